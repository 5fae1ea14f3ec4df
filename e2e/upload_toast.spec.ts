// The shell's toasts for a failed upload, after the recording route has led to the challenge.
import { fileURLToPath } from 'node:url';
import { DEMO_BOOKING_ID, DEMO_USER_ID } from '../fake-backend/seed.ts';
import { OBJECT_STORE_PATH } from '../fake-backend/upload_slots.ts';
import { expectLocation } from './app_actions.ts';
import { startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const MODULE_ID = 502;
const ASSIGNMENTS = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}/modules/${MODULE_ID}/videoAssignments`;
const clip = fileURLToPath(new URL('../fake-backend/videos/portrait.mp4', import.meta.url));

test('a refused post to the object store shows "Repeat", which uploads the kept video again', async ({
  page,
  backend,
}) => {
  // Slow enough that the challenge, and the shell around it, are shown when the refusal comes.
  await backend.fault({ method: 'POST', path: OBJECT_STORE_PATH, status: 403, delayMs: 1500, once: true });
  await startSignedIn(page, backend);
  await page.goto(`/record/${MODULE_ID}`);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a video from the gallery' }).click();
  await (await chooser).setFiles(clip);
  await page.getByRole('button', { name: 'Send' }).click();
  await expectLocation(page, '/challenge');

  const toast = page.getByRole('alert').filter({ hasText: 'Video upload was unsuccessful.' });
  const message = toast.locator('p');
  await expect(message).toHaveText('Video upload was unsuccessful.\nPlease try again.');
  await expect(message).toHaveCSS('white-space', 'pre-line');
  // No error icon: the one picture left is the close button's.
  await expect(toast.locator('svg')).toHaveCount(1);
  await page.getByRole('button', { name: 'Repeat' }).click();

  await expect.poll(async () => (await backend.requests({ path: OBJECT_STORE_PATH })).length).toBe(2);
  await expect
    .poll(
      async () =>
        (await backend.requests({ method: 'PUT', path: new RegExp(`^${ASSIGNMENTS}/\\d+$`) })).length,
    )
    .toBe(1);
  expect(await backend.requests({ method: 'POST', path: ASSIGNMENTS })).toHaveLength(2);
});
