/*
 * Runs the chat socket through a wired store, from sign-in and connection to events emitted by the
 * server, and checks the echo atom, the toast queue and the reported errors. Each test makes its
 * own store, while local storage and the `reportError` mock are shared and emptied before each
 * one. Events arrive asynchronously, so the tests wait for the signed-in connection before
 * emitting and poll for the effects.
 */
import { parse } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../models/chat/chat_message';
import { type AppLocale, englishUS, germanDE } from '../models/locale/app_locale';
import { localeStateAtom } from '../models/locale/locale_providers';
import { LocaleState } from '../models/locale/locale_state_record';
import { createPlatform } from '../platform/platform';
import { toastQueueProvider } from '../states/toast_queue';
import { chatSocketHarness, connectPeer } from '../test/chat_socket_test_harness';
import { reportError } from '../utils/crash_reporter';
import { wireStore } from '../wiring';
import { authProvider } from './auth_provider';
import {
  chatLocalMessageProvider,
  chatSocketProvider,
  connectChatSocket,
  sendChatMessage,
} from './chat_socket_provider';
import { platformProvider } from './platform_provider';
import { createAppStore, read, type Store } from './store';

const harness = chatSocketHarness();
const DEMO_ID = 17;
const GROUP_CHANNEL = 1201;
const CARL_EMAIL = 'chat@zarn.app';

beforeEach(() => {
  localStorage.clear();
  vi.mocked(reportError).mockClear();
});

/**
 * The login is awaited because `connectChatSocket` returns silently while the store has no user or
 * no token.
 */
async function signedInStore(): Promise<Store> {
  const store = createAppStore();
  platformProvider.override(store, createPlatform());
  wireStore(store);
  await read(store, authProvider).login('demo@zarn.app', 'demo1234');
  return store;
}

/**
 * `connectChatSocket` does not wait for the connection, so this waits until the server knows the
 * user; a test may emit events to that user right after.
 */
async function connected(): Promise<Store> {
  const store = await signedInStore();
  connectChatSocket(store);
  await harness.chat.signedIn(DEMO_ID);
  return store;
}

/** Every value the echo takes, in order. */
function echoes(store: Store): (ChatMessage | null)[] {
  // The subscription records changes only: the initial null is not in the list, and it has to be
  // set up before the message is sent.
  const values: (ChatMessage | null)[] = [];
  store.sub(chatLocalMessageProvider, () => values.push(read(store, chatLocalMessageProvider)));
  return values;
}

function shownToast(store: Store) {
  return read(store, toastQueueProvider).state.shown?.content ?? null;
}

function reportedMessages(): string[] {
  return vi.mocked(reportError).mock.calls.map(([error]) => (error as Error).message);
}

describe('the local echo', () => {
  it('holds a sent message once the server confirms it, once per id', async () => {
    const store = await connected();
    const values = echoes(store);
    const sentAt = Date.now();
    sendChatMessage(store, '  Hello  ', GROUP_CHANNEL);
    await vi.waitFor(() => expect(values).toHaveLength(1));

    const [echo] = values as [ChatMessage];
    // The text keeps its surrounding spaces, since neither the way out nor the confirmation may
    // trim it.
    expect(echo.toJson()).toEqual({
      id: expect.any(Number),
      user_id: DEMO_ID,
      text: '  Hello  ',
      created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      username: 'Dana Demo',
      reactions: [],
    });
    // The device's local time of arrival, not UTC.
    const created = parse(echo.created, "yyyy-MM-dd'T'HH:mm:ss.SSS", new Date()).getTime();
    // The echo is stamped when the confirmation arrives, with milliseconds kept. Cut to whole
    // seconds, the parsed time could fall before `sentAt`.
    expect(created).toBeGreaterThanOrEqual(sentAt);
    expect(created).toBeLessThanOrEqual(Date.now());

    const ok = (id: number, extra: object) =>
      harness.chat.emit(DEMO_ID, 'chat-send-message-ok', { id, user_id: DEMO_ID, ...extra });
    // This id equals that of the held echo, so it is dropped before the atom is set. The next two
    // ids are new and each replace the echo, which makes three values out of four confirmations.
    await ok(echo.id, { text: 'the same id again', username: 'Someone' });
    await ok(echo.id + 1, { text: 'named', username: 'Dana D.' });
    // Without a username in the payload, the echo takes the signed-in user's full name.
    await ok(echo.id + 2, { text: 'unnamed' });
    await vi.waitFor(() => expect(values).toHaveLength(3));
    expect(values.slice(1).map((message) => [message?.text, message?.username])).toEqual([
      ['named', 'Dana D.'],
      ['unnamed', 'Dana Demo'],
    ]);
  });

  it('reports a confirmation it cannot read and keeps the echo it holds', async () => {
    const store = await connected();
    const values = echoes(store);
    // The payload is a plain object and passes the first check; the text in place of a numeric id
    // is what `ChatMessage.fromJson` refuses. The error is caught before the atom is set, so no
    // value is recorded.
    await harness.chat.emit(DEMO_ID, 'chat-send-message-ok', { id: 'seven', user_id: DEMO_ID, text: 'x' });
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    expect(values).toEqual([]);
  });
});

