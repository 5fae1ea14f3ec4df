/*
 * Loads the videos that belong to one module for the user and booking found in the store, and
 * offers them to components as an `AsyncValue`. Key and request take their ids from a single
 * reading of the scope, so data of one booking is not filed under another.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { AsyncValue } from '../models/async_value';
import type { VideoFeedItem } from '../models/booking/video_feed_item';
import { MissingScopeError, readBookingScope, useBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const moduleVideoFeedKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleVideoFeed, moduleId, userId, bookingId] as const;

/** The peers' videos of a module, in the backend's order; dropped once nobody watches it. */
export function fetchModuleVideoFeedProvider(store: Store, moduleId: number) {
  const { userId, bookingId, failure } = readBookingScope(store);
  return queryOptions({
    queryKey: moduleVideoFeedKey(moduleId, userId, bookingId),
    // With a `gcTime` of 0 nothing outlives the last observer, so opening the feed again runs this
    // function anew.
    queryFn: ({ signal }): Promise<readonly VideoFeedItem[]> => {
      // Must precede the null check, which would hide the real cause.
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null) throw new MissingScopeError();
      return read(store, bookingRepositoryProvider).videoFeed(userId, bookingId, moduleId, signal);
    },
    gcTime: 0,
  });
}

export function useFetchModuleVideoFeed(moduleId: number): AsyncValue<readonly VideoFeedItem[]> {
  const store = useBookingScope();
  return AsyncValue.fromQuery(
    useQuery(fetchModuleVideoFeedProvider(store, moduleId), read(store, queryClientProvider)),
  );
}
