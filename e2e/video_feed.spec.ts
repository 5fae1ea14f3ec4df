// The peers' videos of a challenge: the card's player and its report menu.
import type { Locator, Page } from '@playwright/test';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** The closed first challenge, with Ben's and Chiara's answers in its feed. */
const CHALLENGE = '/journey/501';

/**
 * hasText matches any part of the article's text, regardless of case. A second article with "ben"
 * in it would make the locator ambiguous, and actions on it would fail.
 */
function bensCard(page: Page): Locator {
  return page.getByRole('article').filter({ hasText: 'Ben' }).getByTestId('video-card');
}

/**
 * Gives null while the card has no video element. It is a single reading, so callers poll it when
 * they wait for a change.
 */
function videoState(card: Locator) {
  return card.evaluate((element) => {
    const video = element.querySelector('video');
    return video === null ? null : { paused: video.paused, time: video.currentTime };
  });
}

/**
 * The visible Play button shows that the card is at rest before a test acts on it.
 */
async function openFeed(page: Page): Promise<Locator> {
  const card = bensCard(page);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: 'Play' })).toBeVisible();
  return card;
}

test.describe('a video of the feed', () => {
  test('plays and pauses with its controls, seeks by double tap, and hides the controls', async ({
    page,
    backend,
  }) => {
    // Has to come before the page loads, so that the app's timers are set on this clock. The clock
    // keeps running until it is paused.
    await page.clock.install();
    await startSignedIn(page, backend);
    await page.goto(CHALLENGE);
    const card = await openFeed(page);

    await card.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await videoState(card))?.paused).toBe(false);
    // The controls stay until the clock is moved on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await card.getByTestId('video-surface').click({ position: { x: 10, y: 10 } });
    await card.getByRole('button', { name: 'Pause' }).first().click();
    await expect.poll(async () => (await videoState(card))?.paused).toBe(true);
    // Read after the pause, so that playback does not shift the position that the seek is measured
    // from.
    const paused = (await videoState(card))?.time ?? 0;

    const surface = card.getByTestId('video-surface');
    const box = await surface.boundingBox();
    if (box === null) throw new Error('no player surface');
    // At 80 percent of the width, so x is 320 on a surface 400 wide: the side that seeks forward.
    await surface.dblclick({ position: { x: box.width * 0.8, y: box.height / 2 } });
    // With 0 digits the result may differ by less than half a second: paused at 1.3, it must lie
    // between 10.8 and 11.8.
    await expect.poll(async () => (await videoState(card))?.time).toBeCloseTo(paused + 10, 0);

    await card.getByRole('button', { name: 'Play' }).first().click();
    await expect(card.getByRole('slider', { name: 'Playback position' })).toBeVisible();
    // The clock stands still, so the controls could not hide by themselves; moving it on by 3.1
    // seconds fires the timer that hides them.
    await page.clock.runFor(3100);
    await expect(card.getByRole('slider', { name: 'Playback position' })).toHaveCount(0);
    await surface.click({ position: { x: box.width / 2, y: box.height / 4 } });
    await expect(card.getByRole('slider', { name: 'Playback position' })).toBeVisible();
  });

  test('pauses when scrolled out of view and shows its thumbnail again', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto(CHALLENGE);
    const card = await openFeed(page);
    await card.getByRole('button', { name: 'Play' }).click();
    await expect.poll(async () => (await videoState(card))?.paused).toBe(false);

    // Once the page has stopped scrolling to the state box, back to its top: the card lies wholly below.
    const scroll = (by: 'read' | 'top') =>
      card.evaluate((element, by) => {
        // Climbs to the nearest ancestor whose content is taller than its box: 900 in 900 is
        // passed over, 1800 in 900 is taken.
        let scroller = element.parentElement;
        while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
          scroller = scroller.parentElement;
        if (scroller === null) throw new Error('nothing scrolls');
        if (by === 'top') scroller.scrollTop = 0;
        // Measured after the scroll position is set, so it already reflects the move. True means
        // that no part of the card is in view.
        const below = element.getBoundingClientRect().top > scroller.getBoundingClientRect().bottom;
        return { at: scroller.scrollTop, below };
      }, by);
    // A start value that matches no position of the page, so the first reading cannot count as
    // settled. Two equal readings in a row are needed: 0, 240, 310, 310 settles at the fourth.
    let last = -1;
    await expect
      .poll(async () => {
        const { at } = await scroll('read');
        const settled = at === last;
        last = at;
        return settled;
      })
      .toBe(true);
    expect((await scroll('top')).below).toBe(true);
    // The video element must be gone, not just paused.
    await expect(card.locator('video')).toHaveCount(0);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});

test.describe('the report menu of another participant’s video', () => {
  // The menu is labelled in English while the mail's subject is expected in German, with the
  // participant and the challenge filled in.
  for (const [action, subject] of [
    ['Report Video', 'Video von "Ben" für Challenge "Introduce yourself" melden'],
    ['Block User', 'User Ben blockieren'],
  ] as const) {
    test(`"${action}" prepares the mail to support`, async ({ page, backend }) => {
      // Runs before the app's own scripts, so the app finds the replaced window.open. Links are
      // collected in an array that the test reads later, and no mail program is started.
      await page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { openedLinks: opened });
        window.open = (url) => {
          opened.push(String(url));
          return null;
        };
      });
      await startSignedIn(page, backend);
      await page.goto(CHALLENGE);
      const card = await openFeed(page);
      await card.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('button', { name: action }).click();
      const opened = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
      expect(opened).toHaveLength(1);
      // URL splits a mailto link as well: the address becomes the pathname, and searchParams
      // decodes the subject.
      const mail = new URL(opened[0] ?? '');
      expect(mail.protocol).toBe('mailto:');
      expect(mail.pathname).toBe('support@zarn.app');
      expect(mail.searchParams.get('subject')).toBe(subject);
      // A missing body would give null, so this requires the parameter to be there and empty.
      expect(mail.searchParams.get('body')).toBe('');
      await expect(page.getByRole('button', { name: action })).toHaveCount(0);
    });
  }
});
