import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { BackendControl, SignedInToken } from '../fake-backend/backend_control.ts';
import { startSignedIn } from './app_storage.ts';
import { platformDriver } from './platform_driver.ts';

/** The app's location text: path and query, as the router compares it. */
export function locationOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * The app's calendar day `offsetDays` from now, "2024-03-05": read in the page, whose time
 * zone is the context's, not the test runner's.
 */
export function appDay(page: Page, offsetDays = 0): Promise<string> {
  return page.evaluate((offset) => {
    const day = new Date(Date.now() + offset * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, offsetDays);
}

export async function expectLocation(page: Page, location: string): Promise<void> {
  await expect.poll(() => locationOf(page)).toBe(location);
}

/**
 * Once every screen's code has arrived, as on a device, whose code is on the phone: a
 * connection lost after that fails the data, never the code (a screen whose code fails
 * to load reloads the page, which offline is the browser's own error page).
 */
export async function screensLoaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/** A start with a stored session of `email` (the demo user's without one), at its journey. */
export async function openJourney(
  page: Page,
  backend: BackendControl,
  email?: string,
): Promise<SignedInToken> {
  const token = await startSignedIn(page, backend, email);
  await page.goto('/journey');
  await expect(page.getByRole('heading', { name: 'Your journey' })).toBeVisible();
  return token;
}

/** A navigation inside the running app, as a link would make it: no page load. */
export async function navigateInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => window.history.pushState(null, '', target), location);
}

/** Fills the sign-in form (English labels unless given) and taps LOGIN. */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  labels: readonly [email: string, password: string] = ['Email', 'Password'],
): Promise<void> {
  await page.getByLabel(labels[0]).fill(email);
  await page.getByLabel(labels[1], { exact: true }).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** The "api_call" contexts of the crash reports the backend received, in order. */
export async function apiCallReports(backend: BackendControl): Promise<Record<string, unknown>[]> {
  return (await backend.reports())
    .map((report) => (report.contexts as Record<string, Record<string, unknown>> | undefined)?.api_call)
    .filter((call) => call !== undefined);
}

/** Runs axe over the page, leaving out the elements of `exclude` (CSS selectors); serious findings fail. */
export async function expectNoSeriousViolation(page: Page, exclude: readonly string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations.filter((violation) =>
    ['serious', 'critical'].includes(violation.impact ?? ''),
  );
  expect(serious).toEqual([]);
}

/** Records what the app hands to the external-link check instead of opening a tab. */
export async function recordExternalOpens(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The app goes to the background, as the device reports it. */
export async function pauseApp(page: Page): Promise<void> {
  await platformDriver(page).pauseApp();
}

/** The app comes back to the foreground. */
export async function resumeApp(page: Page): Promise<void> {
  await platformDriver(page).resumeApp();
}
