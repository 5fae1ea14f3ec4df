// The review flow of the demo participant: the challenge review, the start
// page, a self and two peer evaluations, then the completion screen; each
// survey goes out in one PATCH from its last page.
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../fake-backend/seed.ts';
import { expectLocation } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * Ends with a slash so that a survey id can be appended, as in `${SURVEYS}8103`.
 */
const SURVEYS = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/surveyAnswers/`;

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Not limited to the shown page, because role queries skip elements under aria-hidden: the buttons
 * of the hidden pages do not match.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });

/** The page in view; the others sit beside it, hidden. */
const shownPage = (page: Page) => page.locator('section:not([aria-hidden="true"])');

/** From the journey's "Give feedback" of the closed challenge under review. */
async function openReview(page: Page, backend: BackendControl): Promise<void> {
  await startSignedIn(page, backend);
  await page.goto('/journey');
  await openReviewAgain(page);
}

/**
 * Expects the journey to be on screen already, so a test can call it again after leaving the
 * review without a second sign-in.
 */
async function openReviewAgain(page: Page): Promise<void> {
  // The list item is picked by the challenge button it contains, and only then its feedback
  // button, so a "Give feedback" of another item cannot be clicked by mistake.
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'Introduce yourself', exact: true }) })
    .getByRole('button', { name: 'Give feedback', exact: true })
    .click();
  await expectLocation(page, '/review');
  await expect(heading(page)).toHaveText('Your Review');
}

/**
 * Survey PATCHes in the order the backend returns them, cut down to path and body so that toEqual
 * can compare the complete list without the other recorded fields.
 */
async function patches(backend: BackendControl): Promise<{ path: string; body: unknown }[]> {
  return (await backend.requests({ method: 'PATCH', path: /surveyAnswers\/\d+$/ })).map(({ path, body }) => ({
    path,
    body,
  }));
}

/** Answers the challenge review: the slider to the right, a single select, two stars, a text. */
async function answerChallengeReview(page: Page): Promise<void> {
  // The untouched slider answers, but the single select and the stars still wait.
  await expect(continueButton(page)).toBeDisabled();
  const slider = page.getByRole('slider', { name: 'How hard was this challenge?' });
  await slider.focus();
  // One key press is one slider step; the first test expects the resulting value as the text '1'.
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'The checklist' }).click();
  // Clicking the chosen option a second time must not clear it: the expected body still carries
  // 'The checklist'.
  await page.getByRole('button', { name: 'The checklist' }).click();
  await expect(continueButton(page)).toBeDisabled();
  await page.getByRole('button', { name: '2 of 3 stars' }).click();
  // The text is optional.
  await expect(continueButton(page)).toBeEnabled();
  await page.getByRole('textbox', { name: 'What did you learn?' }).fill('Shorter openings work');
  await continueButton(page).click();
}

/** One evaluation: a level on its own page, then the other questions; no comment leaves the text untouched. */
async function answerEvaluation(page: Page, name: string, comment?: string): Promise<void> {
  // Waiting for the name ensures that the clicks below land in the right evaluation. The search is
  // limited to the shown page because getByText also finds text under aria-hidden, where the other
  // evaluations may sit.
  await expect(shownPage(page).getByText(`Evaluate the challenge of:\n${name}`)).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await page.getByRole('button', { name: /^Beginner/ }).click();
  // The second level replaces the first, so the body holds the single text '10' and not a list of
  // two.
  await page.getByRole('button', { name: /^Advanced/ }).click();
  await continueButton(page).click();
  // The level's answer does not count for this page: its own questions are still open, so the
  // button is disabled again.
  await expect(continueButton(page)).toBeDisabled();
  // Tags are a multiple choice that toggles. "Confident" is clicked twice, on and off again, which
  // leaves ['Clear', 'Creative'] in the order of the clicks.
  for (const tag of ['Clear', 'Creative', 'Confident', 'Confident']) {
    await page.getByRole('button', { name: tag, exact: true }).click();
  }
  await page.getByRole('button', { name: '3 of 3 stars' }).click();
  if (comment !== undefined)
    await page.getByRole('textbox', { name: 'What could be even better?' }).fill(comment);
  await continueButton(page).click();
}

/**
 * The body that answerEvaluation must lead to, with answers in page order: level, tags, stars,
 * text. With a comment it has four entries, without one three; change the clicks there and these
 * values together.
 */
const evaluationBody = (comment?: string) => ({
  response: [
    { type: 'multiple_choice', question_text: null, text: '10' },
    { type: 'multiple_choice', question_text: null, text: ['Clear', 'Creative'] },
    { type: 'rating', question_text: null, text: '3' },
    // An untouched optional text is no answer.
    ...(comment === undefined ? [] : [{ type: 'text_question', question_text: null, text: comment }]),
  ],
});

test.describe('review flow', () => {
  test('answers every question type page by page, one PATCH per survey, and unlocks the next challenge', async ({
    page,
    backend,
  }) => {
    await openReview(page, backend);
    await answerChallengeReview(page);
    await expect(heading(page)).toHaveText('Challenge Review');
    await expect(
      page.getByText('Start the routine now to unlock the next challenge.', { exact: false }),
    ).toBeVisible();
    // The names and the topic are searched in the shown page only, since getByText would also
    // match them in the hidden pages beside it.
    const start = shownPage(page);
    await expect(start.getByText('You', { exact: true })).toBeVisible();
    await expect(start.getByText('Ben', { exact: true })).toBeVisible();
    await expect(start.getByText('Chiara', { exact: true })).toBeVisible();
    await expect(start.getByText('Communication', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: "Let's go!" }).click();
    // A string given to toHaveText must match the whole text, so the "Challenge Review" of the
    // page before does not pass here.
    await expect(heading(page)).toHaveText('Review');

    await answerEvaluation(page, 'yourself', 'Slower please');
    await expect(heading(page)).toHaveText('Your Review');
    await answerEvaluation(page, 'Ben', 'More eye contact');
    // Leaves out the comment, so the last expected body has only three answers.
    await answerEvaluation(page, 'Chiara');

    await expect(page.getByText("Great, you're done!")).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('You have successfully unlocked the next challenge.');
    // Read once, after the success message has shown that the sends are over. The list is compared
    // in full, so a missing, repeated or reordered PATCH fails: challenge review 8103 first, then
    // yourself 8101, Ben 8102 and Chiara 8104. In the first body the third entry is the two stars,
    // sent as '2' under the type 'date'.
    expect(await patches(backend)).toEqual([
      {
        path: `${SURVEYS}8103`,
        body: {
          response: [
            { type: 'scale', question_text: null, text: '1' },
            { type: 'multiple_choice', question_text: null, text: 'The checklist' },
            { type: 'date', question_text: null, text: '2' },
            { type: 'text_question', question_text: null, text: 'Shorter openings work' },
          ],
        },
      },
      { path: `${SURVEYS}8101`, body: evaluationBody('Slower please') },
      { path: `${SURVEYS}8102`, body: evaluationBody('More eye contact') },
      { path: `${SURVEYS}8104`, body: evaluationBody() },
    ]);

    await page.getByRole('button', { name: "Let's go!" }).click();
    await expectLocation(page, '/journey');
    // A full page load, so the unlocked challenge cannot come from state the review left in
    // memory.
    await page.goto('/challenge');
    await expect(heading(page)).toHaveText('Give feedback');
  });

  test('a failed send shows its error toast, claims no success and leaves the challenge locked', async ({
    page,
    backend,
  }) => {
    // Only the challenge review's survey is made to fail; the three evaluations that follow have
    // no fault set. The 500 is the number both error texts show later.
    await backend.fault({ method: 'PATCH', path: `${SURVEYS}8103`, status: 500, body: { message: 'down' } });
    await openReview(page, backend);
    await answerChallengeReview(page);
    // The flow moves on at once; the toast follows wherever the participant is.
    await expect(heading(page)).toHaveText('Challenge Review');
    await expect(page.getByText('Please try again later (500).', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: "Let's go!" }).click();
    for (const [name, comment] of [
      ['yourself', 'a'],
      ['Ben', 'b'],
      ['Chiara', 'c'],
    ] as const) {
      await answerEvaluation(page, name, comment);
    }
    await expect(page.getByText("Great, you're done!")).toBeVisible();
    // One failed survey is enough to replace the success message, even though it was the first one
    // sent and the flow was completed after it.
    await expect(page.getByRole('status')).toHaveText('An error occurred.\nPlease try again later (500).');
    await page.getByRole('button', { name: "Let's go!" }).click();
    await expectLocation(page, '/journey');
    await page.goto('/challenge');
    // This text marks the locked state; in the successful run the same address shows the heading
    // "Give feedback" instead.
    await expect(page.getByText('Provide feedback to unlock the new challenge.')).toBeVisible();
  });

  test('"Back" returns to the page before with its answers kept, and leaves the flow from the first page', async ({
    page,
    backend,
  }) => {
    await openReview(page, backend);
    // On the first page there is no earlier page to return to, so "Back" leads out to the journey.
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expectLocation(page, '/journey');

    await openReviewAgain(page);
    await answerChallengeReview(page);
    await page.getByRole('button', { name: "Let's go!" }).click();
    await page.getByRole('button', { name: /^Advanced/ }).click();
    await continueButton(page).click();
    // An answer on the second page of the evaluation, left unfinished on purpose: it must survive
    // the way back and forth without having been sent.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Advanced/ })).toHaveAttribute('aria-pressed', 'true');
    // No level is chosen again before this click, so it works only if the kept answer also counts
    // as one.
    await continueButton(page).click();
    await expect(page.getByRole('button', { name: 'Clear', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
