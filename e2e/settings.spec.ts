/*
 * Exercises the account settings and the settings overview against the fake backend: what they
 * display, logout, password change, picture upload and the links to the legal pages. Each test
 * signs in first, then works through the visible controls and compares three places: the page, the
 * requests the backend recorded and, for the logout, the app's storage. Where a test counts
 * requests exactly, the record is often cleared beforehand so that start-up traffic does not take
 * part. Results that arrive later are polled.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolation, locationOf, signIn } from './app_actions.ts';
import { readAppStorage, startSignedIn } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const DEMO_EMAIL = 'demo@zarn.app';
const DEMO_PASSWORD = 'demo1234';

/**
 * Takes the new password first and the old one last, unlike the request body. Fill replaces what a
 * field held, so it can be called repeatedly within one test.
 */
async function fillPasswords(page: Page, newPassword: string, repetition: string, oldPassword: string) {
  // Exact is needed: label matching otherwise ignores case and accepts parts, and "New password*"
  // would also find "Repeat new password*".
  await page.getByLabel('New password*', { exact: true }).fill(newPassword);
  await page.getByLabel('Repeat new password*', { exact: true }).fill(repetition);
  await page.getByLabel('Old password*', { exact: true }).fill(oldPassword);
}

test.describe('account settings', () => {
  test.beforeEach(async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile-settings');
    // The tests start only once the page has rendered, so their first counts and reads do not hit
    // an empty screen.
    await expect(page.getByRole('heading', { name: 'Your profile' })).toBeVisible();
  });

  test('shows the account read-only, the programme and the app version', async ({ page }) => {
    // The name may stand in more than one place, and an assertion on several matches would fail,
    // hence the first one.
    await expect(page.getByText('Dana Demo', { exact: true }).first()).toBeVisible();
    const name = page.getByLabel('Name*', { exact: true });
    const email = page.getByLabel('Email*', { exact: true });
    await expect(name).toHaveValue('Dana Demo');
    await expect(email).toHaveValue(DEMO_EMAIL);
    await expect(name).toBeDisabled();
    await expect(email).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Current quest' })).toBeVisible();
    await expect(page.getByText('Leadership Journey')).toBeVisible();
    await expect(page.getByText(/^Version: \S+ \(\S+\)$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('the logout signs out here and on the server, and signing in again works', async ({
    page,
    backend,
  }) => {
    // Drops the requests of sign-in and start-up, so that the single DELETE below belongs to the
    // logout.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'LOGOUT' }).click();

    await expect.poll(() => locationOf(page)).toBe('/login');
    expect(await backend.requests({ method: 'DELETE', path: '/api/v3/auth/token/current' })).toHaveLength(1);
    // Storage is read afresh on each poll, because it need not be empty at the moment the sign-in
    // page appears.
    await expect.poll(async () => (await readAppStorage(page)).secure).toEqual({});

    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect.poll(() => locationOf(page)).toBe('/journey');
    // The counterpart of the empty storage above: the new sign-in has stored a token again.
    expect((await readAppStorage(page)).secure).toHaveProperty('accessToken');
  });

  test('the change button waits for three long-enough fields with the new password repeated', async ({
    page,
  }) => {
    const button = page.getByRole('button', { name: 'Change password' });
    // Three characters are too short for the new password. Both entries agree, so the button is
    // disabled without a mismatch message.
    await fillPasswords(page, 'abc', 'abc', 'demo');
    await expect(button).toBeDisabled();
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);

    // Long enough at four characters, but different in the last one: now the message appears as
    // well.
    await fillPasswords(page, 'abcd', 'abce', 'demo');
    await expect(button).toBeDisabled();
    await expect(page.getByText('Passwords do not match')).toBeVisible();

    // The new password is fine here and the old one is a character short, which shows that the
    // length rule covers that field too.
    await fillPasswords(page, 'abcd', 'abcd', 'dem');
    await expect(button).toBeDisabled();
    await expect(page.getByText('Passwords do not match')).toHaveCount(0);

    // Four characters in each field is the smallest input that enables the button.
    await fillPasswords(page, 'abcd', 'abcd', 'demo');
    await expect(button).toBeEnabled();
  });

  test('a password change sends the old and the new password, and the new one signs in', async ({
    page,
    backend,
  }) => {
    await backend.clearRequests();
    await fillPasswords(page, 'new-secret', 'new-secret', DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Change password' }).click();

    // The click returns before the request has arrived, so the test waits for it before reading
    // its body.
    await expect.poll(async () => (await backend.requests({ method: 'PATCH' })).length).toBe(1);
    const [change] = await backend.requests({ method: 'PATCH' });
    expect(change?.path).toMatch(/^\/api\/v3\/users\/\d+$/);
    expect(change?.body).toEqual({ old_pass: DEMO_PASSWORD, new_pass: 'new-secret' });
    // toEqual ignores the order of keys, so the order old_pass before new_pass is checked
    // separately.
    expect(Object.keys(change?.body as object)).toEqual(['old_pass', 'new_pass']);
    // Nothing else is shown; the fields keep their text and the button is ready again.
    await expect(page.getByRole('button', { name: 'Change password' })).toBeEnabled();
    await expect(page.getByLabel('New password*', { exact: true })).toHaveValue('new-secret');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expect.poll(() => locationOf(page)).toBe('/login');
    // Proves that the backend took the change over: the new password has to work in a fresh
    // sign-in.
    await signIn(page, DEMO_EMAIL, 'new-secret');
    await expect.poll(() => locationOf(page)).toBe('/journey');
  });

  test('a picture from the gallery is uploaded and replaces the avatar', async ({ page, backend }) => {
    const avatar = page.getByRole('img', { name: 'Profile picture' });
    // Remembered before the upload, since the proof of a new picture is that this address changes.
    const before = await avatar.getAttribute('src');
    // Not awaited yet: the listener must exist before the click opens the chooser, and awaiting it
    // here would wait for a click that never comes.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'CHANGE', exact: true }).click();
    // The file exists only in memory; its content is the text 'picture', so the test needs no
    // image on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('picture') });

    await expect
      .poll(async () => (await backend.requests({ method: 'POST', path: /\/files$/ })).length)
      .toBe(1);
    await expect(avatar).not.toHaveAttribute('src', before ?? '');
    // The file name can stay the same after an upload; the "v" query is what makes the address a
    // new one for the browser.
    await expect(avatar).toHaveAttribute('src', /default_avatar\.png\?v=/);
    await expect(page.getByRole('button', { name: 'CHANGE', exact: true })).toBeEnabled();
  });

  test('a cancelled gallery leaves the picture and enables the button again', async ({ page, backend }) => {
    await backend.clearRequests();
    const avatar = page.getByRole('img', { name: 'Profile picture' });
    const before = await avatar.getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'CHANGE', exact: true }).click();
    // An empty list closes the chooser without a file, which plays the part of cancelling.
    await (await chooser).setFiles([]);

    // Waiting for the button first gives the app time to finish handling the chooser; the checks
    // for an unchanged picture and no upload mean little before that.
    await expect(page.getByRole('button', { name: 'CHANGE', exact: true })).toBeEnabled();
    await expect(avatar).toHaveAttribute('src', before ?? '');
    expect(await backend.requests({ method: 'POST', path: /\/files$/ })).toEqual([]);
  });

  test('a refused password change shows the error toast for its status', async ({ page }) => {
    // The new password is valid and repeated correctly, so the button is enabled and the refusal
    // comes from the backend, with status 400.
    await fillPasswords(page, 'new-secret', 'new-secret', 'not-the-password');
    await page.getByRole('button', { name: 'Change password' }).click();

    await expect(page.getByText('An error occurred. Please try again later (400).')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change password' })).toBeEnabled();
  });
});

test.describe("account settings as the chat shell's profile tab", () => {
  test('a group 5 user sees no back button and no current quest', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'chat@zarn.app');
    await page.goto('/profile-settings?superuser=1');
    await expect(page.getByRole('heading', { name: 'Your profile' })).toBeVisible();
    // Something that must be present is awaited first, because the two counts of zero below would
    // also hold on a page that has not rendered yet.
    await expect(page.getByRole('heading', { name: 'Logout on all devices' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Current quest' })).toHaveCount(0);
  });
});

test.describe('settings accessibility', () => {
  for (const location of ['/profile-settings', '/profile/overview']) {
    test(`${location} has no serious accessibility violation`, async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await page.goto(location);
      // The version line shows that the page has content; a scan of a page still loading would
      // find little to object to.
      await expect(page.getByText(/^Version: \S+ \(\S+\)$/)).toBeVisible();
      await expectNoSeriousViolation(page);
    });
  }
});

test.describe('settings overview', () => {
  test('fetches both legal pages and leads to the account, privacy and terms', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile/overview');
    await expect(page.getByRole('heading', { name: 'Your profile' })).toBeVisible();
    await expect(page.getByText(/^Version: \S+ \(\S+\)$/)).toBeVisible();
    // Both pages are requested by opening the overview, before any button is clicked. Their order
    // and further content requests do not matter to arrayContaining.
    await expect
      .poll(async () =>
        (await backend.requests({ method: 'GET', path: /^\/api\/v3\/contents\// })).map((r) => r.path),
      )
      .toEqual(expect.arrayContaining(['/api/v3/contents/privacy', '/api/v3/contents/terms']));

    await page.getByRole('button', { name: 'Account' }).click();
    // The account page opens under a different address here than the "/profile-settings" used
    // above, and its "Back" returns to the overview.
    await expect.poll(() => locationOf(page)).toBe('/profile/settings');
    await expect(page.getByLabel('Email*', { exact: true })).toHaveValue(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => locationOf(page)).toBe('/profile/overview');

    await page.getByRole('button', { name: 'Privacy' }).click();
    await expect.poll(() => locationOf(page)).toBe('/content/privacy');
    // Uses the browser's history; the next click waits by itself until the overview's button is
    // there again.
    await page.goBack();
    await page.getByRole('button', { name: 'T&C' }).click();
    await expect.poll(() => locationOf(page)).toBe('/content/terms');
  });

  test('its logout button signs out', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/profile/overview');
    // Exact also makes the match case-sensitive: this button reads "Logout", the one on the
    // account page "LOGOUT".
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(() => locationOf(page)).toBe('/login');
  });
});
