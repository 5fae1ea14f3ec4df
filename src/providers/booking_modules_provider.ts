import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import type { User } from '../models/user/user';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { fetchUserSurveysProvider } from './fetch_user_surveys_provider';
import { queryClientProvider, refetchInBackground } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const bookingModulesKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.bookingModules, userId, bookingId] as const;

/** The id the modules are fetched for: 0 without a user. A failed session without a user fails the reader. */
export function userIdOf(session: AsyncValue<User | null>): number {
  if (session.status === 'error') throw session.error;
  return session.status === 'data' ? (session.value?.id ?? 0) : 0;
}

/** Highest `order` first; equal orders in no particular order. */
function highestOrderFirst(modules: readonly Module[]): readonly Module[] {
  return Object.freeze([...modules].sort((a, b) => b.order - a.order));
}

/**
 * The modules of the active booking for `userId`. The key carries the booking,
 * so a new active booking fetches anew. Without a booking the list is empty,
 * nothing is sent and nothing is kept.
 */
export function fetchBookingModulesProvider(store: Store, userId: number) {
  const activeBooking = read(store, activeBookingProvider).state;
  const bookingId = activeBooking.status === 'data' ? (activeBooking.value?.id ?? null) : null;
  return queryOptions({
    queryKey: bookingModulesKey(userId, bookingId),
    queryFn: async ({ signal }): Promise<readonly Module[]> => {
      // A booking that failed to load fails what depends on it.
      if (activeBooking.status === 'error') throw activeBooking.error;
      if (bookingId === null) return [];
      const modules = await read(store, bookingRepositoryProvider).getModulesForBooking(
        userId,
        bookingId,
        signal,
      );
      // Every module fetch also re-reads the surveys (of the same user, even
      // before the session is set). A read still running is joined: the
      // journey's refresh right after a sign-in would otherwise abort the
      // sign-in's own and send the same request again. It starts a task later,
      // so that whatever waits for the modules sends its own request first.
      setTimeout(() => {
        refetchInBackground(read(store, queryClientProvider), fetchUserSurveysProvider(store, userId));
      }, 0);
      return highestOrderFirst(modules);
    },
    gcTime: bookingId === null ? 0 : Number.POSITIVE_INFINITY,
  });
}

/**
 * The modules of the signed-in user (id 0 without one), shaped by `select`.
 * A refetch keeps the last list; a new user or booking starts from loading.
 */
export function useFetchBookingModules<T = readonly Module[]>(
  select?: (modules: readonly Module[]) => T,
): AsyncValue<T> {
  const store = useStore();
  const session = useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  // A failed sign-in is followed by the sign-out at once: meanwhile nobody's modules.
  const userId = session.status === 'error' ? 0 : userIdOf(session);
  return AsyncValue.fromQuery(
    useQuery({ ...fetchBookingModulesProvider(store, userId), select }, read(store, queryClientProvider)),
  );
}
