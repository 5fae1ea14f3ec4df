/*
 * Checks the onboarding goals of a booking against a fake backend, first read and then answered.
 * Each case pairs a repository call with the method, path and body expected on the wire and with a
 * check of its outcome. Both cases share one path, because the repository posts the answers to the
 * address it reads the goals from.
 */
import { describe, expect } from 'vitest';
import { ONBOARDING_BOOKING_ID } from '../../fake-backend/seed_accounts.ts';
import { OnboardingAnswer } from '../models/onboarding/onboarding_answer';
import { OnboardingTag } from '../models/onboarding/onboarding_tag';
import { OnboardingPostParameters } from '../models/parameters/onboarding_post_parameters';
import { onboardingRepositoryProvider } from '../providers/repositories';
import { callCase, describeCalls, fakeBackendHarness } from '../test/repository_test_harness';

const harness = fakeBackendHarness('onboarding@zarn.app');
/**
 * Asks the harness for the repository at the time of the call, not while the module loads.
 */
const onboarding = () => harness.repository(onboardingRepositoryProvider);
const userId = 26;
const goalsPath = `/api/v3/users/${userId}/bookings/${ONBOARDING_BOOKING_ID}/onboarding`;

describe('OnboardingRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'getOnboardingGoals',
      call: (signal) => onboarding().getOnboardingGoals(userId, ONBOARDING_BOOKING_ID, signal),
      method: 'GET',
      path: goalsPath,
      check: (goals) => {
        // The order counts here, as `toEqual` compares the arrays position by position.
        expect(goals.map((goal) => goal.tag)).toEqual(['communication', 'curiosity', 'resilience']);
        expect(goals[0]).toBeInstanceOf(OnboardingTag);
        expect(Object.isFrozen(goals)).toBe(true);
      },
      // The goals are read from "tags" alone.
      malformed: { data: [] },
    }),
    callCase({
      name: 'completeOnboarding',
      // Tag 2 is passed before tag 1, and the expected body lists them the same way: the answers
      // must keep the given order, with `tagId` sent as `tag_id`.
      call: (signal) =>
        onboarding().completeOnboarding(
          new OnboardingPostParameters({
            answers: [
              new OnboardingAnswer({ tagId: 2, score: 10, relevance: 1 }),
              new OnboardingAnswer({ tagId: 1, score: 5, relevance: 2 }),
            ],
          }),
          userId,
          ONBOARDING_BOOKING_ID,
          signal,
        ),
      method: 'POST',
      path: goalsPath,
      body: {
        answers: [
          { tag_id: 2, score: 10, relevance: 1 },
          { tag_id: 1, score: 5, relevance: 2 },
        ],
      },
      check: (result) => {
        expect(result).toBeUndefined();
        // The repository resolves to nothing, so the effect of the post can only be seen in the
        // backend's own state.
        const booking = harness.backend.state.seed.bookings.find(
          (entry) => entry.id === ONBOARDING_BOOKING_ID,
        );
        // A booking that is not found gives undefined here, which fails the check too.
        expect(booking?.is_onboarding_completed).toBe(true);
      },
    }),
  ]);
});
