/*
 * Completes the onboarding of the signed-in user. The answers come from the creation state and the
 * goals from the query cache; the first are filtered by the second, posted, and then the session
 * is loaded again.
 */
import type { OnboardingTag } from '../models/onboarding/onboarding_tag';
import { OnboardingPostParameters } from '../models/parameters/onboarding_post_parameters';
import { onboardingCreateProvider } from '../states/onboarding_create_state';
import { authProvider } from './auth_provider';
import {
  fetchOnboardingGoalsProvider,
  onboardingScope,
  signedInUserOf,
} from './fetch_onboarding_goals_provider';
import { queryClientProvider } from './query_client';
import { onboardingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

/**
 * Sends the self-assessment for the active booking, then reloads the session,
 * which now has the onboarding complete. Only answers for the goals shown are sent.
 */
export async function onboardingPostProvider(store: Store): Promise<void> {
  // Taken once before any await, so the user and the booking sent belong together.
  const scope = onboardingScope(store);
  const userId = signedInUserOf(scope);
  if (scope.bookingId === 0) throw new Error('There is no active booking to complete the onboarding for');
  // Reads the cache only and sends no request.
  const goals = read(store, queryClientProvider).getQueryData<readonly OnboardingTag[]>(
    fetchOnboardingGoalsProvider(store).queryKey,
  );
  // With goals 1 and 2 cached, an answer for tag 3 is dropped; with none cached, every answer is
  // sent.
  const shown = goals === undefined ? null : new Set(goals.map((goal) => goal.id));
  const answers = read(store, onboardingCreateProvider).state.filter(
    (answer) => shown === null || shown.has(answer.tagId),
  );
  await read(store, onboardingRepositoryProvider).completeOnboarding(
    new OnboardingPostParameters({ answers }),
    userId,
    scope.bookingId,
  );
  // Reached only after the post succeeded, as a rejection leaves the function earlier.
  await read(store, authProvider).initialize();
}
