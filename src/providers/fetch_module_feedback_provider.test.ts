/*
 * Checks how `moduleFeedback` turns a module's reviews into feedback, with neither store nor
 * backend. The reviews are built as JSON and go through `Module.fromJson`, so the model's parsing
 * takes part in each result.
 */
import { describe, expect, it } from 'vitest';
import { Module } from '../models/booking/module';
import {
  answeredPeerReviewJson,
  moduleJson,
  questionJson,
  surveyJson,
} from '../test/fixtures/booking_module_survey';
import { moduleFeedback } from './fetch_module_feedback_provider';

/**
 * A question gives the category options only when its `extraOptions` is null, hence the override.
 */
const categoryQuestion = { ...questionJson, options: ['Voice', 'Structure'], extraOptions: null };

function review(shape: string, response: { type: string; text: unknown }[] | null) {
  return {
    ...answeredPeerReviewJson,
    shape,
    survey: { ...surveyJson, questions: [questionJson, categoryQuestion] },
    response,
  };
}

/**
 * `fields` is spread last, so a test can replace even the reviews, as the one with null
 * `survey_answers` does.
 */
function feedbackOf(reviews: object[], fields: Record<string, unknown> = {}) {
  return moduleFeedback(Module.fromJson({ ...moduleJson, survey_answers: reviews, ...fields }));
}

const score = (text: unknown) => ({ type: 'multiple_choice', text });
const plain = (values: readonly { value: string; peer: string }[]) =>
  values.map(({ value, peer }) => ({ value, peer }));

describe('moduleFeedback', () => {
  it('scores below 5 count five-fold, labelled A for the first peer and B for every other', () => {
    const feedback = feedbackOf([
      review('peer', [score('4')]),
      review('peer', [score('5')]),
      review('peer', [score(6)]),
    ]);
    // 4 is below 5 and becomes 20, while 5 and 6 stay as they are: 20 + 5 + 6 = 31.
    expect(feedback.points).toBe(31);
    expect(plain(feedback.ratingValues)).toEqual([
      { value: '20', peer: 'A' },
      { value: '5', peer: 'B' },
      { value: '6', peer: 'B' },
    ]);
    expect(feedback.ratingValues[0]?.attribute).toBe('multiple_choice');
  });

  it('merges categories: one chosen by both peers appears once and moves to the end', () => {
    // The first review gives X and Y, both with peer A. When B chooses X, the entry is taken out
    // and appended again with both peers, which leaves Y in front.
    const feedback = feedbackOf([review('peer', [score(['X', 'Y'])]), review('peer', [score('X')])]);
    expect(feedback.categoryValues.map(({ value, peers }) => [value, peers])).toEqual([
      ['Y', ['A']],
      ['X', ['A', 'B']],
    ]);
    expect(feedback.categoryValues[1]?.attribute).toBe('multiple_choice');
  });

  it('keeps text answers but not empty ones, ratings, other types, self or challenge reviews', () => {
    const feedback = feedbackOf([
      review('self', [score('4'), { type: 'text_question', text: 'Mine' }]),
      review('challenge', [score('X')]),
      review('peer', [
        { type: 'rating', text: 5 },
        { type: 'scale', text: '3' },
        { type: 'text_question', text: '' },
        { type: 'text_question', text: 'Calm and clear' },
      ]),
    ]);
    // The self review's score of 4 would add 20 points if the filter by shape let it through.
    expect(feedback.points).toBe(0);
    expect(feedback.ratingValues).toEqual([]);
    expect(feedback.categoryValues).toEqual([]);
    // The label is A although the review stands third in the list, because positions are counted
    // among peer reviews only.
    expect(feedback.textValues.map(({ value, peer, attribute }) => [value, peer, attribute])).toEqual([
      ['Calm and clear', 'A', 'text_question'],
    ]);
  });

  it('takes the skill from the first tag and the options from the first peer survey', () => {
    // The self review comes first but its survey is not consulted, and a null response counts as
    // no answers.
    const feedback = feedbackOf([review('self', []), review('peer', null)]);
    expect(feedback.skill).toBe('curiosity');
    expect(feedback.categoryOptions).toEqual(['Voice', 'Structure']);
  });

  it('without peer reviews or tags gives nothing', () => {
    const feedback = feedbackOf([review('self', [score('4')])], { tag_list: [] });
    expect(feedback.skill).toBe('');
    expect(feedback.points).toBe(0);
    expect(feedback.categoryOptions).toEqual([]);
    expect(feedback.isEmpty).toBe(true);
    expect(feedbackOf([], { survey_answers: null }).isEmpty).toBe(true);
  });

  it.each([
    ['a score that is not an integer', score('4.5')],
    ['a text answer that is not a text', { type: 'text_question', text: 3 }],
  ])('fails on %s', (_, answer) => {
    // '4.5' reads as a number, so it is treated as a score and refused, not taken as a category.
    expect(() => feedbackOf([review('peer', [answer])])).toThrow();
  });
});
