/*
 * Describes the buddy team as a booking-scoped query and passes the one description to both the
 * options builder and the hook, so they share key and fallback.
 */
import type { AsyncValue } from '../models/async_value';
import type { BuddyData } from '../models/user/buddy_data';
import {
  type BookingScopedQuery,
  bookingScopedQueryOptions,
  useBookingScopedQuery,
} from './booking_scoped_query';
import { QueryRoot } from './query_keys';
import type { Store } from './store';

export const userBuddyKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userBuddy, userId, bookingId] as const;

/**
 * Null is a valid result here: consumers must handle data that is null, separately from an
 * `AsyncValue` still loading.
 */
const userBuddy: BookingScopedQuery<BuddyData | null> = {
  key: userBuddyKey,
  empty: null,
  fetch: (repository, userId, bookingId, signal) => repository.getUserBuddy(userId, bookingId, signal),
};

/** The participant's buddy team in the active booking; none without a user or booking. */
export function fetchUserBuddyProvider(store: Store) {
  return bookingScopedQueryOptions(store, userBuddy);
}

export function useFetchUserBuddy(): AsyncValue<BuddyData | null> {
  return useBookingScopedQuery(userBuddy);
}
