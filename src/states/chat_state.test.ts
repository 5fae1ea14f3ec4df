/*
 * Runs the chat state against a fake backend and checks both the published states and the exact
 * requests, in order. `signedIn` builds a store with a fixed user and token, the provider then
 * creates and loads the notifier, and `loaded` waits for its data. The request log shows what was
 * sent, so tests that care about one phase clear it first. The socket tests build the notifier
 * directly and stub the sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../models/async_value';
import type { ChatData } from '../models/chat/chat_data';
import { User } from '../models/user/user';
import { authProvider } from '../providers/auth_provider';
import { chatMessagesProvider, watchChatMessages } from '../providers/chat_messages_provider';
import { queryClientProvider } from '../providers/query_client';
import { chatChannelsKey } from '../providers/query_keys';
import { chatRepositoryProvider } from '../providers/repositories';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { ChatSocket } from '../repositories/chat_socket';
import { userJson } from '../test/fixtures/user_token';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { reportError } from '../utils/crash_reporter';
import { ChatState } from './chat_state';
import { StateNotifier } from './state_notifier';

/**
 * Gives the base class a concrete form that holds whatever state it is constructed with and loads
 * nothing.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const harness = fakeBackendHarness();
const CHANNEL_ID = 1201;

let store: Store;

function signedIn(token: string | null): Store {
  const session = createAppStore();
  session.set(accessTokenProvider, token);
  const user = User.fromJson({ ...userJson, id: harness.userId });
  // The code under test reads the user from this notifier's `state`, so a fixed data value is
  // enough; the cast is needed because `FakeState` is not the provider's own notifier type.
  authProvider.override(session, new FakeState(session, AsyncValue.data(user)) as never);
  return session;
}

/**
 * A function, so that the harness's user id is read when a test runs and not while the module
 * loads.
 */
const channelPath = () => `/api/v3/users/${harness.userId}/channels/${CHANNEL_ID}`;

async function sent(): Promise<string[]> {
  const requests = await harness.control.requests();
  return requests.map((request) => `${request.method} ${request.path}`);
}

/**
 * Polls, because the provider starts the load without handing out its promise. An error state
 * makes this time out, since only `data` passes.
 */
async function loaded(notifier: { state: AsyncValue<ChatData> }): Promise<ChatData> {
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  return AsyncValue.valueOrNull(notifier.state) as ChatData;
}

beforeEach(() => {
  vi.mocked(reportError).mockClear();
  store = signedIn(harness.token);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChatState', () => {
  it('loads the messages oldest first with the channel, then resets the unread counter', async () => {
    const notifier = chatMessagesProvider(store, CHANNEL_ID);
    expect(notifier.state.status).toBe('loading');

    const data = await loaded(notifier);
    // The backend lists 1303, 1302, 1301.
    expect(data.messages.map((message) => message.id)).toEqual([1301, 1302, 1303]);
    expect(data.channel.id).toBe(CHANNEL_ID);
    // The exact list also fixes the order: each call is awaited before the next, and the counter
    // is reset last.
    expect(await sent()).toEqual([
      `GET ${channelPath()}/messages`,
      `GET ${channelPath()}`,
      `PATCH ${channelPath()}`,
    ]);
  });

  it('marks the channel list stale so that it shows the new unread count', async () => {
    const queryClient = read(store, queryClientProvider);
    const channelsKey = chatChannelsKey(harness.userId);
    // Invalidation marks only queries already in the cache, so an entry has to exist before the
    // load.
    queryClient.setQueryData(channelsKey, []);

    await loaded(chatMessagesProvider(store, CHANNEL_ID));

    expect(queryClient.getQueryState(channelsKey)?.isInvalidated).toBe(true);
    // Asks the backend itself, so the zero comes from the reset request and not from a cached
    // list.
    const channels = await harness.repository(chatRepositoryProvider).getUserChannels(harness.userId);
    expect(channels.find((channel) => channel.id === CHANNEL_ID)?.unreadMessages).toBe(0);
  });

  it('is one instance per channel while watched, and closing it resets the counter again', async () => {
    const notifier = chatMessagesProvider(store, CHANNEL_ID);
    expect(chatMessagesProvider(store, CHANNEL_ID)).toBe(notifier);
    const releaseFirst = watchChatMessages(store, notifier);
    const releaseSecond = watchChatMessages(store, notifier);
    await loaded(notifier);
    // The load has already sent one PATCH; without clearing, it would be counted together with the
    // one that closing sends.
    await harness.control.clearRequests();

    releaseFirst();
    // One of two watchers is gone, so the instance has to survive until the second release.
    expect(chatMessagesProvider(store, CHANNEL_ID)).toBe(notifier);
    releaseSecond();

    // The release is not awaited, so its request is polled for.
    await vi.waitFor(async () => expect(await sent()).toEqual([`PATCH ${channelPath()}`]));
    // The next visit loads afresh.
    const next = chatMessagesProvider(store, CHANNEL_ID);
    expect(next).not.toBe(notifier);
    expect(next.state.status).toBe('loading');
    await loaded(next);
  });

  it.each([
    ['the messages', 'GET', '/messages', [`GET /messages`]],
    ['the channel', 'GET', '', [`GET /messages`, `GET `]],
    ['the unread reset', 'PATCH', '', [`GET /messages`, `GET `, `PATCH `]],
  ])('ends in an error when %s fail, and skips what follows', async (_name, method, suffix, expected) => {
    // The fault is bound to the method as well as the path, so the PATCH case still lets the GET
    // of the same path succeed.
    await harness.control.fault({ method, path: `${channelPath()}${suffix}`, status: 500, body: {} });
    const queryClient = read(store, queryClientProvider);
    const channelsKey = chatChannelsKey(harness.userId);
    queryClient.setQueryData(channelsKey, []);

    const notifier = chatMessagesProvider(store, CHANNEL_ID);

    await vi.waitFor(() => expect(notifier.state.status).toBe('error'));
    const paths = (await sent()).map((request) => request.replace(channelPath(), ''));
    // Removing the channel path leaves `GET ` with its trailing space for the channel call, which
    // is why the table spells it that way.
    expect(paths).toEqual(expected);
    // Invalidation comes after the reset, so a failure in any of the three calls leaves the cached
    // list untouched.
    expect(queryClient.getQueryState(channelsKey)?.isInvalidated).toBe(false);
  });

  it.each([
    ['the session token', 'token-1', 'token-1'],
    ['no token, which the socket sends as "missing"', null, null],
  ])('sends a message over the socket with %s, leaving the state alone', async (_name, token, expected) => {
    store = signedIn(token);
    // Stubbed on the prototype because the notifier creates a new `ChatSocket` for each message,
    // out of the test's reach.
    const send = vi.spyOn(ChatSocket.prototype, 'sendMessage').mockImplementation(() => {});
    // The constructor does not call `init`, so no load can change the state between the two reads.
    const notifier = new ChatState(store, CHANNEL_ID);
    const before = notifier.state;

    notifier.sendMessage('Hello');

    expect(send).toHaveBeenCalledWith('Hello', CHANNEL_ID, expected);
    expect(notifier.state).toBe(before);
  });
});
