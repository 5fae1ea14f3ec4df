/*
 * Checks how a list of surveys becomes the ordered pages of the review flow, which header titles
 * go with the steps, and which skill the start box names. The surveys are built as JSON and parsed
 * by SurveyData.fromJson, so the page builder gets real model objects. The helpers shape and
 * titles then flatten the pages to short strings, which lets a test compare a whole flow at once.
 */
import { describe, expect, it } from 'vitest';
import { SurveyData } from '../../../models/booking/survey_data';
import {
  initialReviewTitle,
  isLastStep,
  type ReviewFormPage,
  reviewPages,
  startSkillTitle,
  titleAfterStep,
} from './review_pages';

/**
 * Passed as the signed-in user's id: a survey whose assignment has this user counts as the
 * participant's own video.
 */
const me = 17;

/**
 * The spread comes last, so a test's fields win over the null defaults. With extraOptions left
 * null, a question is an ordinary one that shares a page with the others.
 */
const question = (fields: Record<string, unknown>) => ({
  questionType: 'multiple_choice',
  questionText: 'Q',
  ratingIcon: null,
  numOfOptions: null,
  selectType: null,
  options: null,
  extraOptions: null,
  minVal: null,
  maxVal: null,
  ...fields,
});
/**
 * The non-null extraOptions make this a level question, which gets a page of its own.
 */
const level = question({
  questionText: 'Level',
  options: ['1', '2'],
  extraOptions: [
    ['A', 'a'],
    ['B', 'b'],
  ],
});
const rating = question({ questionType: 'rating', questionText: 'Rating' });
const text = question({ questionType: 'text_question', questionText: 'Text' });

/**
 * Without an authorId the assignment is null, and the form page then has no author. The ids differ
 * on purpose of lookup: survey 2 wraps an inner survey 1002 and an assignment 12, so a mixed-up id
 * shows in the result.
 */
function survey(id: number, shape: string, questions: unknown[], authorId?: number, tags?: unknown[]) {
  return SurveyData.fromJson({
    id,
    module_id: 501,
    created: '2024-03-05',
    shape,
    survey: { id: id + 1000, title: 'S', questions, tag_list: tags ?? null },
    assignment:
      authorId === undefined
        ? null
        : {
            id: id + 10,
            attendee_id: authorId,
            uploader_id: authorId,
            title: 'answer',
            created: '2024-03-05',
            user: {
              id: authorId,
              email: 'x@y.z',
              firstname: `User${authorId}`,
              lastname: 'L',
              profile_pic: '',
            },
            _links: { self: { href: `https://api.example.org/api/v3/files/${id + 10}` } },
          },
  });
}

/** Each page as "kind survey:questions send". */
function shape(pages: readonly ReviewFormPage[]): string[] {
  return pages.map(({ content }) => {
    switch (content.kind) {
      case 'form':
        // "form 1:Rating,Text@1 send" reads as survey 1, two questions whose first position is 1,
        // on the page that sends the survey.
        return `form ${content.survey.id}:${content.questions.map((q) => q.questionText).join(',')}@${content.firstPosition}${content.send ? ' send' : ''}`;
      case 'challenge':
        return `challenge ${content.survey.id}`;
      // The start and end pages belong to no single survey, so the kind alone identifies them.
      default:
        return content.kind;
    }
  });
}

/**
 * The end page is cut off because the view shows the completion screen there, without this header.
 * Step 0 takes the initial title, as the view does before its first move.
 */
const titles = (pages: readonly ReviewFormPage[], initial: ReturnType<typeof initialReviewTitle>) =>
  pages.slice(0, -1).map((_, step) => (step === 0 ? initial : titleAfterStep(pages, step)));

