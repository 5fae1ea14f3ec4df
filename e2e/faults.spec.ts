/*
 * Cuts the connection, breaks or delays replies, and presses the back button, then checks that the
 * app shows the right view, keeps the session and recovers. Failures come from three places:
 * faults on the fake backend, Playwright's network controls, and a driver object on the window
 * that imitates device events. A recovery test first waits for the failure view, then removes the
 * cause, and only then signals a resume or a connection. That order matters, because the signal
 * triggers the new attempt and would otherwise meet the same failure.
 */
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { navigateInApp, screensLoaded, signIn } from './app_actions.ts';
import { readAppStorage, startReturning, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** The test build's stand-in for the device (src/platform/test_driver.ts). */
type PlatformDriver = {
  readonly __platformTest: {
    pauseApp(): void;
    resumeApp(): void;
    setConnected(connected: boolean | null): void;
  };
};

/**
 * Sends the pause first, so that the resume is a real change from background to foreground.
 */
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
  // Start-up has already read the modules for the session restore, although the journey itself has
  // not been opened. An empty log means the start went differently than the tests assume, so it
  // stops here with a clear message.
  const [modules] = await backend.requests({ method: 'GET', path: /\/modules$/ });
  if (modules === undefined) throw new Error('The session restore fetched no modules');
  return modules.path;
}

const timeline = (page: Page) => page.getByRole('heading', { name: 'Your journey' });

