/*
 * Drives the running app in a browser to check its navigation bar: which tabs a user gets, which
 * one is marked current for a location, where the bar is absent, and when the rooted-device
 * warning shows. State comes first and the page second: a driver preset or a stored sign-in is in
 * place before the first load. After that the tests move through tabs or in-app navigation and
 * read the location and the marked tab together.
 */
import type { Page } from '@playwright/test';
import { expectLocation, navigateInApp, openJourney } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';
import { platformDriver } from './platform_driver.ts';

/**
 * Locators are looked up anew at each use, so this one also works after a page change and can
 * assert that the bar is gone, with a count of zero.
 */
const bar = (page: Page) => page.getByRole('navigation');
/**
 * Without exact, a name also matches as part of a longer one, regardless of case.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

/**
 * A plain string needs exactly one match, so a bar with no marked tab or with two fails too.
 */
async function expectSelected(page: Page, name: string): Promise<void> {
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText(name);
}

test.describe('the tabbed shell', () => {
  test('five tabs lead to their pages and follow the location; the shell stays', async ({
    page,
    backend,
  }) => {
    await platformDriver(page).preset({ rooted: true });
    await openJourney(page, backend);
    await page.getByRole('button', { name: 'Accept Risk' }).click();
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(bar(page).getByRole('button')).toHaveText([
      'Journey',
      'Events',
      'Challenge',
      'Chat',
      'Profile',
    ]);
    await expectSelected(page, 'Journey');
    const modulesFetched = async () => (await backend.requests({ method: 'GET', path: /\/modules$/ })).length;
    await expect.poll(modulesFetched).toBeGreaterThan(0);
    // The baseline must be read when the network is quiet; a module request still on its way would
    // be counted later and look like a second fetch.
    await page.waitForLoadState('networkidle');
    const fetchesOnArrival = await modulesFetched();

    for (const [name, location] of [
      ['Events', '/events'],
      ['Challenge', '/challenge'],
      ['Chat', '/chat'],
      ['Profile', '/profile'],
    ] as const) {
      await tab(page, name).click();
      await expectLocation(page, location);
      await expectSelected(page, name);
    }
    await tab(page, 'Journey').click();
    await expectLocation(page, '/journey');
    // The journey shows what it had, without asking again; the shell was not built anew.
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
    expect(await modulesFetched()).toBe(fetchesOnArrival);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a location of no tab keeps the tab before it; a channel and a review hide the bar', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile/settings');
    await expectSelected(page, 'Profile');
    await navigateInApp(page, '/content/terms');
    await expectLocation(page, '/content/terms');
    await expectSelected(page, 'Profile');
    await navigateInApp(page, '/chat/12');
    await expectLocation(page, '/chat/12');
    await expect(bar(page)).toHaveCount(0);
    await navigateInApp(page, '/review');
    await expectLocation(page, '/review');
    await expect(bar(page)).toHaveCount(0);
    await navigateInApp(page, '/chat');
    await expectSelected(page, 'Chat');
  });

  test('a user of group 5 sees only the chat and the settings', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'chat@zarn.app');
    await page.goto('/');
    await expectLocation(page, '/chat');
    await expect(bar(page).getByRole('button')).toHaveText(['Chat', 'Profile']);
    await expectSelected(page, 'Chat');
    await tab(page, 'Profile').click();
    // For this user the Profile tab leads to the settings address, not to /profile as in the first
    // test.
    await expectLocation(page, '/profile-settings?superuser=1');
    await expectSelected(page, 'Profile');
    await tab(page, 'Chat').click();
    await expectLocation(page, '/chat');
  });

  test('a rooted device shows the warning once per shell, and nothing is blocked', async ({
    page,
    backend,
  }) => {
    await platformDriver(page).preset({ rooted: true });
    await startSignedIn(page, backend);
    await page.goto('/journey');
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toContainText(
      'This device appears to be jailbroken, rooted, or in developer mode.',
    );
    await warning.getByRole('button', { name: 'Accept Risk' }).click();
    await expect(warning).toHaveCount(0);
    await tab(page, 'Events').click();
    await tab(page, 'Journey').click();
    // Waiting for the heading first matters: a count of zero would also pass while the page is
    // still changing.
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
    await expect(warning).toHaveCount(0);
  });

  test('an unrooted device shows no warning', async ({ page, backend }) => {
    await openJourney(page, backend);
    // The absence of a dialog is true at once on an empty page, so the check waits until loading
    // has gone quiet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
