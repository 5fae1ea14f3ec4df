/*
 * Covers the pages a signed-out user can reach: sign-in, password recovery and the privacy link on
 * them. The tests fill in the forms as a user would, then compare the location and notices on
 * screen with the requests the backend recorded and with what the app stored. Tests that use the
 * English labels run in the default locale; one group switches the browser to German. Storage is
 * prepared by startReturning before the first navigation, since the app reads it when it starts.
 */
import AxeBuilder from '@axe-core/playwright';
import { expectLocation, locationOf, signIn } from './app_actions.ts';
import { readAppStorage, startReturning } from './app_storage.ts';
import { expect, test } from './fixtures.ts';

const DEMO_EMAIL = 'demo@zarn.app';
const DEMO_PASSWORD = 'demo1234';

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await startReturning(page);
  });

  test('the demo account signs in with the exact token request and sees the journey', async ({
    page,
    backend,
  }) => {
    await page.goto('/login');
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);

    await expectLocation(page, '/journey');
    // The rest of the list must be empty: a sign-in sends exactly one token request.
    const [tokenRequest, ...more] = await backend.requests({ method: 'POST', path: '/api/v3/auth/token' });
    expect(more).toEqual([]);
    expect(tokenRequest?.body).toEqual({
      username: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      client_id: 'zarn-demo-client',
      grant_type: 'password',
      remember_me: 10802,
    });
    // toEqual does not look at the order of keys, so the order in which the fields are sent is
    // compared separately.
    expect(Object.keys(tokenRequest?.body as object)).toEqual([
      'username',
      'password',
      'client_id',
      'grant_type',
      'remember_me',
    ]);
    await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    expect((await readAppStorage(page)).secure).toHaveProperty('accessToken');
  });

  test('a wrong password shows the notice, stays at "/login" and stores nothing', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, DEMO_EMAIL, 'wrong-password');

    await expect(page.getByText('Login failed. Username or password incorrect')).toBeVisible();
    // The button has to be usable again after the failure, so that the user can try once more.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(locationOf(page)).toBe('/login');
    expect((await readAppStorage(page)).secure).toEqual({});

    // One character less than before: any change to the password takes the notice away.
    await page.getByLabel('Password', { exact: true }).fill('wrong-passwor');
    await expect(page.getByText('Login failed. Username or password incorrect')).toHaveCount(0);
  });

  // Pairs of screen height and expected gap, both in CSS pixels; each pair becomes a test of its
  // own.
  for (const [height, gap] of [
    [660, 15],
    [915, 60],
  ] as const) {
    test(`a screen ${height} high starts the form ${gap} below the logo`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height });
      await page.goto('/login');
      // The gap runs from the logo's lower edge to the text of the field. With the logo at 100 and
      // 80 high, a field box at 211 gives 211 - 16 - 180 = 15. If neither has a box, the result is
      // -16, which fits no expected gap.
      const logo = await page.getByRole('main').getByRole('img', { name: 'Logo' }).boundingBox();
      const field = await page.getByLabel('Email').boundingBox();
      // The field's box begins with the room for its floating label, 16 above the text.
      expect(Math.round((field?.y ?? 0) - 16 - ((logo?.y ?? 0) + (logo?.height ?? 0)))).toBe(gap);
    });
  }

  test('the sign-in page has no serious or critical accessibility violation', async ({ page }) => {
    await page.goto('/login');
    // The form must be on screen before the scan, which judges only what is there at that moment.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const results = await new AxeBuilder({ page }).analyze();
    const severe = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Mapped to id and help text, so that a failure names the broken rules in a readable form.
    expect(severe.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });
});

