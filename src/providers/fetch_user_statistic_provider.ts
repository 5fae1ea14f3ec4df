/*
 * Describes the skill scores as a booking-scoped query; the options builder and the hook both use
 * that one description, so a prefetch and a component meet in the same cache entry.
 */
import type { AsyncValue } from '../models/async_value';
import type { Statistic } from '../models/user/statistic';
import {
  type BookingScopedQuery,
  bookingScopedQueryOptions,
  useBookingScopedQuery,
} from './booking_scoped_query';
import { QueryRoot } from './query_keys';
import type { Store } from './store';

export const userStatisticKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userStatistic, userId, bookingId] as const;

/**
 * `empty` is null rather than a zeroed statistic, so missing scores cannot be mistaken for low
 * ones.
 */
const userStatistic: BookingScopedQuery<Statistic | null> = {
  key: userStatisticKey,
  empty: null,
  fetch: (repository, userId, bookingId, signal) => repository.getUserStatistic(userId, bookingId, signal),
};

/** The participant's skill scores in the active booking; none without a user or booking. */
export function fetchUserStatisticProvider(store: Store) {
  return bookingScopedQueryOptions(store, userStatistic);
}

export function useFetchUserStatistic(): AsyncValue<Statistic | null> {
  return useBookingScopedQuery(userStatistic);
}
