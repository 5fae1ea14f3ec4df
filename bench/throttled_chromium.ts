// Chromium as a mid-range phone on a mobile network sees the app: the tests'
// Chromium at their phone viewport, throttled through the DevTools protocol.
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';

export const MOBILE_NETWORK = {
  roundTripMs: 150,
  downloadBitsPerSecond: 1.6 * 1024 * 1024,
  uploadBitsPerSecond: 750 * 1024,
};
export const CPU_SLOWDOWN = 4;

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** A fresh context (empty cache, no storage) with one throttled page. */
export async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_NETWORK.roundTripMs,
    downloadThroughput: MOBILE_NETWORK.downloadBitsPerSecond / 8,
    uploadThroughput: MOBILE_NETWORK.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * Records, on every frame, when an element of each selector is first visible
 * and not under the start-up loading view: `window.__visibleAt[selector]`.
 */
export async function watchVisible(page: Page, selectors: readonly string[]): Promise<void> {
  await page.addInitScript((watched: readonly string[]) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __visibleAt: Record<string, number> }).__visibleAt = seen;
    const probe = () => {
      const loading = document.getElementById('startup-loading');
      for (const selector of watched) {
        if (seen[selector] !== undefined) continue;
        const element = document.querySelector(selector);
        if (element === null || loading !== null) continue;
        if (element.getBoundingClientRect().width > 0 && element.checkVisibility({ opacityProperty: true })) {
          seen[selector] = performance.now();
        }
      }
      if (watched.some((selector) => seen[selector] === undefined)) requestAnimationFrame(probe);
    };
    requestAnimationFrame(probe);
  }, selectors);
}

export async function visibleAt(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (watched) => (window as unknown as { __visibleAt?: Record<string, number> }).__visibleAt?.[watched],
    selector,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