test.describe('sign-in in a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('a wrong password shows the German notice', async ({ page }) => {
    await startReturning(page);
    await page.goto('/login');
    // The labels are the German ones here; only the LOGIN button reads the same in both languages.
    await page.getByLabel('E-Mail').fill(DEMO_EMAIL);
    await page.getByLabel('Passwort', { exact: true }).fill('falsch');
    await page.getByRole('button', { name: 'LOGIN' }).click();

    await expect(page.getByText('Login fehlgeschlagen. Benutzername oder Passwort falsch')).toBeVisible();
    expect(locationOf(page)).toBe('/login');
  });
});

test.describe('password recovery', () => {
  test.beforeEach(async ({ page }) => {
    await startReturning(page);
  });

  test('the request is sent and the mail-sent notice shown', async ({ page, backend }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
    await expectLocation(page, '/password-forget');
    await page.getByLabel('Email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'RESET' }).click();

    await expect(page.getByRole('heading', { name: 'Email sent!' })).toBeVisible();
    await expectLocation(page, '/password-reset-success');
    const requests = await backend.requests({ method: 'POST', path: '/api/v3/resetPassword' });
    // Comparing the whole list also proves that one request was sent, with the address and nothing
    // else in its body.
    expect(requests.map((request) => request.body)).toEqual([{ email: DEMO_EMAIL }]);

    await page.getByRole('button', { name: 'TO LOGIN' }).click();
    await expectLocation(page, '/login');
  });

  test('while the page is on its way the sign-in it leaves takes no typing', async ({ page }) => {
    // The recovery page's code held back, as a slow phone's network would.
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real function when the
    // next line is reached.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the first navigation, so that an early load of this script is held back as
    // well. The star stands for the changing part of the file name.
    await page.route('**/assets/password_forget-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
    // The location changes first, while the sign-in is still what the screen shows. The steps up
    // to the release depend on this state.
    await expectLocation(page, '/password-forget');

    const leftField = page.getByLabel('Email');
    const box = await leftField.boundingBox();
    // A raw mouse click, since a locator's click would wait for the field to accept it, and here
    // it must not. It aims 10 pixels inside the left edge at half height: a box at 20, 300 that is
    // 48 high is hit at 30, 324.
    await page.mouse.click((box?.x ?? 0) + 10, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await page.keyboard.type(DEMO_EMAIL);
    await expect(leftField).toHaveValue('');
    await expect(leftField).not.toBeFocused();

    release();
    await expect(page.getByRole('heading', { name: 'Forgot your Password?' })).toBeVisible();
    // The same label now finds the field of the recovery page, and the enabled button shows that
    // this one does take typing.
    await page.getByLabel('Email').fill(DEMO_EMAIL);
    await expect(page.getByRole('button', { name: 'RESET' })).toBeEnabled();
  });

  test("a backend error shows the backend's message as a toast", async ({ page, backend }) => {
    await backend.fault({
      method: 'POST',
      path: '/api/v3/resetPassword',
      status: 429,
      body: { message: 'Too many reset requests, try again later' },
    });
    await page.goto('/password-forget');
    await page.getByLabel('Email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'RESET' }).click();

    await expect(page.getByText('Too many reset requests, try again later')).toBeVisible();
    // After the error the user stays on the page and the address stays in the field, so the
    // request can be repeated without typing it again.
    expect(locationOf(page)).toBe('/password-forget');
    await expect(page.getByLabel('Email')).toHaveValue(DEMO_EMAIL);
  });

  test('"To login" returns to the sign-in', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
    await expectLocation(page, '/password-forget');
    await page.getByRole('button', { name: 'TO LOGIN' }).click();
    await expectLocation(page, '/login');
  });
});

test.describe('privacy link', () => {
  // One test for each page that carries the link; the last is opened directly, without a reset
  // before it.
  for (const location of ['/login', '/password-forget', '/password-reset', '/password-reset-success']) {
    test(`opens the privacy page from ${location}`, async ({ page }) => {
      await startReturning(page);
      await page.goto(location);
      await page.getByRole('link', { name: 'Privacy Policy' }).click();
      await expectLocation(page, '/content-single/privacy');
    });
  }
});
