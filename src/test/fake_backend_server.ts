import { type FakeBackend, startFakeBackend } from '../../fake-backend/fake_backend.ts';

/** The fake backend as the app's tests see it: its origin is the base URL, its control API under "/__control". */
export type TestBackend = FakeBackend;

/** The fake backend on a free port with its control API on: the one way the app's tests start it. */
export function startTestBackend(): Promise<TestBackend> {
  return startFakeBackend({ port: 0, control: true });
}
