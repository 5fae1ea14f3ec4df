import type { Page } from '@playwright/test';
import { navigateInApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import type { BackendControl } from './backend_control.ts';
import { expect, test } from './fixtures.ts';

/** The test build's stand-in for the device (src/platform/test_driver.ts). */
type PlatformDriver = {
  readonly __platformTest: {
    pauseApp(): void;
    resumeApp(): void;
    setConnected(connected: boolean | null): void;
  };
};

async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const driver = (window as unknown as PlatformDriver).__platformTest;
    driver.pauseApp();
    driver.resumeApp();
  });
}

/** Signed in and on a page of the shell whose data is in, so the journey is not loaded yet. */
async function openContentPage(page: Page, backend: BackendControl): Promise<string> {
  await startSignedIn(page, backend);
  await page.goto('/content/terms');
  await expect(page.getByRole('heading', { level: 1, name: 'Terms and conditions' })).toBeVisible();
  const [modules] = await backend.requests({ method: 'GET', path: /\/modules$/ });
  if (modules === undefined) throw new Error('The session restore fetched no modules');
  return modules.path;
}

const timeline = (page: Page) => page.getByRole('heading', { name: 'Your journey' });

/** A picture that has arrived, not just its alternative text. */
async function expectPictureShown(page: Page, name: string): Promise<void> {
  const picture = page.getByRole('img', { name });
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

test.describe('a failed journey load', () => {
  test('is fetched again when the app comes back to the foreground', async ({ page, backend }) => {
    const modulesPath = await openContentPage(page, backend);
    await backend.fault({ method: 'GET', path: modulesPath, status: 500, body: { error: 'Down' } });
    await navigateInApp(page, '/journey');
    await expectPictureShown(page, 'An error has occurred.');
    await expect(timeline(page)).toHaveCount(0);

    await backend.clearFaults();
    await resumeApp(page);
    await expect(timeline(page)).toBeVisible();
  });

  test('offline shows the no-connection picture, and the journey once the connection is back', async ({
    page,
    context,
    backend,
  }) => {
    await openContentPage(page, backend);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await navigateInApp(page, '/journey');
    await expectPictureShown(page, 'No internet connection.');
    await expect(page.getByText('An error has occurred.')).toBeVisible();

    await context.setOffline(false);
    await expect(timeline(page)).toBeVisible();
  });
});
