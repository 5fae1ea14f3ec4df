import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { OnboardingTag } from '../onboarding/onboarding_tag';

/** The onboarding goals: the one reply whose payload sits under "tags", not "data". */
export class OnboardingTagsResponse extends defineRecord('OnboardingTagsResponse', {
  tags: list(() => OnboardingTag, 'tags'),
}) {}
