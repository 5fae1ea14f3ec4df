/*
 * Checks the reactions on a video feed item against a fake backend, and the lifetime of the
 * notifiers that hold them. Each test starts from a fresh signed-in store, fetches an item of the
 * seeded feed and takes its notifier from videoFeedItemProvider. The first group follows state,
 * feed and toast through accepted and refused calls; the second checks when two callers share a
 * notifier and when it is dropped. The helpers read the shared store variable, so a test that
 * replaces it redirects them too.
 */
import { renderHook } from '@testing-library/react';
import { Provider, useStore } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BOOKING_ID } from '../../fake-backend/seed';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import type { VideoFeedItem } from '../models/booking/video_feed_item';
import { User } from '../models/user/user';
import { StateNotifier } from '../states/state_notifier';
import { toastQueueProvider } from '../states/toast_queue';
import { bookingJson } from '../test/fixtures/booking_module_survey';
import { userJson } from '../test/fixtures/user_token';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { reportError } from '../utils/crash_reporter';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { fetchModuleVideoFeedProvider } from './fetch_module_video_feed_provider';
import { queryClientProvider } from './query_client';
import { createAppStore, read, type Store } from './store';
import { accessTokenProvider } from './token_provider';
import { useVideoFeedItem, videoFeedItemProvider, watchVideoFeedItem } from './video_feed_item_provider';

class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const harness = fakeBackendHarness();
// The seeded challenge with a peer video (9002) that carries someone else's reaction 9502.
const MODULE_ID = 501;
/**
 * Stands in for the calling view; a failed call shows its toast only while this flag is true.
 */
const mounted = { mounted: true };

let store: Store;

/**
 * Overrides user and booking with fixed states while the token is the harness's real one, so
 * requests reach the fake backend. A null user still leaves the token set.
 */
function signedIn(user: User | null): Store {
  const session = createAppStore();
  session.set(accessTokenProvider, harness.token);
  const booking = Booking.fromJson({ ...bookingJson, id: DEMO_BOOKING_ID });
  authProvider.override(session, new FakeState(session, AsyncValue.data(user)) as never);
  activeBookingProvider.override(session, new FakeState(session, AsyncValue.data(booking)) as never);
  return session;
}

/**
 * Goes through the query client, so a test can also call it after a change to see what the feed
 * now holds.
 */
async function feedItem(id = 9002): Promise<VideoFeedItem> {
  const feed = await read(store, queryClientProvider).fetchQuery(
    fetchModuleVideoFeedProvider(store, MODULE_ID),
  );
  const item = feed.find((candidate) => candidate.id === id);
  if (item === undefined) throw new Error(`no feed item ${id}`);
  return item;
}

function shownToast(): string | null {
  return read(store, toastQueueProvider).state.shown?.content.message ?? null;
}

/**
 * An error state holds no item, so this gives null for it.
 */
const itemOf = (value: AsyncValue<VideoFeedItem>) => AsyncValue.valueOrNull(value);

beforeEach(() => {
  // The toast texts expected below are the English ones.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  // Drops calls recorded by earlier tests, which the check that nothing was reported would
  // otherwise count.
  vi.mocked(reportError).mockClear();
  store = signedIn(User.fromJson({ ...userJson, id: harness.userId }));
});

