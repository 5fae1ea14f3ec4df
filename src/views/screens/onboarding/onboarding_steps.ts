import type { OnboardingData } from '../../../models/onboarding/onboarding_data';
import type { OnboardingTag } from '../../../models/onboarding/onboarding_tag';
import type { PageContent } from '../../../models/user/page_content';
import { reportError } from '../../../utils/crash_reporter';
import { pageContentHtml } from '../../common/html/page_content_html';

/** One page of the onboarding, before it is a view. */
export type OnboardingStep =
  /** The HTML is null when the page's content cannot be read. */
  | { readonly kind: 'policy'; readonly page: PageContent; readonly html: string | null }
  | { readonly kind: 'avatar' }
  | { readonly kind: 'goals'; readonly goals: readonly OnboardingTag[] }
  | { readonly kind: 'selfAssessment' }
  | { readonly kind: 'survey'; readonly goal: OnboardingTag };

function readableHtml(page: PageContent): string | null {
  try {
    return pageContentHtml(page);
  } catch (error) {
    reportError(error);
    return null;
  }
}

/**
 * The terms, the picture, the goals, the introduction, then one
 * self-assessment per goal in the goals' order; a goal without a question
 * has nothing to assess and no page.
 */
export function onboardingSteps(data: OnboardingData): OnboardingStep[] {
  return [
    ...data.policies.map((page): OnboardingStep => ({ kind: 'policy', page, html: readableHtml(page) })),
    { kind: 'avatar' },
    { kind: 'goals', goals: data.tags },
    { kind: 'selfAssessment' },
    ...data.tags
      .filter((goal) => goal.survey.questions.length > 0)
      .map((goal): OnboardingStep => ({ kind: 'survey', goal })),
  ];
}

/** Where "next" leads from page `index` of `count`: the next page, or, past the last, the completion. */
export function nextStep(index: number, count: number): number | 'complete' {
  return index + 1 >= count ? 'complete' : index + 1;
}

/** The name a goal is listed by. */
export function goalName(goal: OnboardingTag): string {
  return goal.heading ?? goal.displayName;
}
