/*
 * Drives the onboarding in a real browser against the fake backend: once in full with mouse and
 * touch drags, once with the goals ordered by keyboard, and once with the goals left alone and the
 * completion failing. openOnboarding brings a test to the welcome step, and passTermsAndPicture
 * takes the next two steps for the tests that don't check them. The drag helpers take their
 * coordinates from centreOf and the moment to let go from heldOver. Request checks read the
 * backend's log, so where a test clears that log decides what its later checks can see.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { expectNoSeriousViolation, locationOf } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const ONBOARDING_EMAIL = 'onboarding@zarn.app';
const GOALS_PATH = /^\/api\/v3\/users\/\d+\/bookings\/\d+\/onboarding$/;

const goalRows = (page: Page) => page.locator('[data-goal] button');
/**
 * Reads the order from the labels, such as "2. Curiosity", so one comparison covers both number
 * and name. It takes the rows as they are at that moment without waiting, which is why the tests
 * poll it after a move.
 */
const goalOrder = (page: Page) =>
  goalRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Where a finger goes on a row, once the row has come to rest (the pages slide in, a dropped row settles). */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // A trial hover runs Playwright's checks, among them that the element has stopped moving,
  // without moving the mouse. Measured without it, the box could belong to a row still sliding.
  await locator.hover({ trial: true });
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The row is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * What the list announces once `from` is held over `to`: "Curiosity moved to position 1.".
 * A hand lets go once the row sits where it should, so the drags wait for it.
 */
async function heldOver(page: Page, from: Locator, to: Locator): Promise<Locator> {
  // The labels are read before the drag, while they still show the starting order. From "3.
  // Resilience" over "1. How do you rate yourself?" the text becomes "Resilience moved to position
  // 1.". A label without a leading number would put "undefined" into the text, and the wait for it
  // would time out.
  const [, name] = /^\d+\. (.*)$/.exec((await from.getAttribute('aria-label')) ?? '') ?? [];
  const [, position] = /^(\d+)\./.exec((await to.getAttribute('aria-label')) ?? '') ?? [];
  return page.getByText(`${name} moved to position ${position}.`, { exact: true });
}

