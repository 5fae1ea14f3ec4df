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

interface VisibleTimes {
  readonly seen: Map<string, number>;
  readonly waiting: Map<string, (at: number) => void>;
}

const watched = new WeakMap<Page, VisibleTimes>();

/**
 * Records, in the frame after a change of the document, when an element of
 * each selector is first visible and not under the start-up loading view, for
 * `visibleAt`. The page reports each time through a binding: polling it from
 * here would run the driver's own scripts on the page's main thread, inside
 * the time being measured.
 */
export async function watchVisible(page: Page, selectors: readonly string[]): Promise<void> {
  const times: VisibleTimes = { seen: new Map(), waiting: new Map() };
  watched.set(page, times);
  await page.exposeFunction('__benchVisible', (selector: string, at: number) => {
    if (times.seen.has(selector)) return;
    times.seen.set(selector, at);
    times.waiting.get(selector)?.(at);
  });
  await page.addInitScript((selectorsToWatch: readonly string[]) => {
    const report = (selector: string, at: number) =>
      (
        window as unknown as { __benchVisible: (selector: string, at: number) => Promise<void> }
      ).__benchVisible(selector, at);
    const pending = new Set(selectorsToWatch);
    let scheduled = false;
    const probe = () => {
      scheduled = false;
      const loading = document.getElementById('startup-loading');
      let notShownYet = false;
      for (const selector of pending) {
        const element = document.querySelector(selector);
        if (element === null) continue;
        const shown =
          loading === null &&
          element.getBoundingClientRect().width > 0 &&
          element.checkVisibility({ opacityProperty: true });
        if (shown) {
          pending.delete(selector);
          void report(selector, performance.now());
        } else {
          notShownYet = true;
        }
      }
      if (pending.size === 0) observer.disconnect();
      else if (notShownYet) schedule();
    };
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(probe);
    };
    // Frames only when the document changes: a frame asked for on every
    // vsync would keep the main thread busy with a spinner's style each time.
    const observer = new MutationObserver(schedule);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    schedule();
  }, selectors);
}

/** The page's `performance.now()` at which `selector` was first visible. */
export function visibleAt(page: Page, selector: string, timeoutMs = 60_000): Promise<number> {
  const times = watched.get(page);
  if (times === undefined) throw new Error('watchVisible(page, ...) must come before visibleAt');
  const at = times.seen.get(selector);
  if (at !== undefined) return Promise.resolve(at);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`"${selector}" was not visible within ${timeoutMs} ms`)),
      timeoutMs,
    );
    times.waiting.set(selector, (shownAt) => {
      clearTimeout(timer);
      resolve(shownAt);
    });
  });
}

/**
 * Counts the page's requests in flight from now on, so that a measurement can
 * wait until every download the app started by itself has ended. A request
 * that never ends fails the wait rather than holding the bench up for good.
 */
export function trackRequests(page: Page): { quiet(quietMs?: number, timeoutMs?: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(quietMs = 500, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline)
          throw new Error(`The page still had ${inFlight} requests in flight after ${timeoutMs} ms`);
        await page.waitForTimeout(50);
      }
    },
  };
}
