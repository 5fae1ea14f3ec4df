/*
 * Runs the same tests over the statistic, buddy and badges providers, whose data depends on both
 * the user and the booking. session() puts a settable state for each of the two into a new store,
 * and a spy on the repository's prototype answers in place of a request and records the calls.
 * Some tests run the query options directly through the query client; others render the hook under
 * the same store, to see how it follows a change.
 */
import type { FetchQueryOptions } from '@tanstack/react-query';
import { cleanup, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import { BuddyData } from '../models/user/buddy_data';
import { Statistic } from '../models/user/statistic';
import { User } from '../models/user/user';
import { ZarnBadge } from '../models/user/zarn_badge';
import { UserRepository } from '../repositories/user_repository';
import { StateNotifier } from '../states/state_notifier';
import { bookingJson } from '../test/fixtures/booking_module_survey';
import { userJson } from '../test/fixtures/user_token';
import { buddyDataJson, statisticJson, zarnBadgeJson } from '../test/fixtures/video_profile_chat_feedback';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { fetchUserBadgesProvider, useFetchUserBadges } from './fetch_user_badges_provider';
import { fetchUserBuddyProvider, useFetchUserBuddy } from './fetch_user_buddy_provider';
import { fetchUserStatisticProvider, useFetchUserStatistic } from './fetch_user_statistic_provider';
import { queryClientProvider } from './query_client';
import { createAppStore, read, type Store } from './store';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets a test set a session or a booking directly, with no sign-in or loading behind it.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {
  set(value: AsyncValue<T>): void {
    this.state = value;
  }
}

const user = User.fromJson(userJson);
const booking = Booking.fromJson(bookingJson);
/**
 * Differs from the first booking in its id alone, so that only the booking's part of the key
 * changes.
 */
const otherBooking = Booking.fromJson({ ...bookingJson, id: bookingJson.id + 1 });

function session(signedIn: User | null, active: Booking | null) {
  const store = createAppStore();
  const auth = new FakeState<User | null>(store, AsyncValue.data(signedIn));
  const activeBooking = new FakeState<Booking | null>(store, AsyncValue.data(active));
  // The casts are needed because the fakes have only what StateNotifier gives them, which is
  // enough for code that reads `state` or watches `atom`.
  authProvider.override(store, auth as never);
  activeBookingProvider.override(store, activeBooking as never);
  return { store, auth, activeBooking };
}

/**
 * `method` is the repository method to spy on, and `as const` keeps it a literal name that spyOn
 * accepts. `empty` is what a missing user or booking yields: null for a single object, an empty
 * list for the badges.
 */
const cases = [
  {
    name: 'statistic',
    options: fetchUserStatisticProvider,
    hook: useFetchUserStatistic,
    method: 'getUserStatistic',
    reply: Statistic.fromJson(statisticJson),
    empty: null,
  },
  {
    name: 'buddy',
    options: fetchUserBuddyProvider,
    hook: useFetchUserBuddy,
    method: 'getUserBuddy',
    reply: BuddyData.fromJson(buddyDataJson),
    empty: null,
  },
  {
    name: 'badges',
    options: fetchUserBadgesProvider,
    hook: useFetchUserBadges,
    method: 'getBadges',
    reply: [ZarnBadge.fromJson(zarnBadgeJson)],
    empty: [],
  },
] as const;

/** The three providers' options differ in their value type only. */
function fetchNow(store: Store, options: unknown): Promise<unknown> {
  return read(store, queryClientProvider).fetchQuery(options as FetchQueryOptions);
}

function wrapperOf(store: Store) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

describe.each(cases)('the $name provider', ({ options, hook, method, reply, empty }) => {
  // The spy sits on the prototype, so it also catches a repository that the providers create
  // themselves. It has to be in place before the fetch.
  const spyRepository = () => vi.spyOn(UserRepository.prototype, method).mockResolvedValue(reply as never);

  it.each([
    ['without a user', null, booking],
    ['without a booking', user, null],
  ])('is empty and sends nothing %s', async (_, signedIn, active) => {
    const fetch = spyRepository();
    const { store } = session(signedIn, active);
    expect(await fetchNow(store, options(store))).toEqual(empty);
    // A gcTime of 0 keeps the empty value from staying in the cache once nobody uses it.
    expect(options(store).gcTime).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches with the user and the booking, keyed and kept by both', async () => {
    const fetch = spyRepository();
    const { store } = session(user, booking);
    const query = options(store);
    expect(query.queryKey).toEqual([expect.any(String), user.id, booking.id]);
    expect(query.gcTime).toBe(Number.POSITIVE_INFINITY);
    // toBe shows that the repository's reply is passed on as the same object, not a copy.
    expect(await fetchNow(store, query)).toBe(reply);
    expect(fetch).toHaveBeenCalledWith(user.id, booking.id, expect.any(AbortSignal));
  });

  it('fails with a booking that failed, without a request', async () => {
    const fetch = spyRepository();
    const { store, activeBooking } = session(user, null);
    // The error is a plain string, so the rejection below is compared with that string itself and
    // not with an Error around it.
    activeBooking.set(AsyncValue.error('Bookings could not be loaded', ''));
    await expect(fetchNow(store, options(store))).rejects.toBe('Bookings could not be loaded');
    const { result } = renderHook(() => hook(), { wrapper: wrapperOf(store) });
    // Nothing is awaited after the render, so the hook has to show the failure on its first pass.
    expect(result.current).toMatchObject({ status: 'error', error: 'Bookings could not be loaded' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches anew for a new booking while watched', async () => {
    const fetch = spyRepository();
    const { store, activeBooking } = session(user, booking);
    const { result } = renderHook(() => hook(), { wrapper: wrapperOf(store) });
    // The first booking's reply is awaited before the switch, so its fetch is over when the second
    // one starts.
    await waitFor(() => expect(result.current).toMatchObject({ status: 'data', value: reply }));

    activeBooking.set(AsyncValue.data(otherBooking));
    await waitFor(() =>
      expect(fetch).toHaveBeenLastCalledWith(user.id, otherBooking.id, expect.any(AbortSignal)),
    );
    // One call for each booking: the change led to a single new fetch, with no repeat for the old
    // one.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
