/*
 * Checks how the app picks its language and when it stores that choice. The browser's locale
 * decides while nothing is stored, and the language of the booking takes part after the sign-in.
 * The outcome is read from the page's lang attribute or labels, from the stored preference and
 * from the accept-language header. An unsupported language leaves the app in English.
 */
import { signIn } from './app_actions.ts';
import { readAppStorage, startReturning } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * JSON inside JSON: the value of "locale" is itself an encoded string, hence the doubled escapes.
 * It is compared as text, so the order of the keys counts.
 */
const germanState = '{"locale":"{\\"languageCode\\":\\"de\\",\\"countryCode\\":\\"DE\\"}"}';

test.describe('language', () => {
  test.describe('in a German browser with nothing stored', () => {
    // Austrian German on purpose: the language is taken over, but what gets stored is de with DE.
    test.use({ locale: 'de-AT' });

    test('starts German and keeps the choice', async ({ page }) => {
      await startReturning(page);
      await page.goto('/login');
      await expect(page.getByLabel('E-Mail')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'de');
      await expect
        .poll(async () => (await readAppStorage(page)).preferences.persistentLocale)
        .toBe(germanState);
    });
  });

  test.describe('in a French browser with nothing stored', () => {
    test.use({ locale: 'fr-FR' });

    test('falls back to English and saves nothing', async ({ page }) => {
      await startReturning(page);
      await page.goto('/login');
      // The English label shows that the language has been chosen, so a stored value is looked for
      // only after that.
      await expect(page.getByLabel('Email')).toBeVisible();
      expect((await readAppStorage(page)).preferences.persistentLocale).toBeUndefined();
    });
  });

  test('a German booking turns the app German, also after a reload', async ({ page, backend }) => {
    await startReturning(page);
    await page.goto('/login');
    await signIn(page, 'deutsch@zarn.app', 'deutsch1234');
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect
      .poll(async () => (await readAppStorage(page)).preferences.persistentLocale)
      .toBe(germanState);

    // Drops the requests of the sign-in, so that index 0 below is the first one after the reload,
    // which must already ask for German.
    await backend.clearRequests();
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect
      .poll(async () => (await backend.requests({ path: '/api/v3/me' }))[0]?.headers['accept-language'])
      .toBe('de');
  });

  test('a French booking is reported and the app stays English', async ({ page, backend }) => {
    await startReturning(page);
    await page.goto('/login');
    await signIn(page, 'french@zarn.app', 'french1234');
    await expect(page).not.toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The text searched for ends before the booking's id, so the test does not depend on that
    // number.
    await expect
      .poll(async () =>
        (await backend.reports()).some((report) =>
          JSON.stringify(report).includes('Locale not supported: fr | For booking with ID: '),
        ),
      )
      .toBe(true);
  });
});
