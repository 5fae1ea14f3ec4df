import type { Page } from '@playwright/test';
import type { PlatformTestDriver, PlatformTestPreset } from '../src/platform/test_driver.ts';

type Driven = { readonly __platformTest: PlatformTestDriver; __platformTestPreset?: PlatformTestPreset };

/** The test build's stand-in for the device (src/platform/test_driver.ts). */
export function platformDriver(page: Page) {
  return {
    /** How the device is from the start: call before the page loads. */
    preset: (preset: PlatformTestPreset) =>
      page.addInitScript((value) => {
        (window as unknown as Driven).__platformTestPreset = value;
      }, preset),
    /** A tap on a push message while the app runs in the background. */
    openPush: (data: Record<string, string>) =>
      page.evaluate(
        (value) => (window as unknown as Driven).__platformTest.openPushFromBackground(value),
        data,
      ),
    emitPushToken: (token: string) =>
      page.evaluate((value) => (window as unknown as Driven).__platformTest.emitPushToken(value), token),
    pauseApp: () => page.evaluate(() => (window as unknown as Driven).__platformTest.pauseApp()),
    resumeApp: () => page.evaluate(() => (window as unknown as Driven).__platformTest.resumeApp()),
  };
}
