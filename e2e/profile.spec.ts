import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { expectNoSeriousViolation, locationOf, navigateInApp } from './app_actions.ts';
import { readAppStorage, seedAppStorage, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const BADGE_KEY = 'badgeLastViewed';

/**
 * The colours the brand fixes are left out of the contrast check: the grey of a
 * badge not yet earned, and the rules pill's primary on secondary.
 */
const brandColoured = ['[data-completed="false"]', '[data-brand-pill]'];

/** Each data set's values as drawn: a point's distance from the centre, as a share of the radius, times the maximum. */
async function drawnValues(page: Page, maxValue: number): Promise<number[][]> {
  return page.locator('[data-layer]').evaluateAll(
    (layers, max) =>
      layers.map((layer) => {
        const svg = layer.querySelector('svg');
        const width = Number(svg?.getAttribute('width'));
        const height = Number(svg?.getAttribute('height'));
        const radius = Math.min(width, height) / 2;
        const points = (layer.querySelector('[data-series]')?.getAttribute('points') ?? '').split(' ');
        return points.map((pair) => {
          const [x = 0, y = 0] = pair.split(',').map(Number);
          return Math.round((Math.hypot(x - width / 2, y - height / 2) / radius) * max * 10) / 10;
        });
      }),
    maxValue,
  );
}

async function startWithLastView(page: Page, backend: BackendControl, lastViewed: string): Promise<void> {
  const token = await backend.issueToken();
  await seedAppStorage(page, {
    secure: { accessToken: token.access_token, refreshToken: token.refresh_token },
    preferences: { appStartedBefore: 'true', [BADGE_KEY]: lastViewed },
  });
}

const badgeNames = (page: Page) => page.locator('[data-badge] p:first-child').allTextContents();

/** With the clock paused, the app's own zero-delay timers (the query notifications) need a nudge of 10 ms. */
async function badgesAfterStep(page: Page): Promise<string[]> {
  await page.clock.runFor(10);
  return badgeNames(page);
}

test.describe('profile', () => {
  test('the review tab charts self-assessment, game start, current state and group, with the legend', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await startSignedIn(page, backend);
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'Your profile' })).toBeVisible();
    await expect(page.getByText('Dana Demo', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'REVIEW' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-layer]')).toHaveCount(4);
    await page.clock.runFor(1600);

    // Scores: the highest is 70, so the maximum is 90 and each value is raised by 18; a missing score counts 0.
    expect(await drawnValues(page, 90)).toEqual([
      [48, 58, 18],
      [43, 53, 48],
      [78, 63, 88],
      [73, 68, 58],
    ]);
    for (const skill of ['communication', 'curiosity', 'resilience']) {
      await expect(page.getByText(skill, { exact: true }).first()).toBeVisible();
    }
    for (const entry of ['Self-assessment:', 'Game Start:', 'Current:', 'Your Group:']) {
      await expect(page.getByText(entry, { exact: true })).toBeVisible();
    }
    await expectNoSeriousViolation(page, brandColoured);
  });

  test('the buddy tab shows the team, its figures and leads to the rules', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile?tab=1');
    await expect(page.getByRole('tab', { name: 'BUDDY' })).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Ben Berger', 'Chiara Conti', 'Deniz Demir']) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('RULE\nBREAKS')).toBeVisible();
    await expect(page.getByText('1', { exact: true })).toBeVisible();
    await expect(page.getByText('3', { exact: true })).toBeVisible();
    await expectNoSeriousViolation(page, brandColoured);

    await page.getByRole('button', { name: 'GAME RULES' }).click();
    await expect.poll(() => locationOf(page)).toBe('/profile/rules-overview');
    await page.getByRole('button', { name: 'Buddy Rules' }).click();
    await expect.poll(() => locationOf(page)).toBe('/content/buddy-rules');
    await expect(page.getByText('every', { exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Game Rules' }).click();
    await expect.poll(() => locationOf(page)).toBe('/content/game-rules');
  });

  test('opening the profile fetches the buddy team and the badges once each, again at the next visit', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile');
    await expect(page.locator('[data-layer]')).toHaveCount(4);
    const count = async (what: string) =>
      (await backend.requests({ method: 'GET', path: new RegExp(`/${what}$`) })).length;
    await expect.poll(() => count('buddies')).toBe(1);
    await expect.poll(() => count('badges')).toBe(1);

    await page.getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => locationOf(page)).toBe('/profile/settings');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => locationOf(page)).toBe('/profile');
    await navigateInApp(page, '/journey');
    await expect.poll(() => locationOf(page)).toBe('/journey');
    await navigateInApp(page, '/profile');
    await expect(page.locator('[data-layer]')).toHaveCount(4);
    await expect.poll(() => count('buddies')).toBe(2);
    await expect.poll(() => count('badges')).toBe(2);
  });

  test('a badge earned since the last visit stands last, then moves to its place; the visit is saved', async ({
    page,
    backend,
  }) => {
    // Time stands still but for the steps the test takes, however slow the machine.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const threeDaysAgo = new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString();
    await startWithLastView(page, backend, threeDaysAgo);
    await page.goto('/profile?tab=2');
    await expect(page.getByRole('tab', { name: 'BADGES' })).toHaveAttribute('aria-selected', 'true');
    // "Team player" was earned two days ago: new since the last visit.
    await expect.poll(() => badgesAfterStep(page)).toEqual(['First video', 'Marathon', 'Team player']);
    await page.clock.runFor(500);
    const saved = (await readAppStorage(page)).preferences[BADGE_KEY];
    expect(saved).not.toBe(threeDaysAgo);
    expect(Date.parse(saved ?? '')).toBeGreaterThan(Date.parse(threeDaysAgo));
    await expect.poll(() => badgeNames(page)).toEqual(['First video', 'Marathon', 'Team player']);
    await page.clock.runFor(600);
    // The undated open badge counts as earned now: after the others.
    await expect.poll(() => badgeNames(page)).toEqual(['First video', 'Team player', 'Marathon']);
    // axe runs on timers of its own.
    await page.clock.resume();
    await expectNoSeriousViolation(page, brandColoured);

    // Seen now: the next start shows it in its place from the start.
    await page.reload();
    await expect.poll(() => badgesAfterStep(page)).toEqual(['First video', 'Team player', 'Marathon']);
  });
});
