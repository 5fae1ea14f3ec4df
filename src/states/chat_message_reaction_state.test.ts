/*
 * Checks adding and removing reactions on a chat message, and how long its notifier is shared,
 * against the harness's backend. A test fetches a seeded message, gets its notifier from the
 * store, runs a change and compares the resulting state, in some cases also the requests that
 * arrived. The store is built anew for each test with the harness's token and user; one test swaps
 * it for a store without a user to force a failure outside HTTP.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../models/async_value';
import type { ChatMessage } from '../models/chat/chat_message';
import { User } from '../models/user/user';
import { authProvider } from '../providers/auth_provider';
import { chatMessageProvider, watchChatMessage } from '../providers/chat_message_provider';
import { chatRepositoryProvider } from '../providers/repositories';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { userJson } from '../test/fixtures/user_token';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { reportError } from '../utils/crash_reporter';
import { StateNotifier } from './state_notifier';
import { toastQueueProvider } from './toast_queue';

/**
 * Holds a fixed value in place of the real session, which would bring its own requests.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const harness = fakeBackendHarness();
const CHANNEL_ID = 1201;

let store: Store;

/**
 * With null the token is still set but no user is signed in, so a change fails for want of a user
 * and not through an HTTP error.
 */
function signedIn(user: User | null): Store {
  const session = createAppStore();
  session.set(accessTokenProvider, harness.token);
  authProvider.override(session, new FakeState(session, AsyncValue.data(user)) as never);
  return session;
}

/**
 * Fetches through the harness's repository and not the test's store, so it works whatever session
 * the test sets up. An unknown id throws here, before a test can go on with undefined.
 */
async function seededMessage(id: number): Promise<ChatMessage> {
  const messages = await harness
    .repository(chatRepositoryProvider)
    .getChannelMessages(harness.userId, CHANNEL_ID);
  const message = messages.find((candidate) => candidate.id === id);
  if (message === undefined) throw new Error(`no message ${id}`);
  return message;
}

/**
 * Undefined when the state holds no message, which a comparison with a list of ids then catches.
 */
const reactionIds = (value: AsyncValue<ChatMessage>) =>
  AsyncValue.valueOrNull(value)?.reactions?.map((reaction) => reaction.id);

const reactionsPath = (messageId: number) =>
  `/api/v3/users/${harness.userId}/channels/${CHANNEL_ID}/messages/${messageId}/reactions`;

beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  vi.mocked(reportError).mockClear();
  // The user takes the harness's id, since the reaction paths contain it.
  store = signedIn(User.fromJson({ ...userJson, id: harness.userId }));
});

