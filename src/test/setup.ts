import { vi } from 'vitest';

// jsdom has no scrolling; routers call it on every navigation. Node-environment
// suites (the fake backend's) have no window.
if (typeof window !== 'undefined') window.scrollTo = () => {};

// No test sends a crash report; tests that look at the reports read this mock.
vi.mock('../utils/crash_reporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/crash_reporter')>()),
  reportError: vi.fn(),
}));
