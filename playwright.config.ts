import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.ts';

// Overridable so two checkouts can run their suites side by side.
const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
const CI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  // A folder of its own: Playwright empties its output folder, and the unit-test report lives beside it.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  forbidOnly: CI,
  // A CI machine shares its cores; a test that passes only on its second try is reported as flaky, not hidden.
  retries: CI ? 2 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://localhost:${PREVIEW_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera', 'microphone'],
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
  },
  webServer: {
    // The production build of `vite build --mode test`, made before the run.
    command: `npx vite preview --port ${PREVIEW_PORT} --strictPort`,
    url: `http://localhost:${PREVIEW_PORT}`,
    reuseExistingServer: !CI,
    timeout: 60_000,
  },
});
