import { type QueryKey, queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { UserRepository } from '../repositories/user_repository';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { queryClientProvider } from './query_client';
import { userRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export class MissingScopeError extends TypeError {
  override readonly name = 'MissingScopeError';

  constructor() {
    super('No signed-in user or no active booking');
  }
}

export interface BookingScope {
  readonly userId: number | null;
  readonly bookingId: number | null;
  /** The session or the booking, when it failed without a value. */
  readonly failure: Extract<AsyncValue<unknown>, { status: 'error' }> | null;
}

export function readBookingScope(store: Store): BookingScope {
  const user = read(store, authProvider).state;
  const booking = read(store, activeBookingProvider).state;
  return {
    userId: user.status === 'data' ? (user.value?.id ?? null) : null,
    bookingId: booking.status === 'data' ? (booking.value?.id ?? null) : null,
    failure: user.status === 'error' ? user : booking.status === 'error' ? booking : null,
  };
}

export interface BookingScopedQuery<T> {
  readonly key: (userId: number, bookingId: number | null) => QueryKey;
  /** The value without a user or without a booking: nothing is sent for it. */
  readonly empty: T;
  readonly fetch: (
    repository: UserRepository,
    userId: number,
    bookingId: number,
    signal: AbortSignal,
  ) => Promise<T>;
}

/**
 * Data of the signed-in user in the active booking, keyed by both. It is kept
 * only once both are there; a failed session or booking fails it.
 */
export function bookingScopedQueryOptions<T>(store: Store, query: BookingScopedQuery<T>) {
  const { userId, bookingId, failure } = readBookingScope(store);
  const present = userId !== null && bookingId !== null;
  return queryOptions({
    queryKey: query.key(userId ?? 0, bookingId),
    queryFn: ({ signal }): Promise<T> => {
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null) return Promise.resolve(query.empty);
      return query.fetch(read(store, userRepositoryProvider), userId, bookingId, signal);
    },
    gcTime: present && failure === null ? Number.POSITIVE_INFINITY : 0,
  });
}

/** The store, for a view that follows the session and the booking: a change of either is a new key. */
export function useBookingScope(): Store {
  const store = useStore();
  useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  return store;
}

/** Watches the session and the booking: a change of either is a new key. */
export function useBookingScopedQuery<T>(query: BookingScopedQuery<T>): AsyncValue<T> {
  const store = useStore();
  useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  const { failure } = readBookingScope(store);
  const result = useQuery(
    { ...bookingScopedQueryOptions(store, query), enabled: failure === null },
    read(store, queryClientProvider),
  );
  if (failure !== null) return AsyncValue.error(failure.error, failure.stack);
  return AsyncValue.fromQuery(result);
}
