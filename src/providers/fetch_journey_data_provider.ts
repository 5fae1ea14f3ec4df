import {
  type FetchQueryOptions,
  isCancelledError,
  type QueryClient,
  type QueryKey,
  queryOptions,
  useQuery,
} from '@tanstack/react-query';
import { useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import { ModuleState } from '../models/booking/module_state';
import { afterNextPaint } from '../utils/next_paint';
import { authProvider } from './auth_provider';
import { fetchBookingModulesProvider, userIdOf } from './booking_modules_provider';
import { fetchModuleAssignmentProvider } from './fetch_module_assignment_provider';
import { fetchUserSurveysProvider } from './fetch_user_surveys_provider';
import { queryClientProvider, refetchQuery, refreshQuery } from './query_client';
import { QueryRoot } from './query_keys';
import { refreshNotifierProvider } from './refresh_notifier_provider';
import { read, type Store } from './store';

/** The journey as a whole: it chains the refreshes of the modules, surveys and assignment. */
export const journeyDataKey = [QueryRoot.journeyData] as const;

/**
 * Refreshes and waits. When another refresh of the same data cancels this
 * one, the newer fetch is awaited instead: being overtaken is no failure.
 */
async function refreshAndWait<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
  refresh: typeof refreshQuery = refreshQuery,
): Promise<T> {
  try {
    return await refresh(client, options);
  } catch (error) {
    if (!isCancelledError(error)) throw error;
    return client.fetchQuery(options);
  }
}

async function refreshJourney(store: Store): Promise<true> {
  // The journey is drawn from the cache first: sending the reads in the task
  // that mounts it would keep it off the screen for as long.
  await afterNextPaint();
  const client = read(store, queryClientProvider);
  const userId = userIdOf(read(store, authProvider).state);
  const modules = await refreshAndWait(client, fetchBookingModulesProvider(store, userId));
  // The modules' fetch has just started the surveys' own: joined, never sent twice at once.
  await refreshAndWait(client, fetchUserSurveysProvider(store), refetchQuery);
  const active = modules.find((module) => module.state === ModuleState.active);
  if (active !== undefined) await refreshAndWait(client, fetchModuleAssignmentProvider(store, active.id));
  read(store, refreshNotifierProvider).triggerRefresh();
  return true;
}

/**
 * The journey as a whole: the modules, then the pending surveys, then the
 * open challenge's own video, each fetched anew in turn. Its value says only
 * that all of them arrived.
 */
export function fetchJourneyDataProvider(store: Store) {
  return queryOptions({
    queryKey: journeyDataKey,
    queryFn: () => refreshJourney(store),
    gcTime: Number.POSITIVE_INFINITY,
  });
}

export function useFetchJourneyData(): AsyncValue<boolean> {
  const store = useStore();
  return AsyncValue.fromQuery(useQuery(fetchJourneyDataProvider(store), read(store, queryClientProvider)));
}

/**
 * Whether the session's modules and pending surveys are in the cache: a
 * sign-in has just fetched both, so the journey can be drawn while its first
 * refresh runs.
 */
export function journeyInCache(store: Store): boolean {
  const client = read(store, queryClientProvider);
  const session = read(store, authProvider).state;
  if (session.status !== 'data' || session.value === null) return false;
  const cached = (key: QueryKey) => client.getQueryData(key) !== undefined;
  return (
    cached(fetchBookingModulesProvider(store, session.value.id).queryKey) &&
    cached(fetchUserSurveysProvider(store).queryKey)
  );
}
