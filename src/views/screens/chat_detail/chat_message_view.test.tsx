import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../models/async_value';
import { ChatMessage } from '../../../models/chat/chat_message';
import { ChatUser } from '../../../models/chat/chat_user';
import { User } from '../../../models/user/user';
import type { Platform } from '../../../platform/platform';
import { authProvider } from '../../../providers/auth_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, type Store } from '../../../providers/store';
import { accessTokenProvider } from '../../../providers/token_provider';
import { StateNotifier } from '../../../states/state_notifier';
import { userJson } from '../../../test/fixtures/user_token';
import { fakeBackendHarness } from '../../../test/repository_test_harness';
import { recentEmojisProvider } from '../../common/emoji_picker/recent_emojis';
import { ReportSheetHost } from '../../common/reporting/report_sheet';
import { reportMailLink } from '../../common/reporting/reporting';
import { ChatMessageView } from './chat_message_view';

vi.mock('../../../utils/crash_reporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../utils/crash_reporter')>()),
  reportError: vi.fn(),
}));

class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

// The demo user (17) in the seeded group channel 1201.
const harness = fakeBackendHarness();
const CHANNEL = 1201;
const BEN = 31;
const members = [
  ChatUser.fromJson({ user_id: BEN, username: 'Ben Berger', profile_pic: 'https://cdn.example.org/ben.png' }),
];

let store: Store;
let openExternal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  store = createAppStore();
  store.set(accessTokenProvider, harness.token);
  const user = User.fromJson({ ...userJson, id: harness.userId, profile_pic_url: '' });
  authProvider.override(store, new FakeState(store, AsyncValue.data(user)) as never);
  openExternal = vi.fn(async () => true);
  platformProvider.override(store, { links: { openExternal } } as unknown as Platform);
});

afterEach(cleanup);

/** Message 1301 as the backend has it: ❤️ of the demo user and of Ben, 👍 of Ben. */
function seededMessage(extra: object = {}): ChatMessage {
  return ChatMessage.fromJson({
    id: 1301,
    user_id: 32,
    text: 'Here is my tip for the feedback challenge: start with what went well.',
    created: '2024-03-05T08:07:00',
    username: 'Chiara Conti',
    reactions: [
      { id: 1402, user_id: harness.userId, message_id: 1301, reaction: '❤️' },
      { id: 1403, user_id: BEN, message_id: 1301, reaction: '❤️' },
      { id: 1404, user_id: BEN, message_id: 1301, reaction: '👍' },
    ],
    ...extra,
  });
}

function show(message: ChatMessage, onChanged = vi.fn()) {
  const view = (shown: ChatMessage) => (
    <Provider store={store}>
      <ChatMessageView
        message={shown}
        members={members}
        channelId={CHANNEL}
        title="Q&A"
        onChanged={onChanged}
      />
      <ReportSheetHost />
    </Provider>
  );
  const result = render(view(message));
  return { onChanged, rerender: (next: ChatMessage) => result.rerender(view(next)) };
}

const entry = () => screen.getByRole('article');

/** A right click, which the entry takes as a long press. */
function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element, { button: 2, isPrimary: true });
  fireEvent.contextMenu(element);
}

async function requests(method: string) {
  return harness.control.requests({ method, path: /\/reactions/ });
}

