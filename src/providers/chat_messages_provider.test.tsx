/*
 * Mounts the conversation hook on a store with a signed-in user and follows it from loading
 * through data to unmount, against the fake backend. The token and the overridden auth state have
 * to be in the store before the first render, because the hook creates the conversation while
 * rendering and its load starts at once.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../models/async_value';
import { User } from '../models/user/user';
import { StateNotifier } from '../states/state_notifier';
import { userJson } from '../test/fixtures/user_token';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { authProvider } from './auth_provider';
import { useChatMessages } from './chat_messages_provider';
import { createAppStore } from './store';
import { accessTokenProvider } from './token_provider';

class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const harness = fakeBackendHarness();

describe('useChatMessages', () => {
  it('loads the conversation while mounted and resets the unread counter when it closes', async () => {
    const store = createAppStore();
    store.set(accessTokenProvider, harness.token);
    const user = User.fromJson({ ...userJson, id: harness.userId });
    authProvider.override(store, new FakeState(store, AsyncValue.data(user)) as never);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const channelPath = `/api/v3/users/${harness.userId}/channels/1201`;

    const { result, unmount } = renderHook(() => ({ state: useChatMessages(1201) }), { wrapper });
    expect(result.current.state.status).toBe('loading');
    await waitFor(() => expect(result.current.state.status).toBe('data'));
    expect(AsyncValue.valueOrNull(result.current.state)?.messages.map((message) => message.id)).toEqual([
      1301, 1302, 1303,
    ]);

    // Unmounting only lowers the watcher count; the disposal runs in a microtask and sends its
    // reset unawaited, so the requests are polled for. The count of two covers the conversation's
    // whole life, not just its closing.
    unmount();
    await waitFor(async () =>
      expect(await harness.control.requests({ method: 'PATCH', path: channelPath })).toHaveLength(2),
    );
  });
});
