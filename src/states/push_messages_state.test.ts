/*
 * Checks which page a tapped push message opens and how the shell's push set-up sends device
 * tokens and handles taps. The mapping from message data and current location to an action is
 * tested as a pure function. The set-up tests then feed tokens and messages into a
 * `WebPushMessaging` and read the outcome from recorded navigator moves and from a spied
 * repository call. Permission and the message that started the app are set before
 * `initFirebaseMessaging`. The handlers are not awaited, so a test must settle or poll before it
 * looks at the results.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { User } from '../models/user/user';
import type { Platform } from '../platform/platform';
import { pushMessage, WebPushMessaging } from '../platform/push_messaging';
import { authProvider } from '../providers/auth_provider';
import { connectChatSocket } from '../providers/chat_socket_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { UserRepository } from '../repositories/user_repository';
import { userJson } from '../test/fixtures/user_token';
import { type Navigator, navigatorProvider } from './navigator';
import { pushActionOf, pushMessagesProvider } from './push_messages_state';
import { StateNotifier } from './state_notifier';

// Vitest hoists this call above the imports, so the code under test receives the mock and no
// socket is opened.
vi.mock('../providers/chat_socket_provider', () => ({ connectChatSocket: vi.fn() }));

/**
 * Exposes the protected way of changing state, so a test can sign the user out in the middle of a
 * run.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {
  set(next: T): void {
    this.state = AsyncValue.data(next);
  }
}

const user = User.fromJson(userJson);

describe('what a tapped push message opens', () => {
  // An open channel blocks a chat message even for another channel, while the bare `/chat` list
  // does not. Ids end up in a path, so `12/../../login`, ` 12` and `5?isReview=0#` give no action.
  // The type is matched as text: `61.0` and `0x3D` both equal 61 as numbers and still open
  // nothing. A message whose target is already on top gives null, and the query counts:
  // `/journey/5` is not yet its review page.
  it.each([
    [{ notif_type: '61', channel_id: '12' }, '/journey', { kind: 'chat', location: '/chat/12' }],
    [{ notif_type: '61', channel_id: '12' }, '/chat/7', null],
    [{ notif_type: '61', channel_id: '12' }, '/chat', { kind: 'chat', location: '/chat/12' }],
    [{ notif_type: '61', channel_id: '12/../../login' }, '/journey', null],
    [{ notif_type: '61', channel_id: ' 12' }, '/journey', null],
    [{ notif_type: '61' }, '/journey', null],
    [{ notif_type: '65' }, '/journey', { kind: 'go', location: '/profile?tab=2' }],
    [{ notif_type: '65' }, '/profile?tab=2', null],
    [{ notif_type: '71' }, '/events', { kind: 'go', location: '/journey' }],
    [{ notif_type: '71' }, '/journey', null],
    [
      { notif_type: '72', module_id: '5' },
      '/chat',
      { kind: 'overJourney', location: '/journey/5?isReview=1' },
    ],
    [
      { notif_type: '74', module_id: '5' },
      '/journey/5',
      { kind: 'overJourney', location: '/journey/5?isReview=1' },
    ],
    [{ notif_type: '74', module_id: '5' }, '/journey/5?isReview=1', null],
    [{ notif_type: '72', module_id: '5?isReview=0#' }, '/journey', null],
    [{ notif_type: '73' }, '/journey', { kind: 'go', location: '/events' }],
    [{ notif_type: '73' }, '/events', null],
    [{ notif_type: '75' }, '/profile?tab=2', { kind: 'go', location: '/profile?tab=1' }],
    [{ notif_type: '75' }, '/profile?tab=1', null],
    [{ notif_type: '99' }, '/journey', null],
    [{ notif_type: '61.0', channel_id: '12' }, '/journey', null],
    [{ notif_type: '0x3D', channel_id: '12' }, '/journey', null],
    [{}, '/journey', null],
  ])('%j at %s: %j', (data, current, action) => {
    expect(pushActionOf(data, current)).toEqual(action);
  });

  // `pushMessage` turns the number 73 into text before `pushActionOf` sees it, which is why the
  // table above holds only strings.
  it('reads a number as its text', () => {
    expect(pushActionOf(pushMessage({ notif_type: 73 }).data, '/journey')).toEqual({
      kind: 'go',
      location: '/events',
    });
  });
});

interface Harness {
  readonly store: Store;
  readonly push: WebPushMessaging;
  readonly auth: FakeState<User | null>;
  /**
   * `location` can be written, so a test can move the user to another page without recording a
   * move.
   */
  readonly navigator: { location: string; readonly moves: string[] };
  readonly sentTokens: () => string[];
}

