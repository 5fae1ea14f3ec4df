/*
 * Checks the harness that the other tests stand on: the env file served to the page, calls from
 * the page to the backend on another origin, the crash report sink, and the seeding of a stored
 * sign-in. Requests are made inside the page, so the browser's own rules apply to them, and their
 * effect is then read back from the backend's records.
 */
import { readAppStorage, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

test.describe('harness', () => {
  test('serves the app with an env file that points at this worker’s backend', async ({ page, backend }) => {
    const response = await page.goto('/');
    expect(response?.ok()).toBe(true);
    await expect(page).toHaveTitle('Zarn');
    await expect(page.locator('#root')).toBeAttached();

    // Fetched by the page, so that routes set on the page apply and the relative address resolves
    // against the app's root.
    const env = await page.evaluate(async () => (await fetch('env/com.zarn.app.env')).text());
    const port = new URL(backend.url).port;
    // The newline closes the port number: with port 4100, a file that names 41001 does not match.
    expect(env).toContain(`BASE_URL=http://localhost:${port}\n`);
    expect(env).toContain(`SENTRY_KEY=http://public@localhost:${port}/1\n`);
  });

  test('the page reaches the backend across origins with the app’s headers', async ({ page, backend }) => {
    await page.goto('/');
    const token = await backend.issueToken();
    // The function runs in the browser and cannot see the test's variables, so the address and the
    // token are handed over as an argument. These headers make the browser ask the backend for
    // permission with a preflight request first.
    const answer = await page.evaluate(
      async ({ url, accessToken }) => {
        const response = await fetch(`${url}/api/v3/me`, {
          headers: {
            authorization: `Bearer ${accessToken}`,
            'content-type': 'application/json',
            'accept-language': 'en',
            'x-whitelabel': 'zarn',
          },
        });
        return { status: response.status, body: await response.json() };
      },
      { url: backend.url, accessToken: token.access_token },
    );
    expect(answer).toEqual({ status: 200, body: { data: { id: token.user_id, email: 'demo@zarn.app' } } });
    const [logged] = await backend.requests({ method: 'GET', path: '/api/v3/me' });
    expect(logged?.headers).toMatchObject({
      authorization: `Bearer ${token.access_token}`,
      'x-whitelabel': 'zarn',
    });
  });

  test('a crash report sent from the page reaches the sink', async ({ page, backend }) => {
    await page.goto('/');
    await page.evaluate(async (url) => {
      // One JSON object per line; only the third, the report itself, is expected back from the
      // sink.
      const lines = [{ event_id: 'e2e' }, { type: 'event' }, { event_id: 'e2e', message: 'from the page' }];
      await fetch(`${url}/api/1/envelope/?sentry_key=public&sentry_version=7`, {
        method: 'POST',
        body: lines.map((line) => JSON.stringify(line)).join('\n'),
      });
    }, backend.url);
    expect(await backend.reports()).toEqual([{ event_id: 'e2e', message: 'from the page' }]);
  });

  test('a signed-in start stores the issued token before any script runs, on the first load only', async ({
    page,
    backend,
  }) => {
    const token = await startSignedIn(page, backend);
    // A page of the app's origin that runs none of the app, so nothing else touches the storage.
    await page.goto('/env/com.zarn.app.env');
    expect(await readAppStorage(page)).toEqual({
      secure: { accessToken: token.access_token, refreshToken: token.refresh_token },
      preferences: { appStartedBefore: 'true' },
    });
    // If the seeding ran on each load, the reload would bring the tokens back and the second read
    // would not be empty.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    expect(await readAppStorage(page)).toEqual({ secure: {}, preferences: {} });
  });
});
