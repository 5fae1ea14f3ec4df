import type { Question } from '../../../models/booking/question';
import type { SurveyData } from '../../../models/booking/survey_data';
import { SurveyShape } from '../../../models/booking/survey_shape';
import type { UserLight } from '../../../models/user/user_light';

export type ReviewTitle = 'challengeReview' | 'review' | 'yourReview' | null;

/** Whose video a form page reviews. */
export interface ReviewAuthor {
  readonly user: UserLight;
  /** The signed-in user's own video. */
  readonly isSelf: boolean;
}

export interface ReviewFormContent {
  readonly kind: 'form';
  readonly survey: SurveyData;
  readonly questions: readonly Question[];
  readonly firstPosition: number;
  readonly send: boolean;
  /** Null: the reviewed video names no author. */
  readonly author: ReviewAuthor | null;
}

export type ReviewPageContent =
  | ReviewFormContent
  /** The challenge review: all of its questions on one page, without a user or a video. */
  | { readonly kind: 'challenge'; readonly survey: SurveyData }
  | { readonly kind: 'start'; readonly evaluations: readonly SurveyData[] }
  | { readonly kind: 'end' };

/** `ReviewFormPage`: a page's title and what it shows. */
export interface ReviewFormPage {
  readonly title: ReviewTitle;
  readonly content: ReviewPageContent;
}

function authorOf(survey: SurveyData, userId: number): ReviewAuthor | null {
  const user = survey.assignment?.user ?? null;
  return user === null ? null : { user, isSelf: user.id === userId };
}

/** A self or peer evaluation: its level question on a page of its own, then the other questions. */
function evaluationPages(survey: SurveyData, userId: number): ReviewFormPage[] {
  const { questions } = survey.survey;
  const level = questions.find((question) => question.extraOptions !== null);
  // Further questions with option texts are not shown.
  const others = questions.filter((question) => question.extraOptions === null);
  const author = authorOf(survey, userId);
  const page = (
    pageQuestions: readonly Question[],
    firstPosition: number,
    send: boolean,
  ): ReviewFormPage => ({
    title: 'yourReview',
    content: { kind: 'form', survey, questions: pageQuestions, firstPosition, send, author },
  });
  const pages: ReviewFormPage[] = [];
  // The survey goes out from whichever of its pages comes last.
  if (level !== undefined) pages.push(page([level], 0, others.length === 0));
  if (others.length > 0) pages.push(page(others, level === undefined ? 0 : 1, true));
  return pages;
}

/**
 * `ReviewView._convertSurvey`: the first challenge review, the start page when
 * there are evaluations, two pages per evaluation, and the end page.
 */
export function reviewPages(surveys: readonly SurveyData[], userId: number): readonly ReviewFormPage[] {
  const pages: ReviewFormPage[] = [];
  const challenge = surveys.find((survey) => survey.shape === SurveyShape.challenge);
  if (challenge !== undefined) {
    pages.push({ title: 'challengeReview', content: { kind: 'challenge', survey: challenge } });
  }
  const evaluations = surveys.filter((survey) => survey.shape !== SurveyShape.challenge);
  if (evaluations.length > 0) {
    pages.push({ title: 'review', content: { kind: 'start', evaluations } });
    for (const survey of evaluations) pages.push(...evaluationPages(survey, userId));
  }
  pages.push({ title: null, content: { kind: 'end' } });
  return pages;
}

/** `ReviewView._getInitialTitle`. */
export function initialReviewTitle(surveys: readonly SurveyData[]): ReviewTitle {
  return surveys[0]?.shape === SurveyShape.challenge ? 'challengeReview' : 'yourReview';
}

/** After a step change the header names the page before the new one. */
export function titleAfterStep(pages: readonly ReviewFormPage[], step: number): ReviewTitle {
  return pages[Math.max(step - 1, 0)]?.title ?? null;
}

/** `ReviewView._isLastStep`: the end page shows the completion screen. */
export function isLastStep(pages: readonly ReviewFormPage[], step: number): boolean {
  return step + 1 === pages.length;
}

/** The skill of the start box: the first tag of the first evaluation that has tags. */
export function startSkillTitle(evaluations: readonly SurveyData[]): string | null {
  const tagged = evaluations.find((survey) => (survey.survey.tagList?.length ?? 0) > 0);
  return tagged?.survey.tagList?.[0]?.displayName ?? null;
}

/** The ids of the surveys that the pages answer, in page order. */
export function reviewedSurveyIds(pages: readonly ReviewFormPage[]): readonly number[] {
  const ids = pages.flatMap(({ content }) => ('survey' in content ? [content.survey.id] : []));
  return [...new Set(ids)];
}
