/*
 * Checks the feedback records that exist only in memory: when they count as empty, how they
 * compare, copy and print, and that they own their lists. Small builders supply a complete record,
 * so a test names just the lists it cares about. The sample values are shared between tests, which
 * works because nothing here changes them.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackData } from './feedback_data';
import { FeedbackLabelValue } from './feedback_label_value';
import { FeedbackValue } from './feedback_value';

const rating = new FeedbackValue({ value: '10', label: '', attribute: 'multiple_choice', peer: 'A' });
const comment = new FeedbackValue({
  value: 'Clear and calm',
  label: '',
  attribute: 'text_question',
  peer: 'B',
});
/**
 * Builds a new record on each call, so an equality between two calls rests on contents and not on
 * identity.
 */
const category = (peers: string[]) =>
  new FeedbackLabelValue({ value: 'Body language', peers, label: '', attribute: 'multiple_choice' });

/**
 * The spread comes last and so replaces the empty lists. Points stay at 40 and the four options
 * stay filled, which lets the emptiness test show that neither of them counts.
 */
const feedback = (values: Partial<Pick<FeedbackData, 'ratingValues' | 'categoryValues' | 'textValues'>>) =>
  new FeedbackData({
    skill: 'curiosity',
    points: 40,
    ratingValues: [],
    categoryValues: [],
    textValues: [],
    categoryOptions: ['Body language', 'Voice', 'Structure', 'Examples'],
    ...values,
  });

describe('FeedbackData', () => {
  it.each([
    { case: 'no answers, whatever the points and options', values: {}, isEmpty: true },
    { case: 'one text answer', values: { textValues: [comment] }, isEmpty: false },
    { case: 'one rating', values: { ratingValues: [rating] }, isEmpty: false },
    { case: 'one category', values: { categoryValues: [category(['A'])] }, isEmpty: false },
  ])('with $case is empty: $isEmpty', ({ values, isEmpty }) => {
    expect(feedback(values).isEmpty).toBe(isEmpty);
  });

  it('compares its lists deeply and in order', () => {
    // A function and not a constant: each call gives a new outer record and a new category to
    // compare.
    const full = () =>
      feedback({ ratingValues: [rating], textValues: [comment], categoryValues: [category(['A', 'B'])] });
    expect(full().equals(full())).toBe(true);
    expect(full().hashCode).toBe(full().hashCode);
    // Only the peers differ, [A, B] against [B, A], so the order inside a nested record must reach
    // the outer result.
    expect(
      full().equals(
        feedback({ ratingValues: [rating], textValues: [comment], categoryValues: [category(['B', 'A'])] }),
      ),
    ).toBe(false);
    // The text answer serves here just as a second, different element; both list orders hold the
    // same two values.
    expect(
      feedback({ ratingValues: [rating, comment] }).equals(feedback({ ratingValues: [comment, rating] })),
    ).toBe(false);
  });

  it('keeps frozen lists of its own', () => {
    const options = ['Voice'];
    const data = new FeedbackData({
      skill: '',
      points: 0,
      ratingValues: [],
      categoryValues: [],
      textValues: [],
      categoryOptions: options,
    });
    // Changes the caller's array after construction; the record must still show one option.
    options.push('Structure');
    expect(data.categoryOptions).toEqual(['Voice']);
    expect(Object.isFrozen(data.categoryOptions)).toBe(true);
  });

  it('has its text form and no JSON form', () => {
    const data = feedback({ textValues: [comment] });
    // An empty label prints as nothing between "label: " and the comma, and nested records print
    // with their own text form.
    expect(String(data)).toBe(
      'FeedbackData(skill: curiosity, points: 40, ratingValues: [], categoryValues: [], ' +
        'textValues: [FeedbackValue(value: Clear and calm, label: , attribute: text_question, peer: B)], ' +
        'categoryOptions: [Body language, Voice, Structure, Examples])',
    );
    expect('toJson' in data).toBe(false);
  });
});

describe('FeedbackLabelValue', () => {
  it('is not equal with the same peers in another order', () => {
    expect(category(['A', 'B']).equals(category(['B', 'A']))).toBe(false);
    expect(category(['A', 'B']).equals(category(['A', 'B']))).toBe(true);
  });

  it('copies with new peers and leaves the source unchanged', () => {
    const source = category(['A']);
    // The new array is spread from the old peers because the source's own list is frozen and
    // cannot be pushed to.
    const copy = source.copyWith({ peers: [...source.peers, 'B'] });
    expect(copy.equals(category(['A', 'B']))).toBe(true);
    expect(source.peers).toEqual(['A']);
    expect(Object.isFrozen(copy.peers)).toBe(true);
    expect(String(copy)).toBe(
      'FeedbackLabelValue(value: Body language, peers: [A, B], label: , attribute: multiple_choice)',
    );
  });
});
