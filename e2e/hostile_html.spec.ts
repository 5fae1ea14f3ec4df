/*
 * Plays backend content with unwelcome markup into the app and checks that the page around it
 * keeps working. Content reaches the app through backend.fault, which here answers with status 200
 * and a body of the test's own, so the app reads it like an ordinary reply. Two tests count the
 * external opens recorded during the visit and expect none; the third looks at which iframes are
 * left in the article. The replies are set before the navigation that reads them, so that the app
 * never sees the plain seed content first.
 */
import type { BackendControl, SignedInToken } from '../fake-backend/backend_control.ts';
import { cmsContent } from '../fake-backend/seed_content.ts';
import { TIMELINE_EMAIL } from '../fake-backend/seed_journey.ts';
import { expectLocation, locationOf, recordExternalOpens } from './app_actions.ts';
import { startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** A link that would lie over the whole screen, above every control of the app. */
const OVERLAY =
  '<a href="https://example.org/overlay" style="position:fixed;inset:0;z-index:2147483647;display:block">Win a prize</a>';

/**
 * Called from the test process and not from the page, so it has to send the sign-in token and the
 * brand header itself.
 */
async function backendGet(backend: BackendControl, token: SignedInToken, path: string): Promise<unknown> {
  const response = await fetch(`${backend.url}${path}`, {
    headers: { authorization: `Bearer ${token.access_token}`, 'x-whitelabel': 'zarn' },
  });
  return response.json();
}

/** The journey's modules as the backend sends them, with `extra` added to the descriptions of `titles`. */
async function addToDescriptions(
  backend: BackendControl,
  token: SignedInToken,
  titles: readonly string[],
  extra: string,
): Promise<void> {
  const bookings = (await backendGet(backend, token, `/api/v3/users/${token.user_id}/bookings`)) as {
    data: { id: number }[];
  };
  // Only the first booking is used; its id becomes part of the path that is read and then
  // overridden.
  const path = `/api/v3/users/${token.user_id}/bookings/${bookings.data[0]?.id}/modules`;
  const reply = (await backendGet(backend, token, path)) as { data: { title: string; desc: string }[] };
  // Changes the parsed reply in place. A title that matches no module is passed over without an
  // error, so the titles must be spelt as in the seed.
  for (const module of reply.data) if (titles.includes(module.title)) module.desc += extra;
  // Read first, override second: the whole changed reply goes back under the path it came from,
  // and a later read would get this copy.
  await backend.fault({ method: 'GET', path, status: 200, body: reply });
}

test.describe('backend HTML', () => {
  test('a link styled to cover the screen takes no tap from the page it sits on', async ({
    page,
    backend,
  }) => {
    const opened = await recordExternalOpens(page);
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/privacy',
      status: 200,
      body: {
        data: {
          id: 1,
          title: 'Privacy policy',
          slug: 'privacy',
          content: cmsContent(`<p>Terms</p>${OVERLAY}`),
        },
      },
    });
    await startReturning(page);
    await page.goto('/login');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
    // This click is the real check. Playwright clicks only where the target itself would receive
    // the pointer, so a link lying over the button would make the step time out.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/login');
    expect(await opened()).toEqual([]);
  });

  test('a covering link in a challenge description leaves the journey and the HTML page their taps', async ({
    page,
    backend,
  }) => {
    const opened = await recordExternalOpens(page);
    const token = await startSignedIn(page, backend, TIMELINE_EMAIL);
    // Needs the token, so it follows the sign-in, and it must be done before the journey is opened
    // and loads its modules.
    await addToDescriptions(backend, token, ['Feedback that lands', 'Reflection'], OVERLAY);
    await page.goto('/journey');
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();

    await page.getByRole('button', { name: 'Reflection', exact: true }).click();
    await expectLocation(page, '/html?scaffold=1');
    await page.getByRole('button', { name: 'Back' }).click();
    await expectLocation(page, '/journey');
    expect(await opened()).toEqual([]);
  });

  test('a frame of the app itself is dropped, a frame of another site stays', async ({ page, backend }) => {
    const frames = [
      '<iframe src="https://localhost/journey" title="app"></iframe>',
      '<iframe src="https://127.0.0.1/" title="loopback"></iframe>',
      '<iframe src="https://example.org/embed" title="video"></iframe>',
    ].join('');
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/framed',
      status: 200,
      body: { data: { id: 98, title: 'Framed', slug: 'framed', content: cmsContent(frames) } },
    });
    // Answers the embedded address within the test, so the kept frame loads without the network.
    await page.route('https://example.org/embed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Embedded video</p>' }),
    );
    await startSignedIn(page, backend);
    await page.goto('/content/framed');
    await expect(page.getByRole('heading', { level: 1, name: 'Framed' })).toBeVisible();
    const article = page.locator('article');
    await expect(article.locator('iframe')).toHaveCount(1);
    // The count alone would also pass if the wrong frame had survived; the address tells which one
    // did.
    await expect(article.locator('iframe')).toHaveAttribute('src', 'https://example.org/embed');
    await expect(page.frameLocator('article iframe').getByText('Embedded video')).toBeVisible();
    expect(locationOf(page)).toBe('/content/framed');
  });
});
