import { int, nested, text } from '../core/fields';
import { defineRecord } from '../core/record';
import { OnboardingSurvey } from './onboarding_survey';

/** One goal of the onboarding. */
export class OnboardingTag extends defineRecord('OnboardingTag', {
  /** Sent back as "tag_id". */
  id: int('id'),
  tag: text('tag'),
  /** The name shown in the goal list. */
  displayName: text('display_name'),
  /** The heading of the goal's self-assessment page. */
  heading: text('heading').optional(),
  survey: nested(() => OnboardingSurvey, 'survey'),
}) {}
