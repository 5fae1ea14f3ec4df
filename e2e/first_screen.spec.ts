/*
 * Watches what the app requests and paints from its first frame through sign-in. Listeners and
 * init scripts are attached before the navigation or click they observe, since events that have
 * passed can't be read afterwards. Two sources are combined: the browser's request events show
 * files, overlaps and aborted requests, while the backend's log gives the order in which API calls
 * arrived. The sign-in tests wait for the last assignments request of the journey's refresh before
 * they judge either.
 */
import type { Page, Request } from '@playwright/test';
import { openJourney, signIn } from './app_actions.ts';
import { startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/**
 * The ids make up the expected request paths below, so they have to match the seeded account.
 */
const DEMO = { email: 'demo@zarn.app', password: 'demo1234', id: 17, bookingId: 301 };
const users = `/api/v3/users/${DEMO.id}`;
const booking = `${users}/bookings/${DEMO.bookingId}`;

/** The app's own files the page asks for from now on: the path of each request. */
function filesRequested(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares with the page's address at that moment. While the page is still at about:blank the
    // origin is "null", so the first document request is left out.
    if (url.origin === new URL(page.url()).origin) paths.push(url.pathname);
  });
  return paths;
}

test.describe('first screen', () => {
  test('the env file is fetched once: start-up takes the document preload', async ({ page }) => {
    await startReturning(page);
    const files = filesRequested(page);
    await page.goto('/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    expect(files.filter((path) => path.endsWith('/env/com.zarn.app.env'))).toHaveLength(1);
  });

  test("the sign-in page is set in the app's own face from its first frame", async ({ page }) => {
    await startReturning(page);
    await page.addInitScript(() => {
      // The observer's callback runs after the change to the document but before the next paint,
      // so it catches the moment the app mounts.
      const watcher = new MutationObserver(() => {
        if (document.getElementById('root')?.firstElementChild == null) return;
        watcher.disconnect();
        // Keeps the answer from mount time. Asking after the page is visible would also pass if
        // the face had arrived late and the text had been redrawn.
        (window as { faceAtMount?: boolean }).faceAtMount =
          document.fonts.check('400 15px "Sora"') && document.fonts.check('800 16px "Sora"');
      });
      watcher.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    expect(await page.evaluate(() => (window as { faceAtMount?: boolean }).faceAtMount)).toBe(true);
    // Controls too: one in the platform's face would have it looked up for it alone.
    const toggleFont = await page
      .getByRole('button', { name: 'Show password' })
      .evaluate((toggle) => getComputedStyle(toggle).fontFamily);
    expect(toggleFont).toContain('Sora');
  });

  test('a slow session restore shows the loading view from the first frame, then the journey', async ({
    page,
    backend,
  }) => {
    // Long enough for the loading view to be seen; just the first call is slowed.
    await backend.fault({ method: 'GET', path: '/api/v3/me', delayMs: 1500, once: true });
    await startSignedIn(page, backend);
    // Returns when the document starts to arrive. Waiting for the full load could miss the loading
    // view.
    await page.goto('/journey', { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
    // The start-up markup has to be removed, not just covered by the journey.
    await expect(page.locator('#startup-loading')).toHaveCount(0);
  });

  test('a crash report made during start-up is sent once the reporter runs', async ({ page, backend }) => {
    await openJourney(page, backend, 'french@zarn.app');
    await expect
      .poll(async () => JSON.stringify(await backend.reports()))
      .toContain('Locale not supported: fr | For booking with ID: ');
  });

  test('an error thrown in a timer or an event listener is reported, a token in it filtered', async ({
    page,
    backend,
  }) => {
    await openJourney(page, backend);
    // The reporter starts once the first page is painted.
    await page.waitForFunction(() => {
      const carrier = (window as { __SENTRY__?: Record<string, unknown> & { version?: string } }).__SENTRY__;
      const scope = carrier?.[carrier.version ?? ''] as { defaultCurrentScope?: { getClient(): unknown } };
      return scope?.defaultCurrentScope?.getClient() !== undefined;
    });
    await page.evaluate(() => {
      // Throwing directly would reject the evaluate call. From a timer the error reaches the
      // window's error handling instead, as one in the app would.
      setTimeout(() => {
        throw new Error('thrown in a timer, Bearer S3CR3T');
      });
      const target = document.createElement('button');
      target.addEventListener('click', () => {
        throw new Error('thrown in a listener');
      });
      // An error in a listener doesn't come back through click(), so the script carries on after
      // it.
      target.click();
    });
    await expect
      .poll(async () => JSON.stringify(await backend.reports()))
      .toContain('thrown in a timer, Bearer [Filtered]');
    const reports = JSON.stringify(await backend.reports());
    expect(reports).toContain('thrown in a listener');
    expect(reports).not.toContain('S3CR3T');
  });
});

/**
 * The lists are filled while the page runs, so read them after the traffic of interest has ended.
 */
interface RequestWatch {
  /** Same-origin paths of the app's own files, in request order. */
  readonly files: string[];
  /** Requests sent while the same one was still on its way, and requests aborted. */
  readonly repeatedWhileRunning: string[];
  readonly aborted: string[];
}

/**
 * Counts running requests by method and address. A second GET of the same path is recorded if the
 * first is unfinished, and is fine once it has settled.
 */
function watchRequests(page: Page): RequestWatch {
  const watch: RequestWatch = { files: [], repeatedWhileRunning: [], aborted: [] };
  const running = new Map<string, number>();
  const keyOf = (request: Request) => `${request.method()} ${request.url()}`;
  // A request sent before the watch began has no count; the default of 1 brings it to 0 rather
  // than below.
  const settle = (request: Request) => running.set(keyOf(request), (running.get(keyOf(request)) ?? 1) - 1);
  page.on('request', (request) => {
    const key = keyOf(request);
    // Checked before the request itself is counted, otherwise every request would look like a
    // repeat.
    if ((running.get(key) ?? 0) > 0) watch.repeatedWhileRunning.push(key);
    running.set(key, (running.get(key) ?? 0) + 1);
    const url = new URL(request.url());
    if (url.origin === new URL(page.url()).origin) watch.files.push(url.pathname);
  });
  page.on('requestfinished', settle);
  // Fires when no response was completed, for instance on an abort. A reply with an error status
  // still counts as finished.
  page.on('requestfailed', (request) => {
    settle(request);
    watch.aborted.push(keyOf(request));
  });
  return watch;
}

test.describe('sign-in', () => {
  test('sends the fixed chain, then the journey refresh, never one request twice at once and no code on the way', async ({
    page,
    backend,
  }) => {
    await startReturning(page);
    // The other screens arrive after the first one; wait for them as a person typing would.
    const screensFetched = page.waitForEvent('requestfinished', {
      predicate: (request) => /\/journey_page-[\w-]+\.js$/.test(request.url()),
    });
    await page.goto('/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    await screensFetched;
    await page.waitForLoadState('networkidle');
    // Empties the log of start-up calls, so the sequence below begins with the sign-in.
    await backend.clearRequests();
    const watch = watchRequests(page);
    // The page reached "networkidle" before, so waiting for it again returns at once: wait for the refresh's last request.
    const refreshed = page.waitForEvent('requestfinished', {
      predicate: (request) => /\/modules\/502\/assignments$/.test(request.url()),
    });
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
    await expect(page.locator('ol li button').first()).toBeVisible();
    await refreshed;
    await page.waitForLoadState('networkidle');

    const sent = (await backend.requests({ path: /^\/api\/v3\// })).map(
      ({ method, path }) => `${method} ${path}`,
    );
    const surveys = `GET ${booking}/surveyAnswers/`;
    // The surveys call runs beside the chain and may land at different positions, so it is taken
    // out before the order is compared.
    const chained = sent.filter((call) => call !== surveys);
    expect(chained.slice(0, 7)).toEqual([
      'POST /api/v3/auth/token',
      'GET /api/v3/me',
      `GET ${users}`,
      `GET ${users}/bookings`,
      `GET ${booking}/modules`,
      `GET ${users}/bookings`,
      `PATCH ${users}`,
    ]);
    // Then the journey's own refresh, after the session is set.
    expect(chained.slice(7, 9)).toEqual([`GET ${booking}/modules`, `GET ${booking}/modules/502/assignments`]);
    // The surveys go beside the sign-in's modules, before the session is set.
    expect(sent.indexOf(surveys)).toBeLessThan(sent.indexOf(`PATCH ${users}`));
    expect(watch.repeatedWhileRunning).toEqual([]);
    expect(watch.aborted).toEqual([]);
    // All code was fetched before the sign-in, so moving to the journey may load no further
    // script.
    expect(watch.files.filter((path) => /\.m?js$/.test(path))).toEqual([]);
    const icons = watch.files.filter((path) => path.startsWith('/assets/icons/'));
    // Removing duplicates must change nothing: each icon is fetched at most once.
    expect(icons).toEqual([...new Set(icons)]);
  });

  test("a slow reply to the sign-in's surveys read is joined by the journey's refresh, never sent again", async ({
    page,
    backend,
  }) => {
    // Holds the first surveys read open for 1.5 s, so that the journey's refresh can begin while
    // it is still running.
    await backend.fault({ method: 'GET', path: `${booking}/surveyAnswers/`, delayMs: 1500, once: true });
    await startReturning(page);
    await page.goto('/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    await backend.clearRequests();
    const watch = watchRequests(page);
    const refreshed = page.waitForEvent('requestfinished', {
      predicate: (request) => /\/modules\/502\/assignments$/.test(request.url()),
    });
    await signIn(page, DEMO.email, DEMO.password);
    await refreshed;
    await expect(page.locator('ol li button').first()).toBeVisible();

    const sent = await backend.requests({ path: `${booking}/surveyAnswers/` });
    // One request in the log although two parts of the app need the answer: the later one waits
    // for the running read.
    expect(sent).toHaveLength(1);
    expect(watch.repeatedWhileRunning).toEqual([]);
    expect(watch.aborted).toEqual([]);
  });
});
