import { queryOptions } from '@tanstack/react-query';
import type { OnboardingTag } from '../models/onboarding/onboarding_tag';
import { readBookingScope } from './booking_scoped_query';
import { QueryRoot } from './query_keys';
import { onboardingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const onboardingGoalsKey = (userId: number, bookingId: number) =>
  [QueryRoot.onboardingGoals, userId, bookingId] as const;

export interface OnboardingScope {
  /** Null without a signed-in user: then nothing can be fetched. */
  readonly userId: number | null;
  /** 0 without an active booking. */
  readonly bookingId: number;
}

export function onboardingScope(store: Store): OnboardingScope {
  const { userId, bookingId } = readBookingScope(store);
  return { userId, bookingId: bookingId ?? 0 };
}

export function signedInUserOf({ userId }: OnboardingScope): number {
  if (userId === null) throw new Error('No user is signed in');
  return userId;
}

/** The goals of the onboarding in the order of the reply, kept for the run. */
export function fetchOnboardingGoalsProvider(store: Store) {
  const scope = onboardingScope(store);
  return queryOptions({
    queryKey: onboardingGoalsKey(scope.userId ?? 0, scope.bookingId),
    queryFn: ({ signal }): Promise<readonly OnboardingTag[]> =>
      read(store, onboardingRepositoryProvider).getOnboardingGoals(
        signedInUserOf(scope),
        scope.bookingId,
        signal,
      ),
    gcTime: Number.POSITIVE_INFINITY,
  });
}
