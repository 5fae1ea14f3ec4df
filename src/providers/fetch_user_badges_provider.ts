/*
 * Describes the badges once, as a key, a fallback and a fetch, and hands that description to both
 * the plain query options and the hook, so the two cannot drift apart.
 */
import type { AsyncValue } from '../models/async_value';
import type { ZarnBadge } from '../models/user/zarn_badge';
import {
  type BookingScopedQuery,
  bookingScopedQueryOptions,
  useBookingScopedQuery,
} from './booking_scoped_query';
import { QueryRoot } from './query_keys';
import type { Store } from './store';

export const userBadgesKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userBadges, userId, bookingId] as const;

/**
 * `empty` is frozen because one list is shared by whoever gets the fallback.
 */
const userBadges: BookingScopedQuery<readonly ZarnBadge[]> = {
  key: userBadgesKey,
  empty: Object.freeze([]),
  fetch: (repository, userId, bookingId, signal) => repository.getBadges(userId, bookingId, signal),
};

/** The badges of the active booking; an empty list without a user or booking. */
export function fetchUserBadgesProvider(store: Store) {
  return bookingScopedQueryOptions(store, userBadges);
}

export function useFetchUserBadges(): AsyncValue<readonly ZarnBadge[]> {
  return useBookingScopedQuery(userBadges);
}
