// The one way tests start the fake backend: on a free port, with its control API.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CONTROL_PREFIX } from './control_routes.ts';
import { type FakeBackend, startFakeBackend } from './fake_backend.ts';

/** The fake backend as tests see it: its origin is the base URL, its control API under "/__control". */
export type TestBackend = FakeBackend;

export function startTestBackend(): Promise<TestBackend> {
  return startFakeBackend({ port: 0, control: true });
}

/**
 * For the backend's own tests: starts the backend before the file's tests and seeds it anew before each
 * one. The handle reads through to the running backend once it has started.
 */
export function testBackend(): FakeBackend {
  let started: FakeBackend | undefined;
  const running = (): FakeBackend => {
    if (started === undefined) throw new Error('the fake backend has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(() => {
    running().state.reset();
  });
  return {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    get state() {
      return running().state;
    },
    get io() {
      return running().io;
    },
    close: () => running().close(),
  };
}

/** A call to the control API, answered as it is; a body goes out as JSON. */
export function control(
  backend: FakeBackend,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${backend.url}${CONTROL_PREFIX}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
