/*
 * Checks how onboarding data becomes an ordered list of steps, where "next" leads from each
 * position, and which name a goal is listed by. The policies and goals are built from small
 * fixtures and go through the real step functions, while the crash reporter is observed to see
 * that unreadable terms are reported.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingData } from '../../../models/onboarding/onboarding_data';
import { OnboardingTag } from '../../../models/onboarding/onboarding_tag';
import { PageContent } from '../../../models/user/page_content';
import { onboardingSurveyJson, onboardingTagJson } from '../../../test/fixtures/video_profile_chat_feedback';
import { reportError } from '../../../utils/crash_reporter';
import { goalName, nextStep, onboardingSteps } from './onboarding_steps';

/**
 * The content is a JSON string with the HTML nested in its first entry, the shape from which the
 * policy step takes its text.
 */
const terms = new PageContent({
  id: 2,
  title: 'Terms and conditions',
  slug: 'terms',
  content: JSON.stringify([{ content: { fields: { html: '<p>Be kind.</p>' } } }]),
});
/**
 * Makes a goal whose display name follows from its id. Passing an empty question list gives a goal
 * without a survey page.
 */
const goal = (id: number, heading: string | null, questions = onboardingSurveyJson.questions) =>
  OnboardingTag.fromJson({
    ...onboardingTagJson,
    id,
    display_name: `Goal ${id}`,
    heading,
    survey: { ...onboardingSurveyJson, questions },
  });

describe('onboardingSteps', () => {
  it('one policy and three goals make seven pages, the surveys in the goals’ order', () => {
    // The ids are deliberately not ascending: sorting the goals by id would give 1, 2, 3 and fail
    // the test.
    const steps = onboardingSteps(
      new OnboardingData({ policies: [terms], tags: [goal(3, null), goal(1, 'First'), goal(2, null)] }),
    );
    expect(steps.map((step) => (step.kind === 'survey' ? `survey ${step.goal.id}` : step.kind))).toEqual([
      'policy',
      'avatar',
      'goals',
      'selfAssessment',
      'survey 3',
      'survey 1',
      'survey 2',
    ]);
    expect(steps[0]).toMatchObject({ kind: 'policy', html: '<p>Be kind.</p>' });
  });

  it('a goal without a question gets no survey page', () => {
    const steps = onboardingSteps(
      new OnboardingData({ policies: [terms], tags: [goal(1, null, []), goal(2, null)] }),
    );
    // Of the two goals just the second has questions, so one survey step remains.
    expect(steps.filter((step) => step.kind === 'survey')).toHaveLength(1);
  });

  it('terms that cannot be read are reported and given no HTML', () => {
    const broken = new PageContent({ id: 2, title: 'Terms', slug: 'terms', content: '<p>not JSON</p>' });
    expect(onboardingSteps(new OnboardingData({ policies: [broken], tags: [] }))[0]).toMatchObject({
      html: null,
    });
    // One broken policy, one report: the terms in the other tests are readable and add none.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('lists a goal by its heading, else by its display name', () => {
    expect([goalName(goal(1, 'Talk well')), goalName(goal(2, null))]).toEqual(['Talk well', 'Goal 2']);
  });
});

describe('nextStep', () => {
  // Each row holds the page's index from 0, the number of pages and the expected target; the last
  // of 7 pages is therefore 6.
  it.each([
    [0, 7, 1],
    [5, 7, 6],
    [6, 7, 'complete'],
    // Without goals the introduction is the last page: it must still lead somewhere.
    [3, 4, 'complete'],
  ])('from page %d of %d: %s', (index, count, expected) => {
    expect(nextStep(index, count)).toBe(expected);
  });
});
