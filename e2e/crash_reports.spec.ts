/*
 * Makes the fake backend fail with replies that repeat a password or session tokens, then searches
 * the crash reports it received for those values. Each test registers its faults, triggers the
 * failing calls through the interface, polls until the reports are in, and compares their whole
 * JSON text. Searching the serialised text covers every field, wherever in a report a value might
 * end up.
 */
import { apiCallReports, signIn } from './app_actions.ts';
import { startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * Distinctive enough that finding it in a report can only come from the typed input or the reply
 * repeating it.
 */
const TYPED_PASSWORD = 'Typed-Secret-91';

test.describe('crash reports of failing replies that repeat a secret', () => {
  test('never carry the typed password, wherever the reply puts it', async ({ page, backend }) => {
    await backend.fault({
      method: 'POST',
      path: '/api/v3/auth/token',
      status: 500,
      body: { error: 'Login failed', pass: TYPED_PASSWORD, detail: `<p>You typed ${TYPED_PASSWORD}</p>` },
    });
    await startReturning(page);
    await page.goto('/login');
    await signIn(page, 'demo@zarn.app', TYPED_PASSWORD);
    // Reports arrive some time after the failure, so an immediate look could pass on an empty
    // list.
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThan(0);
    const reports = JSON.stringify(await backend.reports());
    // Shows that the reply's text does reach the report; without it, the next check would also
    // hold for a report that dropped the body.
    expect(reports).toContain('Login failed');
    expect(reports).not.toContain(TYPED_PASSWORD);
  });

  test('never carry the session token, in JSON or in an HTML page', async ({ page, backend }) => {
    const token = await startSignedIn(page, backend);
    // Tokens in free text rather than under a JSON key, so filtering by field name alone would not
    // catch them.
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/terms',
      status: 500,
      body: `<html><body><h1>Proxy error</h1><pre>token: ${token.access_token}\nrefresh ${token.refresh_token}</pre></body></html>`,
    });
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/privacy',
      status: 500,
      body: { token: token.access_token, message: 'Upstream failed' },
    });
    await page.goto('/content/terms');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    // The reporter starts after the first page is painted: a reload before it
    // has sent the page's report would drop it, which is not what this checks.
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThanOrEqual(1);
    await page.goto('/content/privacy');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    // One report per failing page, so both reply formats are in before the text is searched.
    await expect.poll(async () => (await apiCallReports(backend)).length).toBeGreaterThanOrEqual(2);
    const reports = JSON.stringify(await backend.reports());
    expect(reports).toContain('Proxy error');
    expect(reports).not.toContain(token.access_token);
    expect(reports).not.toContain(token.refresh_token);
  });
});
