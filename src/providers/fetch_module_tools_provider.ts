/*
 * Loads the tools of one module for the user and booking found in the store, and offers them to
 * components as an `AsyncValue`. The scope is read once, when the options are built, so the key
 * and the request agree on the same ids.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { MissingScopeError, readBookingScope, useBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const moduleToolsKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleTools, moduleId, userId, bookingId] as const;

/** The tools below a challenge, in the backend's order; the one titled "DESCRIPTION" is its task text. */
export function fetchModuleToolsProvider(store: Store, moduleId: number) {
  const { userId, bookingId, failure } = readBookingScope(store);
  return queryOptions({
    queryKey: moduleToolsKey(moduleId, userId, bookingId),
    queryFn: ({ signal }): Promise<readonly Module[]> => {
      // A failure of the scope comes first, so its own error surfaces instead of a complaint about
      // missing ids.
      if (failure !== null) throw failure.error;
      // Null ids are allowed in the key, so such a query exists but rejects here before any
      // request.
      if (userId === null || bookingId === null) throw new MissingScopeError();
      return read(store, bookingRepositoryProvider).getToolsForModule(userId, bookingId, moduleId, signal);
    },
    gcTime: Number.POSITIVE_INFINITY,
  });
}

export function useFetchModuleTools(moduleId: number): AsyncValue<readonly Module[]> {
  const store = useBookingScope();
  return AsyncValue.fromQuery(
    useQuery(fetchModuleToolsProvider(store, moduleId), read(store, queryClientProvider)),
  );
}
