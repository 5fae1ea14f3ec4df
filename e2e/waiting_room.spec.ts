/*
 * Drives the waiting room in a browser page whose clock the tests control, against the fake
 * backend. Each test takes its times from the seeded start of the first session, installs the
 * clock, signs in and only then opens a page, because a page opened earlier would count down from
 * the real time.
 */
import { isoAt } from '../fake-backend/seed.ts';
import { expectLocation } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const WAITING_EMAIL = 'waiting@zarn.app';
const SECOND = 1000;

/** The waiting account's first session, as the seed dates it: tomorrow at 09:00 UTC. */
const firstSessionStart = () => Date.parse(isoAt(new Date(), 1, 9));

test.describe('the waiting room', () => {
  test('counts down to 10 s after the first session starts, then opens the journey', async ({
    page,
    backend,
  }) => {
    const start = firstSessionStart();
    const end = start + 10 * SECOND;
    await page.clock.install({ time: start - 2 * 86_400 * SECOND });
    await startSignedIn(page, backend, WAITING_EMAIL);
    await page.goto('/');
    await expectLocation(page, '/waiting-room');
    await expect(page.getByRole('heading', { name: "It's almost time" })).toBeVisible();
    await expect(page.getByText('Your Vantorix starts in:')).toBeVisible();
    const countdown = page.getByRole('timer');

    // Leaves 1 day 2 h 3 min 5 s until `end`. The second run next lets the page tick, so 4 s
    // remain, or 5 if the display lags by a tick.
    await page.clock.pauseAt(end - (86_400 + 2 * 3600 + 3 * 60 + 5) * SECOND);
    await page.clock.runFor(SECOND);
    await expect(countdown).toHaveText(/^1 day 2 hrs 3 min [45] sec$/);

    await page.clock.runFor(SECOND);
    await page.clock.pauseAt(end - 30 * SECOND);
    await page.clock.runFor(SECOND);
    await expect(countdown).toHaveText(/^0 days 0 hrs 0 min (29|30) sec$/);

    // The session has begun; the room stays until the margin is over.
    await page.clock.runFor(25 * SECOND);
    // The clock stood 29 s before `end`, so 25 s more leave 4 s: the session began 6 s ago.
    await expect(countdown).toHaveText(/^0 days 0 hrs 0 min [45] sec$/);
    expect(new URL(page.url()).pathname).toBe('/waiting-room');

    // Moves from 4 s before `end` to 2 s past it.
    await page.clock.runFor(6 * SECOND);
    await expectLocation(page, '/journey');
  });

  test('"Learn more" shows the first challenge under the programme\'s title, and back returns', async ({
    page,
    backend,
  }) => {
    // An hour before the start, the countdown is still running when the test comes back to the
    // room.
    await page.clock.install({ time: firstSessionStart() - 3600 * SECOND });
    await startSignedIn(page, backend, WAITING_EMAIL);
    await page.goto('/waiting-room');
    await page.getByRole('button', { name: 'LEARN MORE' }).click();
    await expectLocation(page, '/waiting-room/641?title=Leadership+Journey+%28spring%29');
    await expect(page.getByText('Leadership Journey (spring)')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/waiting-room');
    await expect(page.getByRole('timer')).toBeVisible();
  });
});
