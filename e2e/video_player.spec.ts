// The full-screen player of a module file, against the fake backend's clips.
import type { Page } from '@playwright/test';
import { fileAddress } from '../fake-backend/seed_videos.ts';
import { expectLocation } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** The wide task video of the open challenge; answers are upright. */
const LANDSCAPE_FILE = 7102;
/**
 * An upright clip, for which the lock must stay at portrait.
 */
const PORTRAIT_FILE = 9002;

type OrientationDriver = { readonly __platformTest?: { lockedOrientation(): string | null } };

/**
 * Gives null both when nothing is locked and when the page has no test driver.
 */
function lockedOrientation(page: Page) {
  return page.evaluate(
    () => (window as unknown as OrientationDriver).__platformTest?.lockedOrientation() ?? null,
  );
}

/**
 * Looks at the last video in the document. The time must be above 0 as well, because paused turns
 * false as soon as play is requested, before anything is shown.
 */
function playing(page: Page) {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].at(-1);
    return video !== undefined && !video.paused && video.currentTime > 0;
  });
}

test.describe('the full-screen player', () => {
  test('plays a wide video in landscape; back turns the screen upright again', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    // Visited first so that Back has a page to return to.
    await page.goto('/journey');
    // The file's address is a whole URL within a query, so it is encoded to keep its own
    // separators from being read as part of the outer one.
    await page.goto(`/video-player?url=${encodeURIComponent(fileAddress(backend.url, LANDSCAPE_FILE))}`);

    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => lockedOrientation(page)).toBe('landscape');
    // videoWidth is the clip's own width in pixels, not its size on the screen, so it shows that
    // the intended clip was loaded.
    expect(await page.evaluate(() => [...document.querySelectorAll('video')].at(-1)?.videoWidth)).toBe(320);

    await page.screenshot({ path: 'test-results/full_player.png' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => lockedOrientation(page)).toBe('portrait');
    await expectLocation(page, '/journey');
  });

  test('keeps portrait for an upright video and seeks by double tap', async ({ page, backend }) => {
    await page.clock.install();
    await startSignedIn(page, backend);
    await page.goto(`/video-player?url=${encodeURIComponent(fileAddress(backend.url, PORTRAIT_FILE))}`);
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(true);
    // The controls stay: their hiding timer waits for a clock that stands still.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByTestId('video-surface').click({ position: { x: 10, y: 10 } });
    expect(await lockedOrientation(page)).toBe('portrait');

    await page.getByRole('button', { name: 'Pause' }).first().click();
    // Read after the pause, so the position stays put while the two seeks are measured against it.
    const before = await page.evaluate(
      () => [...document.querySelectorAll('video')].at(-1)?.currentTime ?? 0,
    );
    const surface = page.getByTestId('video-surface');
    const box = await surface.boundingBox();
    if (box === null) throw new Error('no player surface');
    // Three quarters across seeks forward: paused at 2, the video should stand near 12, within
    // half a second.
    await surface.dblclick({ position: { x: box.width * 0.75, y: box.height / 2 } });
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].at(-1)?.currentTime ?? 0))
      .toBeCloseTo(before + 10, 0);
    // One quarter across seeks back by the same amount, from 12 to 2. The forward seek must have
    // been confirmed first, or both would start from the same position.
    await surface.dblclick({ position: { x: box.width * 0.25, y: box.height / 2 } });
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].at(-1)?.currentTime ?? 0))
      .toBeCloseTo(before, 0);
  });
});