describe('ChatMessageReactionState', () => {
  it('adds to a message without reactions exactly the reaction the backend created', async () => {
    const message = await seededMessage(1303);
    expect(message.reactions).toEqual([]);
    const notifier = chatMessageProvider(store, message);
    expect(notifier.state).toEqual(AsyncValue.data(message));

    await notifier.addReaction(CHANNEL_ID, '🎉', message.id);

    const reactions = AsyncValue.valueOrNull(notifier.state)?.reactions ?? [];
    expect(reactions.map((reaction) => [reaction.reaction, reaction.userId, reaction.messageId])).toEqual([
      ['🎉', harness.userId, message.id],
    ]);
    // The message stays the one it was made for, with new reactions only.
    expect(AsyncValue.valueOrNull(notifier.state)?.text).toBe(message.text);
  });

  it('removes the reaction by id and keeps the others in their order', async () => {
    const message = await seededMessage(1301);
    expect(message.reactions?.map((reaction) => reaction.id)).toEqual([1402, 1403, 1404]);
    const notifier = chatMessageProvider(store, message);

    await notifier.removeReaction(CHANNEL_ID, message.id, 1402);

    expect(reactionIds(notifier.state)).toEqual([1403, 1404]);
    // Only DELETE requests are asked for, so the GET that fetched the message does not count.
    const requests = await harness.control.requests({ method: 'DELETE' });
    expect(requests.map((request) => request.path)).toEqual([`${reactionsPath(message.id)}/1402`]);
  });

  // From 1402, 1403 and 1404 one goes and one comes, which leaves three. Had each change started
  // from the reactions at the time of its call, the later reply would overwrite the earlier one:
  // 1402 would return or the new reaction would be lost.
  it('builds each change on the state current when its reply arrives', async () => {
    const message = await seededMessage(1301);
    const notifier = chatMessageProvider(store, message);

    await Promise.all([
      notifier.removeReaction(CHANNEL_ID, message.id, 1402),
      notifier.addReaction(CHANNEL_ID, '🎉', message.id),
    ]);

    const ids = reactionIds(notifier.state) ?? [];
    expect(ids).toHaveLength(3);
    // The id of the new reaction is given by the backend, so only the two that stay are checked by
    // id.
    expect(ids.slice(0, 2)).toEqual([1403, 1404]);
  });

  it.each([
    ['add', 'POST', 1402, { message: 'Not allowed' }, 'Not allowed'],
    ['remove', 'DELETE', 1402, { error: 'Gone' }, 'Gone'],
    // The HTTP client's own text when the body has none.
    ['add', 'POST', 1402, {}, 'API Error'],
  ])(
    '%s: an HTTP error puts its message into the error, with no toast',
    async (name, method, reactionId, body, expected) => {
      const message = await seededMessage(1301);
      const path =
        method === 'POST' ? reactionsPath(message.id) : `${reactionsPath(message.id)}/${reactionId}`;
      // The fault must match the request: adding posts to the list of reactions, removing names
      // the single reaction in the path.
      await harness.control.fault({ method, path, status: 500, body });
      const notifier = chatMessageProvider(store, message);

      await (name === 'add'
        ? notifier.addReaction(CHANNEL_ID, '🎉', message.id)
        : notifier.removeReaction(CHANNEL_ID, message.id, reactionId));

      // The status check lets the type system reach `error`; in any other state the expression is
      // false and the comparison fails.
      expect(notifier.state.status === 'error' && notifier.state.error).toBe(expected);
      // An error state carries no message, so the reactions cannot be read from it.
      expect(AsyncValue.valueOrNull(notifier.state)).toBeNull();
      expect(read(store, toastQueueProvider).state.shown).toBeNull();
    },
  );

  it('after a failed change, the next builds on the message it was made for', async () => {
    const message = await seededMessage(1301);
    await harness.control.fault({ method: 'POST', path: reactionsPath(message.id), status: 500, once: true });
    const notifier = chatMessageProvider(store, message);
    await notifier.addReaction(CHANNEL_ID, '🎉', message.id);
    expect(notifier.state.status).toBe('error');

    await notifier.removeReaction(CHANNEL_ID, message.id, 1402);

    // The error state had no message left to build on. Both remaining ids can only come from the
    // message the notifier was made with, and the failed reaction has left no trace.
    expect(reactionIds(notifier.state)).toEqual([1403, 1404]);
  });

  it.each([
    ['add', false],
    ['remove', true],
  ])('%s: another failure gives the general error text; reported only by remove', async (name, reported) => {
    const message = await seededMessage(1301);
    // Replaced before the notifier is made, because the notifier belongs to the store it is asked
    // from.
    store = signedIn(null);
    const notifier = chatMessageProvider(store, message);

    await (name === 'add'
      ? notifier.addReaction(CHANNEL_ID, '🎉', message.id)
      : notifier.removeReaction(CHANNEL_ID, message.id, 1402));

    expect(notifier.state).toEqual(AsyncValue.error('An error has occurred', ''));
    expect(vi.mocked(reportError).mock.calls.length).toBe(reported ? 1 : 0);
    expect(read(store, toastQueueProvider).state.shown).toBeNull();
  });
});

describe('chatMessageProvider', () => {
  it('shares one notifier among equal messages while watched, and a new repository makes a new one', async () => {
    const message = await seededMessage(1301);
    const notifier = chatMessageProvider(store, message);
    const release = watchChatMessage(store, notifier);
    // Fetched again and copied, this is another object with equal content, so the notifier is not
    // found by object identity.
    expect(chatMessageProvider(store, (await seededMessage(1301)).copyWith({}))).toBe(notifier);

    // A new token brings a new repository. The old notifier is still watched at this point, yet it
    // is not handed out again.
    store.set(accessTokenProvider, 'another-token');
    expect(chatMessageProvider(store, message)).not.toBe(notifier);
    release();
  });

  // Two views watch the same notifier: the first release leaves it in place for the other, and
  // only the second drops it, so the next request makes a new one.
  it('drops the notifier when the last view lets go', async () => {
    const message = await seededMessage(1301);
    const notifier = chatMessageProvider(store, message);
    const releaseFirst = watchChatMessage(store, notifier);
    const releaseSecond = watchChatMessage(store, notifier);

    releaseFirst();
    expect(chatMessageProvider(store, message)).toBe(notifier);
    releaseSecond();
    expect(chatMessageProvider(store, message)).not.toBe(notifier);
  });
});
