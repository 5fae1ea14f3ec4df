/*
 * Checks what the app's HTTP layer sends and how it deals with failures, as seen from the backend.
 * The tests provoke calls through the user interface, some answered by a fault, and then read the
 * requests and error reports the backend has recorded. Reports and the sign-out call may arrive
 * after the page has changed, so they are polled. Where nothing may have been sent, the test first
 * waits for the error view, which shows that the failed call has been handled.
 */
import { apiCallReports, navigateInApp, openJourney, signIn } from './app_actions.ts';
import { startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const signOutPath = '/api/v3/auth/token/current';

test.describe('the HTTP client', () => {
  test('signed out, a request carries the three app headers and no authorization', async ({
    page,
    backend,
  }) => {
    await startReturning(page);
    await page.goto('/content-single/privacy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
    // Takes the first recorded request for this path; toMatchObject allows further headers beside
    // the three named.
    const [request] = await backend.requests({ path: '/api/v3/contents/privacy' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      'accept-language': 'en',
      'x-whitelabel': 'zarn',
    });
    expect(request?.headers).not.toHaveProperty('authorization');
  });

  test('a 500 with a message is reported once with the whole call', async ({ page, backend }) => {
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/terms',
      status: 500,
      body: { message: 'x' },
    });
    await startSignedIn(page, backend);
    await page.goto('/content/terms');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    // The report is a request of its own and may trail the error picture, hence the poll before
    // the list is read for the exact checks.
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThanOrEqual(1);
    const calls = await apiCallReports(backend);
    // Narrowed to this path, so a report about another call does not disturb the count of one.
    expect(calls.filter((call) => call.path === '/api/v3/contents/terms')).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/api/v3/contents/terms',
      responseCode: 500,
      responseData: { message: 'x' },
    });
    // Only the presence of these two keys is asked for, whatever their values are.
    expect(calls[0]).toHaveProperty('queryParameters');
    expect(calls[0]).toHaveProperty('data');
  });

  test('the report of a failed sign-in holds no password', async ({ page, backend }) => {
    await startReturning(page);
    await page.goto('/login');
    await signIn(page, 'demo@zarn.app', 'a-secret-guess');
    await expect(page.getByText('Login failed. Username or password incorrect')).toBeVisible();
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThanOrEqual(1);
    // Searches the text of all reports, so the password would be found in whatever field it had
    // ended up.
    const reports = JSON.stringify(await backend.reports());
    expect(reports).not.toContain('a-secret-guess');
    const [call] = await apiCallReports(backend);
    expect(call?.path).toBe('/api/v3/auth/token');
    // The user name must still be there: the password is left out on its own, not the whole
    // request body.
    expect(call?.data).toMatchObject({ username: 'demo@zarn.app' });
    expect(call?.data).not.toHaveProperty('password');
  });

  test('a 401 on a call with the current token signs out exactly once', async ({ page, backend }) => {
    await openJourney(page, backend);
    // Set after the journey has opened, so the session is already in use when its first 401
    // arrives.
    await backend.fault({ method: 'GET', path: '/api/v3/contents/terms', status: 401, body: { error: 'x' } });
    await navigateInApp(page, '/content/terms');
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(async () => (await backend.requests({ method: 'DELETE', path: signOutPath })).length)
      .toBe(1);
  });

  test('a 401 on a call made without a token signs nobody out', async ({ page, backend }) => {
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/privacy',
      status: 401,
      body: { error: 'x' },
    });
    await startReturning(page);
    await page.goto('/content-single/privacy');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    // An empty list means something only now that the error view is up and the 401 has been dealt
    // with.
    expect(await backend.requests({ method: 'DELETE', path: signOutPath })).toEqual([]);
  });
});
