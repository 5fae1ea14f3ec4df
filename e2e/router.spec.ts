/*
 * Checks where the app ends up for a requested location, depending on whether somebody is signed
 * in and on the state of their programme. Storage or session is prepared before the first load;
 * page.goto then starts the app at an address, and navigateInApp moves on within it, so the
 * redirects are met both at start-up and later. Redirects are checked by waiting for their target,
 * while locations that must be kept go through expectToStay.
 */
import type { Page } from '@playwright/test';
import { expectLocation, locationOf, navigateInApp } from './app_actions.ts';
import { seedAppStorage, startSignedIn } from './app_storage.ts';
import { brandEnvFor, ENV_FILE_URL_PATTERN, withEnvValues } from './brand_env.ts';
import { expect, test } from './fixtures.ts';

/** The app's location text: path and query, exactly as the address bar holds them. */
/** Once start-up and the first redirect are over, the location must still be `location`. */
async function expectToStay(page: Page, location: string): Promise<void> {
  // Before a redirect has run, the address looks just like one that stays. The check therefore
  // waits for rendered content and a quiet network first, and then compares once, without
  // retrying.
  await expect(page.locator('#root > *')).not.toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(locationOf(page)).toBe(location);
  // A failed start-up also leaves content and the address: it must not be what shows.
  await expect(page.getByText('The app could not be started.')).toHaveCount(0);
}

test.describe('router', () => {
  test.describe('signed out', () => {
    test.beforeEach(async ({ page }) => {
      await seedAppStorage(page, { preferences: { appStartedBefore: 'true' } });
    });

    test('"/journey" lands on the sign-in', async ({ page }) => {
      await page.goto('/journey');
      await expectLocation(page, '/login');
    });

    test('the privacy page is reachable, another content page is not', async ({ page }) => {
      await page.goto('/content-single/privacy');
      await expectToStay(page, '/content-single/privacy');
      // Same route with another slug: the exception for signed-out users belongs to the privacy
      // slug and not to "/content-single" as a whole.
      await navigateInApp(page, '/content-single/terms');
      await expectLocation(page, '/login');
    });

    // One slug has a letter outside ASCII and one a space, so their address form differs from the
    // configured text: 'privacy policy' becomes 'privacy%20policy' and the "ä" becomes '%C3%A4'.
    for (const privacySlug of ['datenschutzerklärung', 'privacy policy']) {
      test(`a privacy slug written "${privacySlug}" is reachable`, async ({ page, backend }) => {
        const env = withEnvValues(brandEnvFor(backend.url), { SLUG_PRIVACY: privacySlug });
        // Must be registered before the first page.goto, or the app would start with the slug of
        // the ordinary env file.
        await page.route(ENV_FILE_URL_PATTERN, (route) => route.fulfill({ status: 200, body: env }));
        await page.goto('/login');
        await page.getByRole('link', { name: 'Privacy Policy' }).click();
        const location = `/content-single/${encodeURIComponent(privacySlug)}`;
        await expectToStay(page, location);
        // After the click the app got the slug from its own link; after the reload it has only the
        // encoded address and must still recognise the page.
        await page.reload();
        await expectToStay(page, location);
      });
    }

    test('the password pages are reachable; "/login" with a query is not "/login"', async ({ page }) => {
      await page.goto('/password-forget');
      await expectToStay(page, '/password-forget');
      // The query makes this a different location from the sign-in itself, so it is redirected to
      // plain "/login".
      await navigateInApp(page, '/login?next=journey');
      await expectLocation(page, '/login');
    });
  });

  test.describe('signed in', () => {
    test('"/" and "/login" lead to the journey', async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await page.goto('/');
      await expectLocation(page, '/journey');
      await navigateInApp(page, '/login');
      await expectLocation(page, '/journey');
    });

    test('search values survive navigation exactly', async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await page.goto('/profile?tab=2');
      await expectToStay(page, '/profile?tab=2');
      // Values that look like numbers, such as 2024, must remain in the address character for
      // character and not be rewritten on the way through the router.
      await navigateInApp(page, '/chat/7?title=2024');
      await expectToStay(page, '/chat/7?title=2024');
      await navigateInApp(page, '/journey/502?isReview=1');
      await expectToStay(page, '/journey/502?isReview=1');
      // The history entry must hold the same text too, and the reload then reads it afresh from
      // the address bar.
      await page.goBack();
      await expectToStay(page, '/chat/7?title=2024');
      await page.reload();
      await expectToStay(page, '/chat/7?title=2024');
    });

    test('a restored session of a group-5 user starts on the chat', async ({ page, backend }) => {
      await startSignedIn(page, backend, 'chat@zarn.app');
      await page.goto('/');
      await expectLocation(page, '/chat');
    });

    test('an unfinished onboarding lands on "/onboarding"; its completion page stays', async ({
      page,
      backend,
    }) => {
      await startSignedIn(page, backend, 'onboarding@zarn.app');
      await page.goto('/journey');
      await expectLocation(page, '/onboarding');
      // Still the same unfinished user: the completion page is exempt from the redirect that has
      // just caught "/journey".
      await navigateInApp(page, '/onboarding-complete');
      await expectToStay(page, '/onboarding-complete');
    });

    test('a programme whose first session is tomorrow lands in the waiting room', async ({
      page,
      backend,
    }) => {
      await startSignedIn(page, backend, 'waiting@zarn.app');
      await page.goto('/journey');
      await expectLocation(page, '/waiting-room');
      // Detail pages of the waiting room are open to this user, other locations such as the
      // profile are not. The "+" in the title must stay a "+" and not turn into "%20".
      await navigateInApp(page, '/waiting-room/12?title=Kick-off+2024');
      await expectToStay(page, '/waiting-room/12?title=Kick-off+2024');
      await navigateInApp(page, '/profile?tab=2');
      await expectLocation(page, '/waiting-room');
    });

    test('a location whose id is not a number shows the error page', async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await page.goto('/journey/abc');
      await expect(page.getByRole('alert')).toHaveText('This page does not exist.');
      // Closing the error leads to the journey and not back to the address that failed.
      await page.getByRole('button', { name: 'Close' }).click();
      await expectLocation(page, '/journey');
    });
  });
});