describe('errors of the chat socket', () => {
  it.each<[string, AppLocale, string]>([
    ['English', englishUS, 'Message could not be sent.\nPlease try again later.'],
    ['German', germanDE, 'Nachricht konnte nicht gesendet werden.\nVersuche es später erneut.'],
  ])('a "chat-error" sends a crash report and shows the error toast in %s', async (_, locale, text) => {
    const store = await connected();
    // Setting the locale after connecting still counts, because the handler looks the texts up
    // when the error arrives.
    store.set(localeStateAtom, new LocaleState({ locale }));
    await harness.chat.emit(DEMO_ID, 'chat-error', { reason: 'flood' });

    // The handler reports first and shows the toast second, so once the toast is there the report
    // can be checked without waiting.
    await vi.waitFor(() => expect(shownToast(store)).toMatchObject({ kind: 'error', message: text }));
    expect(reportedMessages()).toEqual(['CHAT | {"reason":"flood"} | chat-error']);
  });

  it('an "error" from the server sends a crash report and shows nothing', async () => {
    const store = await connected();
    await harness.chat.emit(DEMO_ID, 'error', 'Namespace refused');
    // A string payload becomes the message of a new Error as it is, without the quotes that JSON
    // would add.
    await vi.waitFor(() => expect(reportedMessages()).toEqual(['Namespace refused']));
    expect(shownToast(store)).toBeNull();
  });
});

describe('sign-out', () => {
  it('disconnects the socket and clears the echo; nothing of the old user arrives any more', async () => {
    const store = await connected();
    const received = vi.fn();
    read(store, chatSocketProvider).onChatMessageReceived(received);
    const carl = await connectPeer(harness, CARL_EMAIL);
    const post = async (text: string) => {
      // Waits until the peer's list has grown by one, so that the checks after a post run once the
      // server has handled it.
      const confirmations = carl.received.length + 1;
      carl.socket.emit('chat-send-message', { text, channelId: GROUP_CHANNEL, accessToken: carl.token });
      await vi.waitFor(() => expect(carl.received).toHaveLength(confirmations));
    };
    await post('before');
    await vi.waitFor(() => expect(received).toHaveBeenCalledTimes(1));
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'before', user_id: 22, channel_id: GROUP_CHANNEL }),
    );
    // An echo has to be held before the sign-out, or the null expected afterwards would prove
    // nothing.
    sendChatMessage(store, 'mine', GROUP_CHANNEL);
    await vi.waitFor(() => expect(read(store, chatLocalMessageProvider)).not.toBeNull());

    await read(store, authProvider).logout();
    // No polling here: the auth listener clears the atom as soon as the session becomes null. The
    // server notices the closed connection later, so that check is repeated until only the peer's
    // socket is left.
    expect(read(store, chatLocalMessageProvider)).toBeNull();
    await vi.waitFor(async () => {
      const { open } = await harness.chat.connections();
      expect(open.map((socket) => socket.id)).toEqual([carl.socket.id]);
    });
    await post('after');
    // Signed out, connecting does nothing.
    connectChatSocket(store);
    // With no user in the session the call returns before opening a connection, so the one still
    // open is the peer's.
    expect((await harness.chat.connections()).open).toHaveLength(1);
    expect(received).toHaveBeenCalledTimes(1);
  });
});
