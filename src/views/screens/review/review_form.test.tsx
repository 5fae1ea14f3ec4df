/*
 * Tests when the review form lets the user continue, which answers it has stored by then, and
 * whether the tap starts a save. Each test has its own store; the form and the checks reach the
 * same review state through that store and survey 77.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { Question } from '../../../models/booking/question';
import { sendUserReviewProvider } from '../../../providers/send_user_review_provider';
import { createAppStore, type Store } from '../../../providers/store';
import { UserReviewState } from '../../../states/user_review_state';
import { ReviewForm } from './review_form';

afterEach(cleanup);

let store: Store;
beforeEach(() => {
  loadEnv('BASE_URL=https://api.example.org\nCLIENT_HEADER=zarn');
  store = createAppStore();
});

/**
 * A multiple choice question with everything else null; the given fields are spread last, so they
 * win.
 */
const question = (fields: Record<string, unknown>) =>
  Question.fromJson({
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
 * Has no bounds, so the slider runs from -1 to 1, a range that includes the 0 expected below.
 */
const scale = question({ questionType: 'scale', questionText: 'How hard?' });
const text = question({ questionType: 'text_question', questionText: 'Anything else?' });
const rating = question({ questionType: 'rating', questionText: 'Overall' });
/**
 * The extra options make this a level; with plain options alone it would get tags.
 */
const level = question({
  questionText: 'Level',
  options: ['1', '2'],
  extraOptions: [
    ['Low', 'l'],
    ['High', 'h'],
  ],
});

function renderForm(questions: readonly Question[], send = false) {
  const onContinue = vi.fn();
  render(
    <Provider store={store}>
      <ReviewForm
        questions={questions}
        firstPosition={0}
        surveyId={77}
        send={send}
        onContinue={onContinue}
        onBack={() => {}}
      />
    </Provider>,
  );
  return {
    onContinue,
    continueButton: () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement,
  };
}

describe('ReviewForm "Continue"', () => {
  it('a slider beside an optional text can go on at once: the slider answers 0', () => {
    // The slider reports a value without being touched. That is one answer for one required
    // question, as the text does not count as required.
    expect(renderForm([scale, text]).continueButton().disabled).toBe(false);
    expect(sendUserReviewProvider(store, 77).collected.map(({ type, text }) => [type, text])).toEqual([
      ['scale', '0'],
    ]);
  });

  it('a text alone waits for the first edit, then stays on when the text is emptied again', () => {
    const { continueButton } = renderForm([text]);
    // The text is optional, but a page needs at least one answer of some kind.
    expect(continueButton().disabled).toBe(true);
    const field = screen.getByRole('textbox', { name: 'Anything else?' });
    fireEvent.change(field, { target: { value: 'x' } });
    // Emptying the field is an answer too: it replaces the "x" at the same position, so the count
    // stays at 1.
    fireEvent.change(field, { target: { value: '' } });
    expect(continueButton().disabled).toBe(false);
    expect(sendUserReviewProvider(store, 77).collected.map(({ text }) => text)).toEqual(['']);
  });

  it.each([
    ['a rating', [rating], '2 of 3 stars'],
    ['a level', [level], 'Highh'],
  ])('%s waits for its answer', (_, questions, choice) => {
    const { continueButton } = renderForm(questions);
    expect(continueButton().disabled).toBe(true);
    const button = screen.getByRole('button', { name: choice });
    // Covers a choice that reacts to the pointer's release as well as one that reacts to the
    // click.
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 0 });
    expect(continueButton().disabled).toBe(false);
  });

  it('goes on at once and starts the send only where the page sends', () => {
    // Spied on the prototype, so it also catches the notifier that the store creates.
    const saveAnswers = vi.spyOn(UserReviewState.prototype, 'saveAnswers').mockResolvedValue();
    const first = renderForm([scale], false);
    fireEvent.click(first.continueButton());
    expect(first.onContinue).toHaveBeenCalledTimes(1);
    expect(saveAnswers).not.toHaveBeenCalled();
    // Two forms on screen would give two "Continue" buttons, and the lookup by name would throw.
    cleanup();
    const last = renderForm([scale], true);
    fireEvent.click(last.continueButton());
    expect(last.onContinue).toHaveBeenCalledTimes(1);
    expect(saveAnswers).toHaveBeenCalledTimes(1);
  });
});
