/*
 * Moves the browser's clock towards the end of the demo's open challenge and checks what the
 * deadline badge shows on the way. Each test works out that end, has openAt start the app a chosen
 * distance before it, then advances the clock and reads the badge, the address or the backend's
 * request log. openAt installs the clock before the app loads, because the app's timers have to be
 * created under the controlled clock to follow it.
 */
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID, isoAt } from '../fake-backend/seed.ts';
import { expectLocation, navigateInApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const SECOND = 1000;
const MODULES = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules`;

/** The end of the demo's open challenge, "Give feedback", as the seed dates it. */
const challengeEnd = () => Date.parse(isoAt(new Date(), 5, 21));

async function openAt(page: Page, backend: BackendControl, time: number, location = '/journey') {
  await page.clock.install({ time });
  await startSignedIn(page, backend);
  await page.goto(location);
  await expect(page.getByRole('navigation')).toBeVisible();
  // Lets start-up traffic settle first, so that a request count taken afterwards is a steady base.
  await page.waitForLoadState('networkidle');
}

const modulesFetched = async (backend: BackendControl) =>
  (await backend.requests({ method: 'GET', path: MODULES })).length;

test.describe('the deadline warning', () => {
  test('appears in the last 25 minutes of the open challenge, glows in the last minute, turns red at 3 s', async ({
    page,
    backend,
  }) => {
    const end = challengeEnd();
    await openAt(page, backend, end - 26 * 60 * SECOND);
    const badge = page.getByRole('timer');
    await expect(badge).toHaveCount(0);

    // The next check, a minute on, finds the challenge in its last 25 minutes.
    await page.clock.runFor(61 * SECOND);
    // 26:00 less 61 s is 24:59. The seconds stay open because an installed clock also runs on by
    // itself while the page loads.
    await expect(badge).toHaveText(/^24:\d\d$/);
    await expect(badge).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(badge).toHaveCSS('animation-name', 'none');

    // Stops that drift before the narrow thresholds: 62 s left here, 61 s after the next step, so
    // 1:01 or 1:00.
    await page.clock.pauseAt(end - 62 * SECOND);
    await page.clock.runFor(SECOND);
    await expect(badge).toHaveText(/^1:0[01]$/);
    await expect(badge).toHaveCSS('animation-name', 'none');
    await page.clock.runFor(2 * SECOND);
    await expect(badge).toHaveText(/^0:5[89]$/);
    await expect(badge).toHaveCSS('animation-name', /glow/);
    await expect(badge).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    // 59 s less 55 s leaves 4 s, one step short of red; the next second reaches 3 s.
    await page.clock.runFor(55 * SECOND);
    await expect(badge).toHaveText(/^0:0[34]$/);
    await page.clock.runFor(SECOND);
    await expect(badge).toHaveText(/^0:0[23]$/);
    await expect(badge).toHaveCSS('background-color', 'rgb(225, 81, 65)');
  });

  test('at zero it goes and the journey is fetched anew; elsewhere than the review the page stays', async ({
    page,
    backend,
  }) => {
    const end = challengeEnd();
    await openAt(page, backend, end - 10 * SECOND, '/events');
    const badge = page.getByRole('timer');
    await expect(badge).toBeVisible();
    const before = await modulesFetched(backend);

    await page.clock.runFor(12 * SECOND);
    await expect(badge).toHaveCount(0);
    // Relative to the count before zero, since start-up may have read the modules too.
    await expect.poll(() => modulesFetched(backend)).toBe(before + 1);
    await expectLocation(page, '/events');
  });

  test('at zero the review gives way to the journey', async ({ page, backend }) => {
    const end = challengeEnd();
    await openAt(page, backend, end - 10 * SECOND);
    await navigateInApp(page, '/review');
    await expectLocation(page, '/review');
    await page.clock.runFor(12 * SECOND);
    await expectLocation(page, '/journey');
  });
});