describe('reviewPages', () => {
  it('an empty list is the end page alone: the completion screen shows at once', () => {
    const pages = reviewPages([], me);
    expect(shape(pages)).toEqual(['end']);
    // With one page, step 0 is already the last: 0 + 1 equals the length 1.
    expect(isLastStep(pages, 0)).toBe(true);
  });

  it('a challenge review alone is one page, then the end', () => {
    expect(shape(reviewPages([survey(1, 'challenge', [rating, text])], me))).toEqual(['challenge 1', 'end']);
  });

  it('three evaluations: the start page, a level page and an answers page each, the titles of the flow', () => {
    const surveys = [
      survey(1, 'self', [level, rating, text], me),
      survey(2, 'peer', [rating, level, text], 31),
      survey(3, 'peer', [level, rating], 32),
    ];
    const pages = reviewPages(surveys, me);
    expect(shape(pages)).toEqual([
      'start',
      'form 1:Level@0',
      'form 1:Rating,Text@1 send',
      'form 2:Level@0',
      'form 2:Rating,Text@1 send',
      'form 3:Level@0',
      'form 3:Rating@1 send',
      'end',
    ]);
    // Titles lag one page behind: step 1 shows a level page under the start page's "review", and
    // step 2 shows the answers page under the level page's "yourReview".
    expect(titles(pages, initialReviewTitle(surveys))).toEqual([
      'yourReview',
      'review',
      'yourReview',
      'yourReview',
      'yourReview',
      'yourReview',
      'yourReview',
    ]);
  });

  it('the challenge review comes first; the first survey of the list names the first title', () => {
    const first = [survey(9, 'challenge', [rating]), survey(1, 'self', [level, rating], me)];
    const later = [
      survey(1, 'self', [level, rating], me),
      survey(9, 'challenge', [rating]),
      survey(8, 'challenge', [text]),
    ];
    // Survey 8 is a second challenge and gets no page: only the first challenge is picked, and the
    // evaluations exclude challenges altogether.
    expect(shape(reviewPages(later, me))).toEqual([
      'challenge 9',
      'start',
      'form 1:Level@0',
      'form 1:Rating@1 send',
      'end',
    ]);
    expect(titles(reviewPages(first, me), initialReviewTitle(first)).slice(0, 3)).toEqual([
      'challengeReview',
      'challengeReview',
      'review',
    ]);
    // The title follows the first list entry, a self evaluation, even though the first page built
    // from this list is the challenge.
    expect(initialReviewTitle(later)).toBe('yourReview');
  });

  it('a survey with only its level question sends from that page; a second question with option texts is left out', () => {
    // An empty extraOptions array is still not null, so this question is kept out of the ordinary
    // ones. None remain, and the level page therefore carries the send.
    const second = question({ questionText: 'Second level', options: ['1'], extraOptions: [] });
    expect(shape(reviewPages([survey(1, 'peer', [level, second], 31)], me))).toEqual([
      'start',
      'form 1:Level@0 send',
      'end',
    ]);
  });

  it("names the participant's own video as such, another's by first name, none without an author", () => {
    const pages = reviewPages(
      [survey(1, 'self', [rating], me), survey(2, 'peer', [rating], 31), survey(3, 'peer', [rating])],
      me,
    );
    // Start and end pages are dropped by the empty array. Each survey has only a rating, so it
    // yields one form page and one entry here.
    const authors = pages.flatMap(({ content }) =>
      content.kind === 'form'
        ? [content.author === null ? null : [content.author.user.firstname, content.author.isSelf]]
        : [],
    );
    expect(authors).toEqual([['User17', true], ['User31', false], null]);
  });
});

describe('startSkillTitle', () => {
  const tag = (display: string | null) => ({ id: 1, tag: 'communication', display_name: display });

  // In the first row the first evaluation has an empty tag list, so the search moves on to the
  // second. In the last row a tag is found, but its missing display name gives null.
  it.each([
    ['the first tagged evaluation', [[], [tag('Communication')]], 'Communication'],
    ['no tags at all', [[], []], null],
    ['a tag without a display name', [[tag(null)]], null],
  ])('%s', (_, tagLists, expected) => {
    const surveys = tagLists.map((tags, index) => survey(index + 1, 'peer', [rating], 31, tags));
    expect(startSkillTitle(surveys)).toBe(expected);
  });
});
