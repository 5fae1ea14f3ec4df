import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { OnboardingAnswer } from '../onboarding/onboarding_answer';

/** The completion of the onboarding with the self-assessment. */
export class OnboardingPostParameters extends defineRecord(
  'OnboardingPostParameters',
  { answers: list(() => OnboardingAnswer, 'answers') },
  { json: 'write' },
) {}
