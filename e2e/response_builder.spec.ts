/*
 * Drives the terms page into two failures, a 404 from the fake backend and a browser without a
 * connection, and checks which image, text and toast each one shows. The fault or the offline
 * switch is in place before the in-app navigation, so the page's own load is what fails.
 */
import { apiCallReports, navigateInApp, openJourney, screensLoaded } from './app_actions.ts';
import { expect, test } from './fixtures.ts';

const contentPath = '/api/v3/contents/terms';

test.describe('the response builder on a content page', () => {
  test('a 404 shows the error image, no toast and one crash report', async ({ page, backend }) => {
    await backend.fault({ method: 'GET', path: contentPath, status: 404, body: { message: 'gone' } });
    await openJourney(page, backend);
    await navigateInApp(page, '/content/terms');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The report can reach the backend after the image is on screen, so the count is polled before
    // the first report is read.
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThanOrEqual(1);
    const [call] = await apiCallReports(backend);
    expect(call?.responseCode).toBe(404);
  });

  test('without a connection it shows the no-connection view and its toast', async ({
    page,
    backend,
    context,
  }) => {
    await openJourney(page, backend);
    await screensLoaded(page);
    await context.setOffline(true);
    await navigateInApp(page, '/content/terms');
    await expect(page.getByRole('img', { name: 'No internet connection.' })).toBeVisible();
    await expect(page.getByText('An error has occurred.')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('No internet connection.');
    await context.setOffline(false);
  });
});