/** A picture that has arrived, not just its alternative text. */
async function expectPictureShown(page: Page, name: string): Promise<void> {
  const picture = page.getByRole('img', { name });
  // The cached journey shows while its refresh runs; the failure arrives after the whole refresh.
  await expect(picture).toBeVisible({ timeout: 15_000 });
  // The natural width stays 0 until the image file has loaded, while the alternative text makes
  // the element findable earlier.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

test.describe('a failed journey load', () => {
  test('is fetched again when the app comes back to the foreground', async ({ page, backend }) => {
    // The open challenge's own video: asked for by the journey alone, not by the restore.
    const assignments = '/api/v3/users/17/bookings/301/modules/502/assignments';
    // Stays active until clearFaults, so any repeated attempt before the resume fails as well.
    await backend.fault({ method: 'GET', path: assignments, status: 500, body: { error: 'Down' } });
    await startSignedIn(page, backend);
    await page.goto('/journey');
    await expectPictureShown(page, 'An error has occurred.');
    // The failure replaces the timeline rather than showing beside it.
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
    // Once the context is offline nothing can be fetched, the app's own code included, so this has
    // to be awaited first.
    await screensLoaded(page);
    await context.setOffline(true);
    await navigateInApp(page, '/journey');
    await expectPictureShown(page, 'No internet connection.');
    await expect(page.getByText('An error has occurred.')).toBeVisible();

    await context.setOffline(false);
    await expect(timeline(page)).toBeVisible();
  });
});

/**
 * The phone loses its connection: the backend is out of reach and the
 * platform reports no connection. The app's own files still load, as they do
 * from the package on a device.
 */
async function goOffline(page: Page, backend: BackendControl): Promise<void> {
  // Runs in each new document before the app's scripts, so the app sees no connection from its
  // first look. It doesn't touch a document that is already open.
  await page.addInitScript(() => {
    const state = window as unknown as { __online?: boolean };
    // Sets the flag just when it is unset. A reload gets a new window and so starts offline again.
    state.__online ??= false;
    // A getter reads the flag at every access, which lets goOnline change the answer without a
    // reload.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => state.__online === true });
  });
  // Aborts calls to the backend alone; the app's files come from another address and still load.
  await page.route(`${backend.url}/**`, (route) => route.abort('internetdisconnected'));
}

async function goOnline(page: Page, backend: BackendControl): Promise<void> {
  // The route goes first: the app may send requests as soon as it hears the online event, and they
  // have to get through.
  await page.unroute(`${backend.url}/**`);
  await page.evaluate(() => {
    (window as unknown as { __online?: boolean }).__online = true;
    window.dispatchEvent(new Event('online'));
  });
}

async function expectStoredToken(page: Page, token: string): Promise<void> {
  // The stored token must be the very one seeded, not merely some token, and the sign-in page must
  // not have appeared.
  expect((await readAppStorage(page)).secure.accessToken).toBe(token);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
}

test.describe('a start whose session restore gets no answer', () => {
  test('offline: the no-connection view, the session kept, and the journey once back online', async ({
    page,
    backend,
  }) => {
    const token = await startSignedIn(page, backend);
    await goOffline(page, backend);
    await page.goto('/journey');
    await expectPictureShown(page, 'No internet connection.');
    await expectStoredToken(page, token.access_token);

    await goOnline(page, backend);
    await expect(timeline(page)).toBeVisible();
    await expectStoredToken(page, token.access_token);
  });

  test('a server error: the error view, the session kept, and the journey at the next resume', async ({
    page,
    backend,
  }) => {
    const token = await startSignedIn(page, backend);
    // Without "once" the restore keeps failing, however often it is tried, until the faults are
    // cleared.
    await backend.fault({ method: 'GET', path: '/api/v3/me', status: 503, body: { error: 'Maintenance' } });
    await page.goto('/journey');
    await expectPictureShown(page, 'An error has occurred.');
    await expectStoredToken(page, token.access_token);

    await backend.clearFaults();
    await resumeApp(page);
    await expect(timeline(page)).toBeVisible();
  });

  test('no reply within 15 seconds counts as no connection', async ({ page, backend }) => {
    // Installed before the page loads, so the app's request timeout runs on this clock and 15
    // seconds needn't be waited for.
    await page.clock.install();
    const token = await startSignedIn(page, backend);
    // Far longer than the timeout, and for one request only: the attempt after the resume is
    // answered at once.
    await backend.fault({ method: 'GET', path: '/api/v3/me', delayMs: 60_000, once: true });
    await page.goto('/journey');
    // The request has reached the backend, so the app's timeout is already running when the clock
    // is moved.
    await expect.poll(async () => (await backend.requests({ path: '/api/v3/me' })).length).toBe(1);
    // 14 s is still below the limit and must show no error; the next second makes 15 and must.
    await page.clock.runFor(14_000);
    await expect(page.getByRole('img', { name: 'An error has occurred.' })).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expectPictureShown(page, 'An error has occurred.');
    await expectStoredToken(page, token.access_token);

    await resumeApp(page);
    await expect(timeline(page)).toBeVisible();
  });
});

test.describe('a sign-in that gets no answer', () => {
  // Each row holds the test's name, the way the reply is cut off and the expected toast. No reply
  // at all is shown as 400, a real server error with its own status.
  for (const [name, cut, text] of [
    ['without a connection', goOffline, 'Please try again later (400).'],
    [
      'during a server error',
      (_page: Page, backend: BackendControl) =>
        backend.fault({ method: 'POST', path: '/api/v3/auth/token', status: 500 }),
      'Please try again later (500).',
    ],
  ] as const) {
    test(`${name} ends in the general error toast on the sign-in page`, async ({ page, backend }) => {
      await startReturning(page);
      await page.goto('/login');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      // Comes after the page is open, so goOffline acts here through the aborted requests; its
      // init script would wait for the next document.
      await cut(page, backend);
      await signIn(page, 'demo@zarn.app', 'demo1234');
      await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
      // A failed sign-in must leave no part of a session in secure storage.
      expect((await readAppStorage(page)).secure).toEqual({});
    });
  }
});

test.describe("Android's back button", () => {
  const pressBack = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __platformTest: { pressBack(): void } }).__platformTest.pressBack(),
    );

  test('pops the page on top, and leaves the app only from the root of a tab', async ({ page, backend }) => {
    // Puts a known entry into the history below the app, so that leaving the app has a place to
    // land that the test can recognise.
    await page.goto('about:blank');
    await startSignedIn(page, backend);
    await page.goto('/journey');
    await expect(timeline(page)).toBeVisible();
    await page.getByRole('button', { name: 'Introduce yourself', exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/journey\/\d+$/);

    // The first press returns from the module to the tab's root; the second, from the root, leaves
    // the app.
    await pressBack(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/journey');
    await expect(timeline(page)).toBeVisible();

    await pressBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('pages that keep their frame', () => {
  test('an unknown content page shows the error picture under an app bar whose back leads away', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await page.goto('/journey');
    await expect(timeline(page)).toBeVisible();
    // Navigates from within the app, so there is an earlier page for the back button to return to.
    await navigateInApp(page, '/content/no-such-page');
    await expectPictureShown(page, 'An error has occurred.');
    await page.locator('header').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/content/no-such-page');
  });

  test('"/html" after a reload, without its module, goes back to the journey', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    // A full load carries no module over from an earlier page, which is the state a reload leaves.
    await page.goto('/html');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/journey');
    await expect(timeline(page)).toBeVisible();
  });

  test('a participant without an active booking sees the tabs, not a white page', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, 'finished@zarn.app');
    await page.goto('/journey');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Profile' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('finished.png') });
  });
});
