import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { PageContent } from '../user/page_content';
import { OnboardingTag } from './onboarding_tag';

/** The policies to accept and the goals of the onboarding, built from two replies. */
export class OnboardingData extends defineRecord(
  'OnboardingData',
  {
    policies: list(() => PageContent, 'policies'),
    tags: list(() => OnboardingTag, 'tags'),
  },
  { json: 'write' },
) {}
