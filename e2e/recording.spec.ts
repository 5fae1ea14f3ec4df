// The recording route with the fake camera: record or pick, preview with the
// thumbnail strip, send to the object store.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { BackendControl } from '../fake-backend/backend_control.ts';
import { loggedParts } from '../fake-backend/object_store.ts';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../fake-backend/seed.ts';
import { OBJECT_STORE_PATH } from '../fake-backend/upload_slots.ts';
import { expectLocation, navigateInApp } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

/** The open challenge of the demo booking; its limit is 120 seconds. */
const MODULE_ID = 502;
const MODULE_PATH = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules/${MODULE_ID}`;
/**
 * Resolved from this module's own location, so the clips are found whatever directory the tests
 * are started from.
 */
const clip = (name: string) => fileURLToPath(new URL(`../fake-backend/videos/${name}`, import.meta.url));

/**
 * The driver is optional in the type because it is missing from the window until the app has set
 * it up.
 */
type PermissionDriver = {
  readonly __platformTest?: { setPermission(kind: string, granted: boolean | null): void };
};

async function openRecording(page: Page, backend: BackendControl): Promise<void> {
  await startSignedIn(page, backend);
  await page.goto(`/record/${MODULE_ID}`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
}

/** The clock stands still from now on: only `runFor` moves it, while the camera records in real time. */
async function holdClock(page: Page): Promise<void> {
  // Needs page.clock.install() beforehand. The time comes from the page's own clock, and the extra
  // second keeps the target ahead of it, as pauseAt can't go backwards.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** The upload reached the object store (at its `posts`th post) and rendering was asked for. */
async function expectUploaded(backend: BackendControl, type: RegExp, posts = 1): Promise<void> {
  // Counts the posts since the test began, failed ones included, so a repeated upload has to pass
  // 2.
  await expect.poll(async () => (await backend.requests({ path: OBJECT_STORE_PATH })).length).toBe(posts);
  const [announce] = await backend.requests({ method: 'POST', path: `${MODULE_PATH}/videoAssignments` });
  expect((announce?.body as { type?: string } | undefined)?.type).toMatch(type);
  // The last post is the one that matters after a repeat. The size of its last part shows that
  // real content was sent, not an empty file.
  const post = (await backend.requests({ path: OBJECT_STORE_PATH })).at(-1);
  expect(loggedParts(post).at(-1)?.size).toBeGreaterThan(1000);
  // Rendering is requested after the post, so it needs a poll of its own. The id in the path is
  // left open with \d+, and exactly one request is expected however many posts there were.
  await expect
    .poll(
      async () =>
        (
          await backend.requests({
            method: 'PUT',
            path: new RegExp(`^${MODULE_PATH}/videoAssignments/\\d+$`),
          })
        ).length,
    )
    .toBe(1);
}

test.describe('recording with the camera', () => {
  test('stops by itself at the limit, previews with eight frames, and sends the video', async ({
    page,
    backend,
  }) => {
    // Two minutes of clock ticks, a recording, eight frames and an upload: more than the default time on a busy machine.
    test.slow();
    // Installed before the page opens, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await openRecording(page, backend);
    await holdClock(page);
    await page.getByRole('button', { name: 'START' }).click();
    await expect(page.getByRole('timer')).toHaveText('02:00');
    // Some real video for the recorder, then the module's two minutes on the clock.
    await page.waitForTimeout(1500);
    await page.clock.runFor(110_000);
    await expect(page.getByRole('timer')).toHaveText('00:11');
    await expect(page.getByRole('timer')).toHaveCSS('height', '29px');
    // 110 and 10 seconds add up to the limit of 120, so the recording has to end here without a
    // click on the stop button.
    await page.clock.runFor(10_000);

    const strip = page.getByTestId('thumbnail-strip');
    await expect(strip).toBeVisible();
    await expect(strip.getByTestId('thumbnail-tile')).toHaveCount(8);
    await expect(strip.locator('img').first()).toBeVisible();
    // The slider counts in milliseconds. It shows the two minutes of the held clock, although the
    // camera ran for a far shorter real time, so the length comes from the app's own count and not
    // from the video file.
    await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('max', '120000');
    await page.screenshot({ path: 'test-results/recording_preview.png' });

    await page.getByRole('button', { name: 'Send' }).click();
    await expectLocation(page, '/challenge');
    // Which of the two formats is recorded depends on the browser, so both are accepted.
    await expectUploaded(backend, /^video\/(webm|mp4)$/);
  });

  test('stops by hand and hands over the whole seconds recorded', async ({ page, backend }) => {
    await page.clock.install();
    await openRecording(page, backend);
    await holdClock(page);
    await page.getByRole('button', { name: 'START' }).click();
    await page.waitForTimeout(1000);
    // 12.7 seconds must become 12000 on the slider below: the fraction is cut off, where rounding
    // would give 13000.
    await page.clock.runFor(12_700);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('max', '12000');
    await page.getByRole('button', { name: 'Repeat' }).click();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  });

  test('a refused slot keeps the preview with its message, and Send works again', async ({
    page,
    backend,
  }) => {
    await openRecording(page, backend);
    await page.getByRole('button', { name: 'START' }).click();
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    // Set up for one request, so the first Send is refused and the second goes through. The error
    // name in the body leads to a message of its own instead of the general one with the status
    // code.
    await backend.fault({
      method: 'POST',
      path: `${MODULE_PATH}/videoAssignments`,
      status: 400,
      body: { error: 'MaxFilesException' },
      once: true,
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByText("Been there, done that! You've already submitted a solution for this challenge."),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: 'Send' }).click();
    await expectLocation(page, '/challenge');
    // The default of one post also shows that the refused attempt sent nothing to the object
    // store.
    await expectUploaded(backend, /^video\//);
  });
});

/** Records a second or so and sends it over a slow line, so the upload lasts a few seconds. */
async function sendSlowly(page: Page, backend: BackendControl): Promise<void> {
  await openRecording(page, backend);
  await page.getByRole('button', { name: 'START' }).click();
  await page.waitForTimeout(1200);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Applied after the recording, so that loading the page is not slowed down as well. Throughput
  // is in bytes per second and -1 means no limit: at 40 KiB per second, a video of 200 KiB takes
  // about five seconds. The session is left open because the throttling ends with it.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 40 * 1024,
  });
  await page.getByRole('button', { name: 'Send' }).click();
  await expectLocation(page, '/challenge');
}

test.describe('the upload banner', () => {
  test('shows the progress over the other tabs, then the success toast, and goes', async ({
    page,
    backend,
  }) => {
    await sendSlowly(page, backend);
    // The challenge page shows no banner during the upload, so the test has to change to another
    // tab to see it.
    await expect(page.getByRole('status')).toHaveCount(0);

    await navigateInApp(page, '/journey');
    const banner = page.getByRole('status');
    // One or two digits leave out 100%, so the upload is still running when the first value is
    // taken.
    await expect(banner).toHaveText(/^\d{1,2}%$/);
    // Turns "37%" into 37. A missing text counts as 100, as if the upload were complete.
    const percent = async () => Number((await banner.textContent())?.replace('%', '') ?? 100);
    const first = await percent();
    await expect.poll(percent).toBeGreaterThan(first);
    // The longer timeout allows for the slowed line.
    await expect(page.getByText('Your solution has been uploaded.')).toBeVisible({ timeout: 30_000 });
    await expect(banner).toHaveCount(0);
    await expectUploaded(backend, /^video\//);
  });

  test('a dismissed banner stays hidden while the upload goes on', async ({ page, backend }) => {
    await sendSlowly(page, backend);
    await navigateInApp(page, '/journey');
    await page.getByRole('button', { name: 'Hide upload progress' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
    // The success toast still appears, which shows that hiding the banner did not cancel the
    // upload.
    await expect(page.getByText('Your solution has been uploaded.')).toBeVisible({ timeout: 30_000 });
    await expectUploaded(backend, /^video\//);
  });
});

test.describe('a failed post to the object store', () => {
  test('is offered again with "Repeat" once the challenge is shown', async ({ page, backend }) => {
    await openRecording(page, backend);
    await page.getByRole('button', { name: 'START' }).click();
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'Stop recording' }).click();
    // The fault hits the post of the file, not the request for a slot before it, so the app has
    // already moved on to the challenge when the failure arrives.
    await backend.fault({ method: 'POST', path: OBJECT_STORE_PATH, status: 500, once: true });
    await page.getByRole('button', { name: 'Send' }).click();
    await expectLocation(page, '/challenge');
    const toast = page.getByRole('alert').filter({ hasText: 'Video upload was unsuccessful.' });
    await expect(toast).toBeVisible();
    await toast.getByRole('button', { name: 'Repeat' }).click();
    // Two posts, the failed one and its repeat, but still a single request for rendering: the
    // failed post must not cause one.
    await expectUploaded(backend, /^video\//, 2);
  });
});

test.describe('picking from the gallery', () => {
  test('an upright clip takes the same way to the object store', async ({ page, backend }) => {
    await openRecording(page, backend);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a video from the gallery' }).click();
    await (await chooser).setFiles(clip('portrait.mp4'));
    // A picked clip keeps its exact length, so anything from 15000 to 15099 ms passes, unlike a
    // recording, which is cut to whole seconds.
    await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveAttribute('max', /^150\d\d$/);
    await page.getByRole('button', { name: 'Send' }).click();
    // Stricter than for recordings: the picked file must keep its own type.
    await expectUploaded(backend, /^video\/mp4$/);
  });

  test('a wide clip is accepted with the advice to record upright', async ({ page, backend }) => {
    await openRecording(page, backend);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a video from the gallery' }).click();
    await (await chooser).setFiles(clip('landscape.mp4'));
    await expect(page.getByText('We recommend a vertical video recording.')).toBeVisible();
    // Send stays available, so the wide format brings advice but doesn't block the upload.
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
  });

  test('a file of another type is refused with its message', async ({ page, backend }) => {
    await openRecording(page, backend);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a video from the gallery' }).click();
    await (await chooser).setFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a video'),
    });
    await expect(page.getByText('An error occurred. Please try again later (400).')).toBeVisible();
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    // No slot was requested, so the 400 in the message comes from the app's own check and not from
    // a backend answer.
    expect(await backend.requests({ method: 'POST', path: `${MODULE_PATH}/videoAssignments` })).toEqual([]);
  });
});

test.describe('refused permissions', () => {
  for (const [kind, title, text] of [
    [
      'camera',
      'Camera access denied',
      "To use this feature, please allow access to your camera. Go to your device's settings to enable camera access for this app.",
    ],
    [
      'microphone',
      'Microphone access denied',
      "To use this feature, please allow access to your microphone. Go to your device's settings to enable microphone access for this app.",
    ],
  ] as const) {
    test(`a refused ${kind} shows the way to the settings`, async ({ page, backend }) => {
      // openRecording can't be used here, as it waits for the START button, which a refused
      // permission keeps away.
      await startSignedIn(page, backend);
      await page.goto('/journey');
      // Without this wait, the optional call below would silently do nothing while the driver is
      // missing, and the permission would not be refused.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as PermissionDriver).__platformTest !== undefined))
        .toBe(true);
      await page.evaluate(
        (refused) => (window as unknown as PermissionDriver).__platformTest?.setPermission(refused, false),
        kind,
      );
      // Moves within the running app, because a page load would create the window anew, together
      // with the driver that holds the refusal.
      await navigateInApp(page, `/record/${MODULE_ID}`);

      const dialog = page.getByRole('alertdialog', { name: title });
      await expect(dialog).toContainText(text);
      await expect(page.getByRole('button', { name: 'START' })).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Settings' }).click();
      await expect(dialog).toHaveCount(0);
      await expectLocation(page, `/journey/${MODULE_ID}`);
    });
  }
});
