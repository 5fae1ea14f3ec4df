/*
 * Checks what the app makes of its stored state when it starts: a token left from before a first
 * start, a session to restore, a token the backend refuses, a pending video, and an env file it
 * cannot use. Storage, faults and routes are arranged before the page opens, because start-up runs
 * on load. The outcome is read from the address, the storage and the backend's request log, with
 * polling where a write or a request may come after the address has changed.
 */
import { appDay } from './app_actions.ts';
import { readAppStorage, seedAppStorage, startSignedIn } from './app_storage.ts';
import { ENV_FILE_URL_PATTERN } from './brand_env.ts';
import { expect, test } from './fixtures.ts';

/**
 * The requests a restored session must contain, as "METHOD path". For user 7 the second is "GET
 * /api/v3/users/7". The list is checked for presence, not for order.
 */
const restoreRequests = (userId: number) => [
  'GET /api/v3/me',
  `GET /api/v3/users/${userId}`,
  `GET /api/v3/users/${userId}/bookings`,
];

test.describe('start-up', () => {
  test('a first start deletes a token left behind and restores nothing', async ({ page, backend }) => {
    const token = await backend.issueToken();
    // No preferences are seeded, so appStartedBefore is missing, and that is what makes this a
    // first start.
    await seedAppStorage(page, { secure: { accessToken: token.access_token, refreshToken: 'old' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The flag may be written after the redirect, so it is polled; the secure part and the request
    // log are read once, after it is there.
    await expect.poll(async () => (await readAppStorage(page)).preferences.appStartedBefore).toBe('true');
    expect((await readAppStorage(page)).secure).toEqual({});
    expect(await backend.requests({ path: '/api/v3/me' })).toEqual([]);
  });

  test('a later start without a token calls nothing and shows the sign-in', async ({ page, backend }) => {
    await seedAppStorage(page, { preferences: { appStartedBefore: 'true' } });
    await page.goto('/journey');
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page prefetches the public privacy page once it is shown; nothing else goes out.
    const calls = await backend.requests({ path: /^\/api\/v3\// });
    // A call below /api/v3/contents/ is dropped from the list; one to /api/v3/me would stay in it
    // and fail the test.
    expect(calls.filter((call) => !call.path.startsWith('/api/v3/contents/'))).toEqual([]);
  });

  test('a later start with a stored token restores the session with the four headers', async ({
    page,
    backend,
  }) => {
    const token = await startSignedIn(page, backend);
    await page.goto('/');
    await expect(page).toHaveURL(/\/journey$/);
    // Waiting for the update of the user keeps the log from being read too early, with part of the
    // restore still to come.
    await expect
      .poll(async () => (await backend.requests({ method: 'PATCH' })).map((r) => r.path))
      .toContain(`/api/v3/users/${token.user_id}`);
    const requests = await backend.requests({ path: /^\/api\/v3\// });
    const seen = requests.map((r) => `${r.method} ${r.path}`);
    for (const expected of restoreRequests(token.user_id)) expect(seen).toContain(expected);
    // Index 0 means that no other API call went out before this one; an absent call would give -1
    // and fail as well.
    expect(seen.indexOf('GET /api/v3/me')).toBe(0);
    // The loop covers each logged API call, the PATCH included, not just the three restore
    // requests.
    for (const request of requests) {
      expect(request.headers).toMatchObject({
        authorization: `Bearer ${token.access_token}`,
        'content-type': 'application/json',
        'accept-language': 'en',
        'x-whitelabel': 'zarn',
      });
    }
  });

  test('a stored token the backend refuses signs out at start', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    // The token is a valid one, so the refusal comes from this fault alone; it has to be set
    // before the page loads.
    await backend.fault({ method: 'GET', path: '/api/v3/me', status: 401, body: { error: 'Unauthorized' } });
    await page.goto('/journey');
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await readAppStorage(page)).secure).toEqual({});
    const signOuts = await backend.requests({ method: 'DELETE', path: '/api/v3/auth/token/current' });
    // At least one sign-out must reach the backend, and a second is tolerated; three or more fail.
    expect(signOuts.length).toBeGreaterThanOrEqual(1);
    expect(signOuts.length).toBeLessThanOrEqual(2);
  });

  test.describe('a pending video', () => {
    // Only the date varies between the cases. JSON.stringify writes 640.0 as 640, since JavaScript
    // numbers keep no trailing zero.
    const pendingVideo = (date: string) =>
      JSON.stringify({
        path: '/videos/local-x.webm',
        height: 640.0,
        width: 480.0,
        mime_type: 'video/webm',
        date,
        module_id: 3,
      });

    test('from today stays for a retry', async ({ page }) => {
      const text = pendingVideo(await appDay(page));
      await seedAppStorage(page, { preferences: { appStartedBefore: 'true', localVideoParameter: text } });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // Compared as text, so even a rewrite with the same values in another key order would fail.
      expect((await readAppStorage(page)).preferences.localVideoParameter).toBe(text);
    });

    test('from yesterday is removed', async ({ page }) => {
      await seedAppStorage(page, {
        preferences: { appStartedBefore: 'true', localVideoParameter: pendingVideo(await appDay(page, -1)) },
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // A removed key reads as undefined; the poll allows for a removal that ends after the
      // redirect.
      await expect
        .poll(async () => (await readAppStorage(page)).preferences.localVideoParameter)
        .toBeUndefined();
    });
  });

  test.describe('a broken environment file', () => {
    // The empty file comes with status 200, so checking the status alone would not notice it.
    for (const [name, answer] of [
      ['missing', { status: 404, body: 'Not found' }],
      ['empty', { status: 200, body: '' }],
    ] as const) {
      test(`${name}: start-up stops with a visible message`, async ({ page }) => {
        // Drops the page's handlers for this pattern, which leaves the broken answer as the page's
        // only one.
        await page.unroute(ENV_FILE_URL_PATTERN);
        await page.route(ENV_FILE_URL_PATTERN, (route) => route.fulfill(answer));
        // The listener is added before the page opens, because messages logged earlier are not
        // delivered again.
        const consoleErrors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        await page.goto('/');
        await expect(page.getByRole('alert')).toHaveText('The app could not be started.');
        expect(consoleErrors.some((text) => text.includes('Start-up failed'))).toBe(true);
      });
    }
  });
});
