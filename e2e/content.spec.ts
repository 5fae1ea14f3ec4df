/*
 * Opens CMS pages and the PDF viewer in a real browser and checks both what is rendered and what
 * was requested. Most tests follow one path: prepare storage, register any fault on the fake
 * backend, navigate, then read the article, the recorded external opens or the backend's request
 * log. Faults and listeners have to be in place before the navigation whose requests or dialogs
 * they concern. The viewer tests pass the document's address in the query string and use the
 * backend's own host as the allowed one.
 */
import type { Page } from '@playwright/test';
import { cmsContent } from '../fake-backend/seed_content.ts';
import { hostileHtml, unsafeLeftovers } from '../src/views/common/html/hostile_html.ts';
import { navigateInApp, openJourney, recordExternalOpens } from './app_actions.ts';
import { startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * Scopes the checks to the page's content, so buttons and lists of the surrounding frame don't
 * count.
 */
const article = (page: Page) => page.locator('article');

test.describe('content pages', () => {
  test('the privacy page opens signed out, with check rows and its blocks shown plainly', async ({
    page,
    backend,
  }) => {
    await startReturning(page);
    await page.goto('/content-single/privacy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
    await expect(article(page).getByText('Videos are shared with your peers only.')).toBeVisible();
    // The text is visible but no list element is left: the rows are drawn with other elements.
    await expect(article(page).locator('ul, li')).toHaveCount(0);
    await expect(
      article(page).getByRole('link', { name: 'Contact the data protection officer' }),
    ).toBeVisible();
    // Here the block stays a link; the terms page below, opened signed in, gets a button instead.
    await expect(article(page).getByRole('button')).toHaveCount(0);

    // Proves that the signed-out page sends no session with its request. Reading a header of a
    // missing request would also give undefined, but the heading above has already shown that the
    // content arrived.
    const [request] = await backend.requests({ path: '/api/v3/contents/privacy' });
    expect(request?.headers.authorization).toBeUndefined();
  });

  test('a content page turns its call-to-action block into a button and its list into check rows', async ({
    page,
    backend,
  }) => {
    // Must be set up before the page loads, so that the click further down is recorded.
    const opened = await recordExternalOpens(page);
    await startSignedIn(page, backend);
    await page.goto('/content/terms');
    await expect(page.getByRole('heading', { level: 1, name: 'Terms and conditions' })).toBeVisible();
    await expect(article(page).getByText('Give feedback that helps.')).toBeVisible();
    await expect(article(page).locator('ul, li')).toHaveCount(0);

    await article(page).getByRole('button', { name: 'READ THE CODE OF CONDUCT' }).click();
    await expect.poll(opened).toEqual(['https://example.org/code-of-conduct']);
    await expect(page).toHaveURL(/\/content\/terms$/);
  });

  test('hostile HTML leaves nothing that runs or steers the app, and a link tap stays on the page', async ({
    page,
    backend,
  }) => {
    // A script that manages to open a dialog leaves its message here. Once a dialog listener is
    // registered, Playwright leaves closing to it, and the page would hang if the handler did not
    // dismiss.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened = await recordExternalOpens(page);
    // Joins all hostile samples into one document and ends with an ordinary link, so the test also
    // shows that harmless content survives the clean-up.
    const html = `${hostileHtml.map(([, part]) => part).join('')}<p><a href="https://example.org/safe">Safe link</a></p>`;
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/hostile',
      status: 200,
      body: { data: { id: 99, title: 'Hostile page', slug: 'hostile', content: cmsContent(html) } },
    });
    await startSignedIn(page, backend);
    await page.goto('/content/hostile');
    await expect(page.getByRole('heading', { level: 1, name: 'Hostile page' })).toBeVisible();
    // Gives late loads, such as a picture whose error handler would run code, time to happen
    // before the checks.
    await page.waitForLoadState('networkidle');

    // The function runs inside the page on the article element, and what it returns comes back as
    // plain data; an empty list means nothing was left over.
    expect(await article(page).evaluate(unsafeLeftovers)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);

    await article(page).getByRole('link', { name: 'Safe link' }).click();
    // A second click lands on text from the hostile part. The list must still hold the one link,
    // so this click may open nothing.
    await article(page).getByText('visible').first().click();
    await expect.poll(opened).toEqual(['https://example.org/safe']);
    await expect(page).toHaveURL(/\/content\/hostile$/);
  });

  test('a page the backend refuses with 400 shows the error view and the (400) toast', async ({
    page,
    backend,
  }) => {
    await backend.fault({
      method: 'GET',
      path: '/api/v3/contents/terms',
      status: 400,
      body: { error: 'Bad' },
    });
    await startSignedIn(page, backend);
    await page.goto('/content/terms');
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Please try again later (400).');
  });
});

test.describe('PDF viewer', () => {
  // The address is encoded because its own slashes, colon or query would otherwise mix with the
  // viewer's parameters.
  const viewerOf = (url: string) => `/pdf-viewer?url=${encodeURIComponent(url)}&title=Sample`;

  test('renders a PDF from an allowed host, with a download button', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto(viewerOf(`${backend.url}/static/sample.pdf`));
    await expect(page.getByRole('heading', { level: 1, name: 'Sample' })).toBeVisible();
    const canvas = page.locator('canvas[data-page="1"]');
    await expect(canvas).toBeVisible();
    // A canvas can be visible before it has been sized, so the width is polled inside the page.
    await expect
      .poll(() => canvas.evaluate((element: HTMLCanvasElement) => element.width))
      .toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test('requests the document at once, beside pdf.js and its worker, not after them', async ({
    page,
    backend,
  }) => {
    // Starts from the journey and moves within the app, so the log begins with the viewer's own
    // requests rather than those of a full page load.
    await openJourney(page, backend);
    const events: string[] = [];
    const nameOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
    page.on('request', (request) => events.push(`sent ${nameOf(request.url())}`));
    page.on('requestfinished', (request) => events.push(`done ${nameOf(request.url())}`));
    await navigateInApp(page, viewerOf(`${backend.url}/static/sample.pdf`));
    await expect(page.locator('canvas[data-page="1"]')).toBeVisible();

    const first = (pattern: RegExp) => events.findIndex((event) => pattern.test(event));
    // findIndex gives the position of the first match, or -1 for none. Requiring more than 0
    // proves that pdf.js did arrive and that something was logged before it.
    const pdfJsArrived = first(/^done pdf_document-.*\.js$/);
    expect(pdfJsArrived).toBeGreaterThan(0);
    expect(first(/^sent sample\.pdf$/)).toBeLessThan(pdfJsArrived);
    expect(first(/^sent pdf\.worker\.min-.*\.mjs$/)).toBeLessThan(pdfJsArrived);
    // A document never requested would have index -1 and pass the comparison above, so its
    // presence is checked separately.
    expect(first(/^sent sample\.pdf$/)).toBeGreaterThanOrEqual(0);
  });

  test('refuses a PDF from another host without loading it', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    // Same server and port under another host name: the file could be served, so its absence from
    // the request log shows that the viewer refused it.
    const otherHost = `${backend.url.replace('localhost', '127.0.0.1')}/static/sample.pdf`;
    await page.goto(viewerOf(otherHost));
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toBeVisible();
    await expect(page.locator('canvas')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    expect(await backend.requests({ path: '/static/sample.pdf' })).toEqual([]);
  });
});
