/*
 * Checks in a real browser that the demo brand's colours and icons reach the screen, and that an
 * env file with a missing or malformed required colour stops start-up with a readable message.
 * Visibility on the app bar is judged from screenshots: a shot is decoded inside the page and the
 * pixels that differ clearly from the bar's computed colour are counted. The bad-value tests alter
 * the env text in memory and route it before the app opens, so the app reads that text as its
 * brand file.
 */
import type { Locator, Page } from '@playwright/test';
import { TIMELINE_EMAIL } from '../fake-backend/seed_journey.ts';
import { startSignedIn } from './app_storage.ts';
import { brandEnvFor, ENV_FILE_URL_PATTERN, withEnvValues } from './brand_env.ts';
import { expect, test } from './fixtures.ts';

/**
 * How many pixels of `element`, as the screen shows it, stand out from
 * `background` (an "rgb(r, g, b)" text) by more than a faint anti-aliasing tint.
 */
async function pixelsApartFrom(page: Page, element: Locator, background: string): Promise<number> {
  // The shot crosses into the page as base64 text, because page.evaluate cannot take a Node Buffer
  // as it is; the decoder and the canvas exist only on the page's side.
  const shot = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ shot, background }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${shot}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // "rgb(228, 87, 46)" becomes [228, 87, 46]. Numbers after the third, such as an alpha value,
      // are ignored.
      const [r, g, b] = (background.match(/\d+/g) ?? []).map(Number) as [number, number, number];
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let apart = 0;
      // Each pixel takes four bytes, red, green, blue and alpha; the alpha byte is not compared.
      for (let i = 0; i < data.length; i += 4) {
        const distance =
          Math.abs((data[i] ?? r) - r) + Math.abs((data[i + 1] ?? g) - g) + Math.abs((data[i + 2] ?? b) - b);
        // The distance is the sum over three channels, from 0 to 765. On rgb(228, 87, 46) a white
        // pixel gives 27 + 168 + 209 = 404 and counts, while one that is 30 off in each channel
        // gives 90 and does not.
        if (distance > 96) apart++;
      }
      return apart;
    },
    { shot, background },
  );
}

test.describe('the demo brand', () => {
  test('its content page shows the app bar title and back button on the bar', async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.goto('/content/terms');
    const bar = page.locator('header');
    const title = bar.getByRole('heading', { level: 1, name: 'Terms and conditions' });
    await expect(title).toBeVisible();
    const barColour = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
    const titleColour = await title.evaluate((element) => getComputedStyle(element).color);
    expect(titleColour).not.toBe(barColour);
    await page.screenshot({ path: test.info().outputPath('content_page.png') });
    // Different computed colours do not prove that the text is painted, since it could be covered
    // or clipped, so the drawn pixels are counted too.
    expect(await pixelsApartFrom(page, title, barColour)).toBeGreaterThan(200);
    expect(await pixelsApartFrom(page, bar.getByRole('button', { name: 'Back' }), barColour)).toBeGreaterThan(
      50,
    );
  });

  test('its challenges show their difficulty with icons', async ({ page, backend }) => {
    await startSignedIn(page, backend, TIMELINE_EMAIL);
    await page.goto('/journey');
    const icons = page
      .getByRole('img', { name: /difficulty/i })
      .first()
      .locator('img');
    await expect(icons).toHaveCount(3);
    // An img element exists before its file has loaded, and naturalWidth stays 0 until then or
    // when loading fails, hence the poll for each icon.
    for (const icon of await icons.all()) {
      await expect
        .poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
  });
});

test.describe('a brand file with a bad required value', () => {
  // Each row holds the test's name, the changed values and the key the message must name. A null
  // drops the key's line, while '#12345G' replaces the value with one whose last character is no
  // hex digit.
  for (const [name, values, key] of [
    ['a primary colour that is no colour', { COLOR_PRIMARY: '#12345G' }, 'COLOR_PRIMARY'],
    ['no accent colour', { COLOR_ACCENT: null }, 'COLOR_ACCENT'],
    ['no app-bar colour', { COLOR_APP_BAR: null }, 'COLOR_APP_BAR'],
  ] as const) {
    test(`${name}: start-up stops with a visible message naming the key`, async ({ page, backend }) => {
      const env = withEnvValues(brandEnvFor(backend.url), values);
      // The route has to stand before page.goto, or the app would already have read the unchanged
      // file.
      await page.route(ENV_FILE_URL_PATTERN, (route) => route.fulfill({ status: 200, body: env }));
      await startSignedIn(page, backend);
      await page.goto('/journey');
      await expect(page.getByRole('alert')).toHaveText('The app could not be started.');
      await expect(page.getByText(key)).toBeVisible();
    });
  }
});