function harness(): Harness {
  const store = createAppStore();
  const push = new WebPushMessaging();
  // Only `push` exists on this platform; code under test that reads another member gets undefined.
  platformProvider.override(store, { push } as unknown as Platform);
  const auth = new FakeState<User | null>(store, AsyncValue.data(user));
  authProvider.override(store, auth as never);
  store.set(accessTokenProvider, 'access');
  // Spying on the prototype catches whichever repository instance the code creates, and no request
  // is sent.
  const save = vi.spyOn(UserRepository.prototype, 'saveFirebaseToken').mockResolvedValue({} as never);
  // Besides recording the move, `go` and `push` update the location, because what a later message
  // opens depends on the page then on top.
  const navigator = {
    location: '/journey',
    moves: [] as string[],
    topLocation: () => navigator.location,
    go: async (location: string) => {
      navigator.moves.push(`go ${location}`);
      navigator.location = location;
    },
    push: async (location: string) => {
      navigator.moves.push(`push ${location}`);
      navigator.location = location;
    },
  };
  navigatorProvider.override(store, navigator as unknown as Navigator);
  return {
    store,
    push,
    auth,
    navigator,
    // Puts the user before the token, so an entry shows for whom the token was saved.
    sentTokens: () => save.mock.calls.map(([token, userId]) => `${userId}:${token}`),
  };
}

/** Lets the unawaited handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the push set-up of the shell', () => {
  beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
  // `harness` spies on the repository again in each test, so the earlier spy is taken off first.
  // The socket mock is shared by the whole file, and its calls must be cleared for the counts
  // below to start at zero.
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.mocked(connectChatSocket).mockClear();
  });

  it('with the permission sends the token and opens the message that started the app', async () => {
    const { store, push, navigator, sentTokens } = harness();
    // Permission, token and first message are set before the set-up call, which picks up all
    // three.
    push.setPermission(true);
    push.emitToken('device-1');
    push.opened.setInitial(pushMessage({ notif_type: '73' }));

    await read(store, pushMessagesProvider).initFirebaseMessaging();
    await settle();

    expect(sentTokens()).toEqual([`${user.id}:device-1`]);
    expect(navigator.moves).toEqual(['go /events']);
  });

  // Three set-ups stand for three shells on one store: the token is sent three times, but the
  // first message moves the navigator once.
  it('handles each later tap once, however many shells were built, and the first message only once', async () => {
    const { store, push, navigator, sentTokens } = harness();
    push.setPermission(true);
    push.emitToken('device-1');
    push.opened.setInitial(pushMessage({ notif_type: '73' }));
    const state = read(store, pushMessagesProvider);
    await state.initFirebaseMessaging();
    await state.initFirebaseMessaging();
    await state.initFirebaseMessaging();
    await settle();
    expect(navigator.moves).toEqual(['go /events']);
    // Every shell sends the token again; the refresh is listened to once.
    expect(sentTokens()).toHaveLength(3);

    // The first message left the user on `/events`, so the review page first needs `/journey`
    // beneath it: one tap gives a `go` and then a `push`.
    push.opened.deliver(pushMessage({ notif_type: '72', module_id: '5' }));
    push.emitToken('device-2');
    await settle();

    expect(navigator.moves).toEqual(['go /events', 'go /journey', 'push /journey/5?isReview=1']);
    // The first three sends belong to the three set-ups; a single entry after them proves that one
    // refresh listener is active.
    expect(sentTokens().slice(3)).toEqual([`${user.id}:device-2`]);
  });

  it('without the permission sends no token and opens nothing, but sends a refreshed token', async () => {
    const { store, push, navigator, sentTokens } = harness();
    // `setPermission` is not called, so the token known at this point is held back and both the
    // first and the later message are ignored. The refresh listener is added regardless, which the
    // second token shows.
    push.emitToken('device-1');
    push.opened.setInitial(pushMessage({ notif_type: '73' }));

    await read(store, pushMessagesProvider).initFirebaseMessaging();
    push.opened.deliver(pushMessage({ notif_type: '71' }));
    await settle();
    expect(sentTokens()).toEqual([]);
    expect(navigator.moves).toEqual([]);

    push.emitToken('device-2');
    await settle();
    expect(sentTokens()).toEqual([`${user.id}:device-2`]);
  });

  it('sends nothing signed out', async () => {
    const { store, push, auth, sentTokens } = harness();
    await read(store, pushMessagesProvider).initFirebaseMessaging();
    // Signing out after the set-up leaves the refresh listener in place, so the session has to be
    // looked at when the token arrives, not when the listener is added.
    auth.set(null);
    push.emitToken('device-2');
    await settle();
    expect(sentTokens()).toEqual([]);
  });

  it('a chat message connects the chat socket and shows the channel over the page; signed out it is dropped', async () => {
    const { store, push, auth, navigator } = harness();
    push.setPermission(true);
    await read(store, pushMessagesProvider).initFirebaseMessaging();

    // Type and channel are numbers here, so the conversion to text is covered on the whole path
    // from tap to page.
    push.opened.deliver(pushMessage({ notif_type: 61, channel_id: 12 }));
    await vi.waitFor(() => expect(navigator.moves).toEqual(['push /chat/12']));
    expect(connectChatSocket).toHaveBeenCalledTimes(1);

    // Channel 13 arrives while `/chat/12` is on top, where a chat message leads to no action.
    push.opened.deliver(pushMessage({ notif_type: '61', channel_id: '13' }));
    // Back on `/journey` an open chat can no longer be the reason for dropping channel 14, which
    // leaves the sign-out as the cause.
    navigator.location = '/journey';
    auth.set(null);
    push.opened.deliver(pushMessage({ notif_type: '61', channel_id: '14' }));
    await settle();
    expect(navigator.moves).toEqual(['push /chat/12']);
    // The count stays at one, so a dropped message does not connect the socket either.
    expect(connectChatSocket).toHaveBeenCalledTimes(1);
  });
});
