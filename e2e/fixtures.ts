import { test as base, expect } from '@playwright/test';
import { BackendControl } from '../fake-backend/backend_control.ts';
import { type FakeBackend, startFakeBackend } from '../fake-backend/fake_backend.ts';
import { brandEnvFor, ENV_FILE_URL_PATTERN } from './brand_env.ts';

/** One backend per worker, on a port of its own. */
const FIRST_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);

interface WorkerFixtures {
  fakeBackend: FakeBackend;
}

interface TestFixtures {
  /** The worker's backend, reset for this test. */
  backend: BackendControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter
    async ({}, use, workerInfo) => {
      const backend = await startFakeBackend({
        port: FIRST_BACKEND_PORT + workerInfo.parallelIndex,
        control: true,
      });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],

  backend: async ({ fakeBackend }, use) => {
    const control = new BackendControl(fakeBackend.url);
    await control.reset();
    await use(control);
  },

  page: async ({ page, backend }, use) => {
    const envText = brandEnvFor(backend.url);
    await page.route(ENV_FILE_URL_PATTERN, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: envText }),
    );
    await use(page);
  },
});

export { expect };