describe('VideoFeedItemState', () => {
  it('appends the reaction the backend returns, then removes it by id', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    expect(notifier.state).toEqual(AsyncValue.data(item));

    await notifier.addReaction(item.id, mounted, '🎉', MODULE_ID);
    const added = itemOf(notifier.state)?.reactions ?? [];
    expect(added).toHaveLength(item.reactions.length + 1);
    expect(added.at(-1)).toMatchObject({ userId: harness.userId, assignmentId: item.id, reaction: '🎉' });
    // With the old reactions put back, the item equals the original, so nothing but the reactions
    // changed.
    expect(itemOf(notifier.state)?.copyWith({ reactions: item.reactions }).equals(item)).toBe(true);
    // The feed must agree with the notifier, or a view built from the feed would show other
    // reactions.
    expect((await feedItem()).reactions).toEqual(added);

    // The id is the one the backend gave the new reaction; the -1 only satisfies the type, as the
    // checks above have found the reaction.
    await notifier.removeReaction(item.id, mounted, MODULE_ID, added.at(-1)?.id ?? -1);
    expect(itemOf(notifier.state)?.reactions).toEqual(item.reactions);
    expect(shownToast()).toBeNull();
  });

  it('keeps both of two overlapping reactions', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    // Both calls start before either is answered. If each added its reaction to the item as it was
    // at the start, the later answer would wipe out the earlier one.
    await Promise.all([
      notifier.addReaction(item.id, mounted, '🎉', MODULE_ID),
      notifier.addReaction(item.id, mounted, '👏', MODULE_ID),
    ]);
    // Sorted on both sides, because the order in which the answers arrive is open.
    expect(
      itemOf(notifier.state)
        ?.reactions.slice(item.reactions.length)
        .map((reaction) => reaction.reaction)
        .sort(),
    ).toEqual(['👏', '🎉'].sort());
    expect((await feedItem()).reactions).toHaveLength(item.reactions.length + 2);
  });

  it('a refused call keeps the backend message and shows the status text while mounted', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    // Reaction 9502 belongs to someone else, so the backend refuses. The state turns to error even
    // for an unmounted view; only the toast is left out.
    await notifier.removeReaction(item.id, { mounted: false }, MODULE_ID, 9502);
    expect(notifier.state.status).toBe('error');
    expect(shownToast()).toBeNull();

    await notifier.removeReaction(item.id, mounted, MODULE_ID, 9502);
    // The two texts differ: the state keeps the backend's message, while the toast is worded from
    // the status code.
    expect(notifier.state).toMatchObject({ status: 'error', error: 'This reaction is not yours' });
    expect(shownToast()).toBe('Access denied (403).');
  });

  it('after a refused call the last good item stays, and the next call builds on it', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    await notifier.addReaction(item.id, mounted, '🎉', MODULE_ID);
    const afterAdd = itemOf(notifier.state);
    await notifier.removeReaction(item.id, mounted, MODULE_ID, 9502);
    expect(notifier.state.status).toBe('error');
    // The very same object as after the successful call, although the state itself now holds an
    // error.
    expect(notifier.lastItem).toBe(afterAdd);

    // Had this call started from the item first passed in, the 🎉 added before the refusal would be
    // missing below.
    await notifier.addReaction(item.id, mounted, '👏', MODULE_ID);
    expect(
      itemOf(notifier.state)
        ?.reactions.slice(item.reactions.length)
        .map(({ reaction }) => reaction),
    ).toEqual(['🎉', '👏']);
  });

  it('without a user sends nothing and shows the general error', async () => {
    const item = await feedItem();
    // The item was fetched while signed in; from here on the notifier and the toast belong to a
    // store without a user.
    store = signedIn(null);
    const notifier = videoFeedItemProvider(store, item);
    // Compared as a count, since fetching the item has already caused requests.
    const before = (await harness.control.requests()).length;
    await notifier.addReaction(item.id, mounted, '🎉', MODULE_ID);
    expect(await harness.control.requests()).toHaveLength(before);
    expect(notifier.state).toEqual(AsyncValue.error('An error has occurred', ''));
    expect(shownToast()).toBe('An error occurred.\nPlease try again later (400).');
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('videoFeedItemProvider', () => {
  it('is one notifier per item value and booking repository while watched', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    const stop = watchVideoFeedItem(store, notifier);
    // A copy with no changes is another object of equal value, so the lookup goes by value and not
    // by identity.
    expect(videoFeedItemProvider(store, (await feedItem()).copyWith({}))).toBe(notifier);
    // Other reactions make another value and so another notifier.
    expect(videoFeedItemProvider(store, item.copyWith({ reactions: [] }))).not.toBe(notifier);

    // The added space makes it a different token, so the HTTP client and with it the booking
    // repository are rebuilt.
    store.set(accessTokenProvider, `${harness.token} `);
    const rebuilt = videoFeedItemProvider(store, item);
    expect(rebuilt).not.toBe(notifier);
    // The new notifier starts from the item given.
    expect(rebuilt.state).toEqual(AsyncValue.data(item));
    stop();
  });

  it('drops the notifier when its last watcher goes', async () => {
    const item = await feedItem();
    const notifier = videoFeedItemProvider(store, item);
    const first = watchVideoFeedItem(store, notifier);
    const second = watchVideoFeedItem(store, notifier);
    first();
    // One watcher is left, so the notifier stays.
    expect(videoFeedItemProvider(store, item)).toBe(notifier);
    second();
    // With no watcher left, the same item gets a new notifier.
    expect(videoFeedItemProvider(store, item)).not.toBe(notifier);
  });

  it('serves the views of one item one notifier until the last is unmounted', async () => {
    const item = await feedItem();
    // Puts the test's store in the context, where useStore finds it.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    // Takes the state and the notifier in one render, so they can be compared for the same item.
    const watch = (shown: VideoFeedItem) => ({
      state: useVideoFeedItem(shown),
      notifier: videoFeedItemProvider(useStore(), shown),
    });
    const button = renderHook(() => watch(item), { wrapper });
    // An equal copy, as when two parts of a page hold the item separately.
    const chips = renderHook(() => watch(item.copyWith({})), { wrapper });
    const { notifier } = button.result.current;
    expect(chips.result.current.notifier).toBe(notifier);
    expect(button.result.current.state).toEqual(AsyncValue.data(item));

    button.unmount();
    // The second view still watches, so unmounting the first changes nothing for it.
    expect(videoFeedItemProvider(store, item)).toBe(notifier);
    chips.unmount();
    expect(videoFeedItemProvider(store, item)).not.toBe(notifier);
  });
});
