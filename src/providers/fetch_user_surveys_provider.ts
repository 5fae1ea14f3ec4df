import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { SurveyData } from '../models/booking/survey_data';
import { reportError } from '../utils/crash_reporter';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { readBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const userSurveysKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userSurveys, userId, bookingId] as const;

const noSurveys: readonly SurveyData[] = Object.freeze([]);

/** The empty lists that stand for a failed request, with their failure. */
const failures = new WeakMap<readonly SurveyData[], unknown>();

function failedSurveys(error: unknown): readonly SurveyData[] {
  const none: readonly SurveyData[] = Object.freeze([]);
  failures.set(none, error);
  return none;
}

/**
 * Why `surveys` is empty when a failed request emptied it, else null. The
 * journey must not take a failure for "nothing pending": that would unlock it.
 */
export function surveysFailure(surveys: readonly SurveyData[]): { readonly error: unknown } | null {
  return failures.has(surveys) ? { error: failures.get(surveys) } : null;
}

/**
 * The reviews the participant still has to give, in the backend's order.
 * A failed request is reported and gives an empty list that `surveysFailure` recognises.
 * `forUser` names the user while the session is still being set up (a sign-in
 * fetching that user's modules), so the journey finds them at once; 0 is nobody.
 */
export function fetchUserSurveysProvider(store: Store, forUser?: number) {
  const scope = readBookingScope(store);
  const { bookingId, failure } = scope;
  const userId = forUser === undefined ? scope.userId : forUser === 0 ? null : forUser;
  const present = userId !== null && bookingId !== null;
  return queryOptions({
    queryKey: userSurveysKey(userId ?? 0, bookingId),
    queryFn: async ({ signal }): Promise<readonly SurveyData[]> => {
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null) return noSurveys;
      try {
        return await read(store, bookingRepositoryProvider).getUserSurveys(userId, bookingId, signal);
      } catch (error) {
        // A newer refresh cancelled this one: nothing went wrong.
        if (signal.aborted) return noSurveys;
        reportError(error);
        return failedSurveys(error);
      }
    },
    gcTime: present && failure === null ? Number.POSITIVE_INFINITY : 0,
  });
}

export function useFetchUserSurveys(): AsyncValue<readonly SurveyData[]> {
  const store = useStore();
  useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  return AsyncValue.fromQuery(useQuery(fetchUserSurveysProvider(store), read(store, queryClientProvider)));
}
