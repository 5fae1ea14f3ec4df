import { int } from '../core/fields';
import { defineRecord } from '../core/record';

/** One answer of the onboarding self-assessment, as it is sent. */
export class OnboardingAnswer extends defineRecord(
  'OnboardingAnswer',
  {
    /** The id of the goal's `OnboardingTag`. */
    tagId: int('tag_id'),
    score: int('score'),
    /** The goal's place in the participant's ordering, counting from 1. */
    relevance: int('relevance'),
  },
  { json: 'write' },
) {}
