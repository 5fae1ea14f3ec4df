// The challenge screen of the demo participant: the tab's review lock, the
// detail's tabs, each kind of tool, and the two peers' feedback.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../fake-backend/seed.ts';
import { MENTOR_CHALLENGE_ID } from '../fake-backend/seed_accounts.ts';
import { OBJECT_STORE_PATH } from '../fake-backend/upload_slots.ts';
import { expectLocation, locationOf, recordExternalOpens } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const BOOKING = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}`;

/**
 * Exact matching is needed because Playwright otherwise accepts a tab whose name merely contains
 * the text, in any letter case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Answers the four seeded surveys straight through the API, so that a test can begin with the
 * challenge tab unlocked. It has to run before the page opens, because the app then finds nothing
 * pending on its first read.
 */
async function answerAllReviews(backend: BackendControl): Promise<void> {
  const { access_token } = await backend.issueToken();
  for (const id of [8101, 8102, 8103, 8104]) {
    const response = await fetch(`${backend.url}${BOOKING}/surveyAnswers/${id}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ response: [] }),
    });
    // A refused answer fails here, at the setup step, and not later as a puzzling locked screen.
    expect(response.status).toBe(200);
  }
}

test.describe('challenge screen', () => {
  test('the challenge tab is locked while reviews are pending and leads to them', async ({
    page,
    backend,
  }) => {
    // No survey is answered in this test, so the seeded reviews are still pending when the tab
    // opens.
    await startSignedIn(page, backend);
    await page.goto('/challenge');
    await expect(page.getByText('Provide feedback to unlock the new challenge.')).toBeVisible();
    await page.getByRole('button', { name: 'GIVE FEEDBACK' }).click();
    await expectLocation(page, '/review');
  });

  test('with the reviews answered the tab shows the open challenge, its chevron hidden and inert', async ({
    page,
    backend,
  }) => {
    await answerAllReviews(backend);
    await startSignedIn(page, backend);
    await page.goto('/challenge');
    await expect(page.getByRole('heading', { level: 1, name: 'Give feedback' })).toBeVisible();
    // getByRole leaves out elements hidden from assistive technology, so a count of 0 means that
    // the bar offers no button, even if a hidden chevron keeps its place in the layout.
    await expect(page.getByRole('banner').getByRole('button')).toHaveCount(0);
    await expect(tab(page, 'TASK')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByText('Describe a situation in which you gave someone helpful feedback.'),
    ).toBeVisible();
  });

  test('the detail opens on the task; returning to it refreshes the tools and the feedback', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/502');
    await expect(tab(page, 'TASK')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByText('Describe a situation in which you gave someone helpful feedback.'),
    ).toBeVisible();
    // Both other tabs are visited and their content awaited first, so that the click on TASK below
    // is a real return and the first loads have reached the screen.
    await tab(page, 'TOOLS').click();
    await expect(page.getByRole('button', { name: 'Feedback rules' })).toBeVisible();
    await tab(page, 'FEEDBACK').click();
    await expect(page.getByText('There is currently no feedback available.')).toBeVisible();
    // Opening the page already made the same kind of requests. Clearing the log leaves only those
    // caused by the return to the task.
    await backend.clearRequests();
    await tab(page, 'TASK').click();
    // The requests go out after the click without blocking it, so the log is polled.
    // arrayContaining accepts them in either order and beside others: one lists the modules under
    // parent 502, the other reads module 502 itself.
    await expect
      .poll(async () => (await backend.requests({ method: 'GET' })).map(({ path, query }) => [path, query]))
      .toEqual(
        expect.arrayContaining([
          [`${BOOKING}/modules`, { parent_module_id: '502' }],
          [`${BOOKING}/modules/502`, {}],
        ]),
      );
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/journey');
  });

  test('each kind of tool opens its way: a link outside, a video in the player, a PDF in the viewer, slides outside', async ({
    page,
    backend,
  }) => {
    // Recording starts before the first navigation. The returned function gives the addresses
    // opened so far, so the list grows through the test and the last check expects both outside
    // links in tap order.
    const opened = await recordExternalOpens(page);
    await startSignedIn(page, backend);
    await page.goto('/journey/502');
    await tab(page, 'TOOLS').click();
    // With a list, toContainText looks for these texts in this order among the matched buttons and
    // tolerates others between them, such as the bar's back button.
    await expect(page.getByRole('button')).toContainText([
      'Feedback rules',
      'Feedback in practice',
      'Feedback in one minute',
      'Feedback slides',
    ]);

    await page.getByRole('button', { name: 'Feedback rules' }).click();
    await expect.poll(opened).toEqual(['https://example.org/feedback-rules']);

    // The player receives the API address of file 7105 itself, percent-encoded so that its colons
    // and slashes stay inside the one query value. The PDF below differs: its route carries the
    // static address that file 7103 resolves to.
    await page.getByRole('button', { name: 'Feedback in one minute' }).click();
    await expect
      .poll(() => locationOf(page))
      .toBe(`/video-player?url=${encodeURIComponent(`${backend.url}/api/v3/files/7105`)}`);
    await page.goBack();

    // Going back returns to the challenge, and the test picks TOOLS again without relying on the
    // earlier choice being kept.
    await tab(page, 'TOOLS').click();
    // Cleared right before the tap, so that the count of 1 below proves that this tap made exactly
    // one request for the file's address.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Feedback in practice' }).click();
    // The viewer gets the address fetched at the tap.
    await expect
      .poll(() => locationOf(page))
      .toBe(
        `/pdf-viewer?url=${encodeURIComponent(`${backend.url}/static/files/7103.pdf`)}&title=Feedback+in+practice`,
      );
    expect((await backend.requests({ path: '/api/v3/files/7103' })).length).toBe(1);
    await page.goBack();

    await tab(page, 'TOOLS').click();
    await page.getByRole('button', { name: 'Feedback slides' }).click();
    // The first entry is still the link from the start of the test. The video and the PDF added
    // none, which shows that they opened inside the app.
    await expect
      .poll(opened)
      .toEqual(['https://example.org/feedback-rules', `${backend.url}/static/files/7106.pptx`]);
  });

  test('a closed challenge opened for review shows the two peers: points, stars, categories and comments', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    // With isReview=1 the detail opens on FEEDBACK; without it, as in the tests on /journey/502,
    // it opens on TASK.
    await page.goto('/journey/501?isReview=1');
    await expect(tab(page, 'FEEDBACK')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Your peer feedback:')).toBeVisible();
    // The total is the sum of both peers' points, 10 + 15 = 25. Exact matching keeps a longer text
    // that contains 25 from satisfying the check.
    await expect(page.getByText('25', { exact: true })).toBeVisible();
    // 10 and 15 points on three stars.
    // The star columns, then the comment tabs.
    await expect(page.getByText(/^Peer [AB]$/)).toHaveText(['Peer A', 'Peer B', 'Peer A', 'Peer B']);
    // The pattern fixes only the end of the accessible name, so it finds every star image whatever
    // its rating. The ratings are then checked by position, which also pins the order of the
    // columns.
    const stars = page.getByRole('img', { name: /of 3 stars$/ });
    await expect(stars).toHaveCount(2);
    await expect(stars.nth(0)).toHaveAccessibleName('2 of 3 stars');
    await expect(stars.nth(1)).toHaveAccessibleName('3 of 3 stars');
    // Finds a list entry by the category name it contains, because the entry's text may go on with
    // the letters of the peers who chose it.
    const category = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    // The entry's text runs the name and the peers' letters together: "ClearAB" was chosen by
    // both, "ConfidentA" by peer A alone and "Creative" by neither.
    await expect(category('Clear')).toHaveText('ClearAB');
    await expect(category('Confident')).toHaveText('ConfidentA');
    await expect(category('Creative')).toHaveText('Creative');
    // A chosen category is filled with the accented colour and an unchosen one with grey.
    // toHaveCSS compares the computed value, so the colours have to be written in rgb() form.
    await expect(category('Clear').getByText('Clear')).toHaveCSS('background-color', 'rgb(228, 87, 46)');
    await expect(category('Creative').getByText('Creative')).toHaveCSS(
      'background-color',
      'rgb(207, 209, 208)',
    );
    await expect(page.getByText('Great eye contact!')).toBeVisible();
    // Only one peer's comment is looked for at a time: the first shows on arrival, the second
    // after its tab is chosen.
    await tab(page, 'Peer B').click();
    await expect(page.getByText('Try a shorter opening.')).toBeVisible();
  });

  test('an unknown challenge shows that there is none', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/999');
    await expect(page.getByText('No active challenge')).toBeVisible();
  });

  test('a mentor challenge shows the mentor on its feedback tab', async ({ page, backend }) => {
    // This account is shown German texts, which is why the label below is not in English.
    await startSignedIn(page, backend, 'deutsch@zarn.app');
    await page.goto(`/journey/${MENTOR_CHALLENGE_ID}?isReview=1`);
    // Playwright folds line breaks into blanks when it matches text, so the check depends on the
    // words and not on how the label wraps.
    await expect(page.getByText('Feedback von:\nMaren Mentor')).toBeVisible();
    await expect(page.locator('video')).toHaveAttribute('src', `${backend.url}/static/videos/9005.mp4`);
  });
});

