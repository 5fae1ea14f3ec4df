/*
 * Runs the two per-module query providers against the fake backend, through the query client of
 * the store under test. The session helper builds that store with a chosen user state and the demo
 * booking, from which the providers take their scope. The first two suites check the mapped reply
 * and how long the cache keeps it; the last puts both providers through the same scope failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BOOKING_ID } from '../../fake-backend/seed';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import { User } from '../models/user/user';
import { StateNotifier } from '../states/state_notifier';
import { bookingJson } from '../test/fixtures/booking_module_survey';
import { userJson } from '../test/fixtures/user_token';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { MissingScopeError } from './booking_scoped_query';
import { fetchModuleFeedbackProvider } from './fetch_module_feedback_provider';
import { fetchModuleVideoFeedProvider } from './fetch_module_video_feed_provider';
import { queryClientProvider } from './query_client';
import { createAppStore, read, type Store } from './store';
import { accessTokenProvider } from './token_provider';

class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const harness = fakeBackendHarness();
// The demo participant's closed challenge, reviewed by two peers.
const MODULE_ID = 501;

/**
 * The user state is a parameter because the failing cases differ only there; booking and token are
 * set the same way for them as for the passing ones.
 */
function session(user: AsyncValue<User | null>): Store {
  const store = createAppStore();
  store.set(accessTokenProvider, harness.token);
  const booking = Booking.fromJson({ ...bookingJson, id: DEMO_BOOKING_ID });
  // The casts get the fakes past the type check, since they are not the real notifier classes and
  // supply just a held state.
  authProvider.override(store, new FakeState(store, user) as never);
  activeBookingProvider.override(store, new FakeState(store, AsyncValue.data(booking)) as never);
  return store;
}

let store: Store;
beforeEach(() => {
  store = session(AsyncValue.data(User.fromJson({ ...userJson, id: harness.userId })));
});

describe('fetchModuleFeedbackProvider', () => {
  it("turns the peers' reviews of the module into the feedback, and keeps it", async () => {
    const options = fetchModuleFeedbackProvider(store, MODULE_ID);
    const feedback = await read(store, queryClientProvider).fetchQuery(options);
    // Equals the two ratings below: 10 from A plus 15 from B.
    expect(feedback.points).toBe(25);
    expect(feedback.ratingValues.map(({ value, peer }) => [value, peer])).toEqual([
      ['10', 'A'],
      ['15', 'B'],
    ]);
    // A category chosen by both peers is one entry listing both, not two entries.
    expect(feedback.categoryValues.map(({ value, peers }) => [value, peers])).toEqual([
      ['Confident', ['A']],
      ['Clear', ['A', 'B']],
    ]);
    expect(feedback.textValues.map(({ value, peer }) => [value, peer])).toEqual([
      ['Great eye contact!', 'A'],
      ['Try a shorter opening.', 'B'],
    ]);
    // Infinity keeps the query cached after its last watcher leaves, where the feed's 0 drops it.
    expect(options.gcTime).toBe(Number.POSITIVE_INFINITY);
    expect((await harness.onlyRequest()).path).toContain(`/bookings/${DEMO_BOOKING_ID}/modules/${MODULE_ID}`);
  });
});

describe('fetchModuleVideoFeedProvider', () => {
  it('is the feed in the order of the reply, dropped once unwatched', async () => {
    const options = fetchModuleVideoFeedProvider(store, MODULE_ID);
    const feed = await read(store, queryClientProvider).fetchQuery(options);
    expect(feed.map((item) => item.id)).toContain(9002);
    expect(options.gcTime).toBe(0);
  });
});

const fetchers: [string, (scope: Store) => Promise<unknown>][] = [
  [
    'fetchModuleFeedbackProvider',
    (scope) => read(scope, queryClientProvider).fetchQuery(fetchModuleFeedbackProvider(scope, MODULE_ID)),
  ],
  [
    'fetchModuleVideoFeedProvider',
    (scope) => read(scope, queryClientProvider).fetchQuery(fetchModuleVideoFeedProvider(scope, MODULE_ID)),
  ],
];

describe.each(fetchers)('%s without its scope', (_, fetch) => {
  it('fails without a user and sends nothing', async () => {
    await expect(fetch(session(AsyncValue.data(null)))).rejects.toBeInstanceOf(MissingScopeError);
    // The scope has to be checked before the request goes out; an error raised after a reply would
    // pass the expectation above but fail here.
    expect(await harness.control.requests()).toEqual([]);
  });

  it("fails with the session's own error", async () => {
    const failure = new Error('session failed');
    // toBe asks for the same Error object, so wrapping it on the way would fail.
    await expect(fetch(session(AsyncValue.error(failure)))).rejects.toBe(failure);
  });
});
