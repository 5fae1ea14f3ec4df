/*
 * Loads the policies and the onboarding goals as one OnboardingData, and lets a view follow it.
 * Both the query key and the hook's signed-in check come from onboardingScope, so they agree on
 * whose data is meant. The two inner fetches run through the shared client, which keeps each
 * result under its own key besides the combined one.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import { OnboardingData } from '../models/onboarding/onboarding_data';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { fetchOnboardingGoalsProvider, onboardingScope } from './fetch_onboarding_goals_provider';
import { fetchPoliciesProvider } from './fetch_policies_provider';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { read, type Store } from './store';

export const onboardingDataKey = (userId: number, bookingId: number) =>
  [QueryRoot.onboardingData, userId, bookingId] as const;

/** The terms, then the goals: one request after the other, in this order. */
export function onboardingDataProvider(store: Store) {
  const { userId, bookingId } = onboardingScope(store);
  return queryOptions({
    queryKey: onboardingDataKey(userId ?? 0, bookingId),
    queryFn: async (): Promise<OnboardingData> => {
      const client = read(store, queryClientProvider);
      // A rejection here ends the function: the goals are then not requested and the combined
      // query fails.
      const policies = await client.fetchQuery(fetchPoliciesProvider(store));
      const tags = await client.fetchQuery(fetchOnboardingGoalsProvider(store));
      return new OnboardingData({ policies, tags });
    },
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** Follows the session and the booking; nothing is fetched while no one is signed in. */
export function useOnboardingData(): AsyncValue<OnboardingData> {
  const store = useStore();
  // The values are ignored; subscribing re-renders the view on a change, so that the plain
  // onboardingScope call below runs again.
  useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  const signedIn = onboardingScope(store).userId !== null;
  const result = useQuery(
    { ...onboardingDataProvider(store), enabled: signedIn },
    read(store, queryClientProvider),
  );
  // Signed out, the disabled query is ignored and the view sees loading.
  return signedIn ? AsyncValue.fromQuery(result) : AsyncValue.loading();
}