/** The test build's stand-in for the device's permission answers (src/platform/test_driver.ts). */
type PermissionDriver = {
  /**
   * Describes just the one call the tests need. The page's window has no such member in its
   * standard type, hence the cast where it is used.
   */
  readonly __platformTest: { setPermission(kind: 'camera' | 'microphone', granted: boolean | null): void };
};

/**
 * Serves both as the exact path for adding a reaction and as the prefix for removing one, where
 * the reaction's id follows, as in /9501.
 */
const FEED_ITEM = `${BOOKING}/modules/501/assignments/9002/reactions`;

/** The chips under Ben's video: emoji and count. */
const benChips = (page: Page) =>
  page.getByRole('article').filter({ hasText: 'Ben' }).getByRole('button').filter({ hasText: /\d/ });

test.describe('task tab', () => {
  test('"START" asks for the camera and the microphone, then opens the recording', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/502');
    // No permission is set beforehand, so this path relies on the driver's default answers letting
    // both requests through.
    await page.getByRole('button', { name: 'START' }).click();
    await expectLocation(page, '/record/502');
  });

  test('a refused camera shows its dialog, and recording does not start', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/502');
    // The driver comes with the app's code, which starts after the document's first paint.
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    // The driver lives on the page's window, so it can be set only after navigation and has to be
    // set before START is clicked.
    await page.evaluate(() =>
      (window as unknown as PermissionDriver).__platformTest.setPermission('camera', false),
    );
    await page.getByRole('button', { name: 'START' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Camera access denied' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before the address is read. The address is then read once without
    // polling, since the point is that cancelling led nowhere.
    await expect(dialog).toHaveCount(0);
    expect(locationOf(page)).toBe('/journey/502');
  });

  test('a closed challenge shows no start box but the own video and the feed', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/501');
    // The record area waits for the own video's two requests; a busy machine may take a while.
    await expect(page.getByText('Thank you for submitting your solution!', { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    // A count of 0 would also hold on a page that is still empty. It means something only because
    // the thank-you text was awaited first.
    await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Videos' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
  });

  test('feed reactions: the own chip takes the reaction back, another chip adds one, both at the backend', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey/501');
    // The seed has one heart from someone else and two thumbs-up, one of them the user's own. The
    // first click therefore lowers 2 to 1 and the second raises 1 to 2.
    await expect(benChips(page)).toHaveText(['❤️1', '👍2'], { timeout: 15_000 });
    await benChips(page).filter({ hasText: '👍' }).click();
    await expect(benChips(page)).toHaveText(['❤️1', '👍1']);
    await benChips(page).filter({ hasText: '❤️' }).click();
    await expect(benChips(page)).toHaveText(['❤️2', '👍1']);
    // The expression has no end anchor, so it catches the plain path of the POST as well as the
    // DELETE with its id. The comparison below also fixes their order.
    const calls = await backend.requests({ path: new RegExp(`^${FEED_ITEM}`) });
    // A DELETE carries no body; turning undefined into null gives each row the same three-part
    // shape.
    expect(calls.map(({ method, path, body }) => [method, path, body ?? null])).toEqual([
      ['DELETE', `${FEED_ITEM}/9501`, null],
      ['POST', FEED_ITEM, { reaction: '❤️' }],
    ]);
  });

  test('a refused reaction shows its toast and keeps the chips as they were', async ({ page, backend }) => {
    // Only POST is made to fail, so adding a reaction is refused while removing one, as at the end
    // of this test, still reaches the backend normally.
    await backend.fault({ method: 'POST', path: FEED_ITEM, status: 403, body: { message: 'no' } });
    await startSignedIn(page, backend);
    await page.goto('/journey/501');
    await expect(benChips(page)).toHaveText(['❤️1', '👍2'], { timeout: 15_000 });
    await benChips(page).filter({ hasText: '❤️' }).click();
    await expect(page.getByText('Access denied (403).')).toBeVisible();
    // The refused heart must not leave a count of 2 behind. The check retries, so it accepts a
    // chip that rose for a moment and was taken back.
    await expect(benChips(page)).toHaveText(['❤️1', '👍2']);
    // The next call starts from the chips shown.
    await benChips(page).filter({ hasText: '👍' }).click();
    await expect(benChips(page)).toHaveText(['❤️1', '👍1']);
  });
});

test.describe('an answer from the gallery', () => {
  test('goes through the recording route to the progress box, the celebration, then the own video with its conversion clock', async ({
    page,
    backend,
  }) => {
    // With reviews pending, /challenge would show the lock and no START button.
    await answerAllReviews(backend);
    await startSignedIn(page, backend);
    await page.goto('/challenge');
    await page.getByRole('button', { name: 'START' }).click();
    await expectLocation(page, '/record/502');
    // The wait is set up before the click and awaited only afterwards. If it began after the
    // click, the chooser could open unnoticed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a video from the gallery' }).click();
    await (await chooser).setFiles(
      fileURLToPath(new URL('../fake-backend/videos/portrait.mp4', import.meta.url)),
    );
    // An upload takes a while: the challenge page's own read on arriving is answered before rendering starts.
    await backend.fault({ method: 'POST', path: OBJECT_STORE_PATH, delayMs: 1_000 });
    await page.getByRole('button', { name: 'Send' }).click();
    // Sending leaves the recording route at once while the upload goes on, so the progress box has
    // to appear on the challenge page.
    await expectLocation(page, '/challenge');

    await expect(page.getByText('Your video is currently being uploaded.', { exact: false })).toBeVisible();
    // The journey's refresh after rendering would bring the converted video at once: it is held back.
    await backend.fault({ method: 'GET', path: `${BOOKING}/modules/502/assignments`, delayMs: 15_000 });
    await expect(page.getByText('YIPPEE!', { exact: false })).toBeVisible({ timeout: 15_000 });
    // The pattern takes a single digit, 0% to 9%, so the clock must be seen near its start; "12%"
    // would not match. That is why the box is checked as soon as the celebration has shown.
    await expect(page.getByTestId('conversion-box')).toHaveText(/^\d%$/, { timeout: 10_000 });
    await expect(page.getByText('Your video is still being converted', { exact: false })).toBeVisible();
    // The celebration has to give way to the video and its clock, not stay beside them.
    await expect(page.getByText('YIPPEE!', { exact: false })).toHaveCount(0);
  });
});