describe('ChatMessageView', () => {
  it.each([
    ['a date that does not parse', { created: 'not a date' }, ''],
    ['an empty text', { text: '' }, '05.03 08:07'],
    ['a huge text', { text: 'word '.repeat(40_000) }, '05.03 08:07'],
  ])('shows a message with %s', (_name, extra, time) => {
    show(seededMessage(extra));
    expect(within(entry()).getByText('Chiara Conti')).toBeTruthy();
    expect(entry().textContent).toContain(`Chiara Conti${time}`);
    expect(within(entry()).getByRole('button', { name: '❤️ 2' })).toBeTruthy();
  });

  it('shows markup in a text as text', () => {
    show(seededMessage({ text: '<img src=x onerror="alert(1)"><b>bold</b> www.zarn.app/<i>' }));
    expect(entry().querySelector('img[src="x"], b, i')).toBeNull();
    expect(entry().textContent).toContain('<img src=x onerror="alert(1)"><b>bold</b>');
    expect(within(entry()).getByRole('link').textContent).toBe('www.zarn.app/');
  });

  it('names the author by the member list when the message has no name, else not at all', () => {
    show(ChatMessage.fromJson({ ...seededMessage().toJson(), user_id: BEN, username: null }));
    expect(within(entry()).getByText('Ben Berger')).toBeTruthy();
    cleanup();
    show(ChatMessage.fromJson({ ...seededMessage().toJson(), user_id: 99, username: null }));
    expect(entry().textContent?.startsWith('05.03 08:07')).toBe(true);
    expect(within(entry()).queryByRole('img')).toBeNull();
  });

  it("tapping the user's own chip removes that reaction, another chip adds one, and the list hears of each", async () => {
    const { onChanged, rerender } = show(seededMessage());

    fireEvent.click(within(entry()).getByRole('button', { name: '❤️ 2' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const removed = onChanged.mock.calls[0]?.[0] as ChatMessage;
    expect(removed.reactions?.map((reaction) => reaction.id)).toEqual([1403, 1404]);
    expect(await requests('DELETE')).toHaveLength(1);
    rerender(removed);
    expect(within(entry()).getByRole('button', { name: '❤️ 1' }).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(within(entry()).getByRole('button', { name: '👍 1' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    const added = onChanged.mock.calls[1]?.[0] as ChatMessage;
    expect(added.reactions?.map((reaction) => reaction.reaction)).toEqual(['❤️', '👍', '👍']);
    expect((await requests('POST')).map((request) => request.body)).toEqual([{ reaction: '👍' }]);
  });

  it('sends nothing for an emoji the user already gave', async () => {
    store.set(recentEmojisProvider, [{ emoji: '❤️', name: 'red heart' }]);
    const { onChanged } = show(seededMessage());

    fireEvent.click(within(entry()).getByRole('button', { name: 'Add reaction' }));
    fireEvent.click(within(screen.getByRole('tabpanel')).getByRole('button', { name: '❤️' }));

    expect(screen.queryByRole('tabpanel')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requests('POST')).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides the chips after a failed change and ignores choices until shown anew', async () => {
    await harness.control.fault({
      method: 'POST',
      path: `/api/v3/users/${harness.userId}/channels/${CHANNEL}/messages/1301/reactions`,
      status: 500,
      body: {},
    });
    store.set(recentEmojisProvider, [{ emoji: '🎉', name: 'party popper' }]);
    show(seededMessage());

    fireEvent.click(within(entry()).getByRole('button', { name: '👍 1' }));
    await waitFor(() => expect(within(entry()).queryByRole('button', { name: '👍 1' })).toBeNull());
    fireEvent.click(within(entry()).getByRole('button', { name: 'Add reaction' }));
    fireEvent.click(within(screen.getByRole('tabpanel')).getByRole('button', { name: '🎉' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requests('POST')).toHaveLength(1);
  });

  it("a long press on another's message prepares the report and block mails", () => {
    show(seededMessage());
    longPress(entry());
    fireEvent.click(screen.getByRole('button', { name: 'Report Message' }));
    expect(openExternal).toHaveBeenLastCalledWith(
      reportMailLink(
        'Nachricht "Here is my tip for the feedback challenge: start with what went well." in "Q&A" von "Chiara Conti" melden',
      ),
    );

    longPress(entry());
    fireEvent.click(screen.getByRole('button', { name: 'Block User' }));
    expect(openExternal).toHaveBeenLastCalledWith(reportMailLink('User Chiara Conti blockieren'));
  });

  it('a long press on a chip lists who reacted, in order, and is no long press on the entry', () => {
    show(seededMessage());
    longPress(within(entry()).getByRole('button', { name: '👍 1' }));
    const sheet = screen.getByRole('dialog', { name: 'Reactions' });
    // The user is no member of this list: no name.
    expect(sheet.textContent).toBe('❤️Ben Berger❤️Ben Berger👍');
    expect(screen.queryByRole('button', { name: 'Report Message' })).toBeNull();
  });

  it('a long press on an own message does nothing', () => {
    show(seededMessage({ user_id: harness.userId }));
    act(() => longPress(entry()));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