/** A mouse drag in small steps, as a hand moves. */
async function dragWithMouse(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centreOf(from);
  const end = await centreOf(to);
  const over = await heldOver(page, from, to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // A first short move of 10 px towards the target: Math.sign gives -1 when the target lies above,
  // so the third row dragged to the first starts upwards.
  await page.mouse.move(start.x, start.y + 10 * Math.sign(end.y - start.y), { steps: 3 });
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await expect(over).toBeAttached();
  await page.mouse.up();
}

/** A finger drag, through the browser's touch input. */
async function dragWithTouch(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await centreOf(from);
  const end = await centreOf(to);
  const over = await heldOver(page, from, to);
  // Playwright's own touchscreen offers taps but no drags, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [start]);
  for (let step = 1; step <= 12; step++) {
    // The finger keeps its x and covers a twelfth of the way per step: over 120 px, step 3 is 30
    // px along and step 12 lands on the target's centre.
    await touch('touchMove', [{ x: start.x, y: start.y + ((end.y - start.y) * step) / 12 }]);
  }
  await expect(over).toBeAttached();
  // The list names the fingers still on the screen, so it must be empty when the last one lifts.
  await touch('touchEnd', []);
  await session.detach();
}

async function openOnboarding(page: Page, backend: BackendControl): Promise<void> {
  await startSignedIn(page, backend, ONBOARDING_EMAIL);
  await page.goto('/journey');
  await expect.poll(() => locationOf(page)).toBe('/onboarding');
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
}

/**
 * Expects the terms to be showing, as openOnboarding leaves them, and ends on the goals.
 */
async function passTermsAndPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accept' }).click();
  // Listening starts before the click and is awaited after it; the event could otherwise fire with
  // nobody waiting.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('picture') });
  // The click itself waits for the button to be enabled, which happens once a picture has been
  // chosen.
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.describe('onboarding', () => {
  test('a new participant orders the goals, assesses each skill and enters the journey', async ({
    page,
    backend,
  }) => {
    await openOnboarding(page, backend);
    const progress = page.getByRole('progressbar');
    await expect(progress).toHaveAttribute('aria-valuenow', '1');
    await expect(progress).toHaveAttribute('aria-valuemax', '7');
    // The terms are read before the goals.
    const reads = (await backend.requests({ method: 'GET' }))
      .map((request) => request.path)
      .filter((path) => path === '/api/v3/contents/terms' || GOALS_PATH.test(path));
    expect(reads[0]).toBe('/api/v3/contents/terms');
    expect(GOALS_PATH.test(reads[1] ?? '')).toBe(true);

    await expect(page.getByRole('heading', { name: 'Terms and conditions' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(progress).toHaveAttribute('aria-valuenow', '2');

    // The backend's stand-in picture is no picture of one's own.
    const next = page.getByRole('button', { name: 'Continue' });
    await expect(page.getByRole('heading', { name: 'Upload a profile picture' })).toBeVisible();
    await expect(next).toBeDisabled();
    // Empties the log so that the first matching POST below is the one this picture causes.
    await backend.clearRequests();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('picture') });
    await expect(next).toBeEnabled();
    const [upload] = await backend.requests({ method: 'POST', path: /\/files$/ });
    // The boundary must be in the header, or the receiver could not split the form into its parts.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await next.click();

    await expect(page.getByRole('heading', { name: 'What are your goals?' })).toBeVisible();
    expect(await goalOrder(page)).toEqual(['1. How do you rate yourself?', '2. Curiosity', '3. Resilience']);
    await dragWithMouse(page, goalRows(page).nth(2), goalRows(page).nth(0));
    await expect
      .poll(() => goalOrder(page))
      .toEqual(['1. Resilience', '2. How do you rate yourself?', '3. Curiosity']);
    await dragWithTouch(page, goalRows(page).nth(2), goalRows(page).nth(1));
    await expect
      .poll(() => goalOrder(page))
      .toEqual(['1. Resilience', '2. Curiosity', '3. How do you rate yourself?']);
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText(/^Before the game can begin/)).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();

    // One page per goal, in the goals' own order; a choice moves on by itself.
    await backend.clearRequests();
    for (const [skill, level] of [
      ['Communication', 'Advanced'],
      ['Curiosity', 'Expert'],
      ['Resilience', 'Beginner'],
    ] as const) {
      // Being in the viewport is stricter than being visible, which an element outside the screen
      // can also be. The choice therefore waits until this skill's page has arrived.
      await expect(page.locator('p', { hasText: new RegExp(`^${skill}$`) })).toBeInViewport();
      await page.getByRole('button', { name: new RegExp(`^${level}`) }).click();
    }

    await expect.poll(() => locationOf(page)).toBe('/onboarding-complete');
    await expect(page.getByText("We're preparing\neverything...")).toBeVisible();
    const letsGo = page.getByRole('button', { name: "Let's Go" });
    await expect(letsGo).toBeEnabled();
    const [post] = await backend.requests({ method: 'POST', path: GOALS_PATH });
    // Comparing strings also fixes the order of keys and answers. Relevance is the place in the
    // dragged order: the goal with tag 3 was put first and gets 1, the one with tag 1 ended third
    // and gets 3. Beginner, Advanced and Expert score 5, 10 and 15.
    expect(JSON.stringify(post?.body)).toBe(
      JSON.stringify({
        answers: [
          { tag_id: 1, score: 10, relevance: 3 },
          { tag_id: 2, score: 15, relevance: 2 },
          { tag_id: 3, score: 5, relevance: 1 },
        ],
      }),
    );
    await letsGo.click();
    await expect.poll(() => locationOf(page)).toBe('/journey');
  });

  test('the goals can be ordered with the keyboard alone', async ({ page, backend }) => {
    await openOnboarding(page, backend);
    await passTermsAndPicture(page);
    await expect(page.getByRole('heading', { name: 'What are your goals?' })).toBeVisible();
    await expectNoSeriousViolation(page);

    // Each key waits for the announcement of the one before: the list measures itself in between.
    await goalRows(page).nth(1).focus();
    await page.keyboard.press('Space');
    // The pressed state shows that the row has been picked up, so the arrow key moves it.
    await expect(goalRows(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('status').getByText('Curiosity moved to position 1.')).toBeAttached();
    await page.keyboard.press('Space');
    await expect(page.getByRole('status').getByText('Curiosity dropped at position 1.')).toBeAttached();
    await expect
      .poll(() => goalOrder(page))
      .toEqual(['1. Curiosity', '2. How do you rate yourself?', '3. Resilience']);
  });

  test('a participant who never moves a goal sends relevance 0; a failed completion says so and stays open', async ({
    page,
    backend,
  }) => {
    await openOnboarding(page, backend);
    await passTermsAndPicture(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The path holds the user's and the booking's ids, so it is taken from the read the app has
    // already made.
    const [goalsRead] = await backend.requests({ method: 'GET', path: GOALS_PATH });
    if (goalsRead === undefined) throw new Error('The goals were never read');
    await backend.fault({ method: 'POST', path: goalsRead.path, status: 500, once: true });
    for (let goal = 0; goal < 3; goal++) {
      await page
        .getByRole('button', { name: /^Expert/ })
        .locator('visible=true')
        .click();
    }
    await expect(page.getByText('An error occurred.\nPlease try again later (500).')).toBeVisible();
    await expect(page.getByRole('button', { name: "Let's Go" })).toBeEnabled();
    const [post] = await backend.requests({ method: 'POST', path: GOALS_PATH });
    // Places in a dragged order count from 1, so 0 tells an untouched order from a chosen one.
    expect(post?.body).toEqual({
      answers: [1, 2, 3].map((id) => ({ tag_id: id, score: 15, relevance: 0 })),
    });

    // Still incomplete: the journey leads back to the onboarding.
    await page.getByRole('button', { name: "Let's Go" }).click();
    await expect.poll(() => locationOf(page)).toBe('/onboarding');
  });
});
