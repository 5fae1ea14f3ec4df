/*
 * Follows the two password recovery notifiers through their state transitions, with a fake backend
 * and a real router. The backend starts once for the file, while the store, router and mocks are
 * renewed for each test. Errors are replaced by idle before a call resolves, so the tests record
 * states through a listener instead of reading the state afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { createPlatform } from '../platform/platform';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { PasswordResetRepository } from '../repositories/password_reset_repository';
import { type AppRouter, routerAt, topLocation } from '../test/app_router';
import { type PasswordForgetState, passwordForgetProvider } from './password_forget_state';
import { passwordResetProvider } from './password_reset_state';

let backend: TestBackend;
let control: BackendControl;
let store: Store;
let router: AppRouter;

beforeAll(async () => {
  backend = await startTestBackend();
  control = new BackendControl(backend.url);
  // Runs after the backend has started, because its URL is known only then.
  loadEnv(`BASE_URL=${backend.url}\nSENTRY_KEY=${backend.url}/1\nSLUG_PRIVACY=privacy`);
});
afterAll(() => backend.close());

beforeEach(async () => {
  await control.reset();
  // The spies on `navigator.language` and on the repository prototype are shared by the whole file
  // and would otherwise reach the next test.
  vi.restoreAllMocks();
  store = createAppStore();
  platformProvider.override(store, createPlatform());
  // Starting on the forget page lets a test tell staying there from moving on to the notice.
  router = await routerAt(store, '/password-forget');
});

/**
 * Bound to POST on this one path, so other requests are answered as usual.
 */
function fault(status: number, body?: unknown): Promise<void> {
  return control.fault({ method: 'POST', path: '/api/v3/resetPassword', status, body });
}

/** Every state the notifier passes through during `run`. */
async function transitions(state: PasswordForgetState, run: () => Promise<void>) {
  const seen: AsyncValue<void>[] = [];
  // Collects only the new states; the idle state held before the call is not in the list.
  const stop = state.listen((_, next) => seen.push(next));
  await run();
  stop();
  return seen;
}

const idle = AsyncValue.data(undefined);

describe('PasswordForgetState.forgetPassword', () => {
  it('is idle at first, and idle again after leading to the mail-sent notice', async () => {
    const state = read(store, passwordForgetProvider);
    expect(state.state).toEqual(idle);
    const seen = await transitions(state, () => state.forgetPassword('demo@zarn.app'));
    // No error in between: the page is pushed inside the step, while the state is loading, and
    // idle follows once that is done.
    expect(seen.map((value) => value.status)).toEqual(['loading', 'data']);
    expect(topLocation(router)).toBe('/password-reset-success');
  });

  it.each([
    ['the body\'s "message"', { message: 'Unknown address', error: 'NotFound' }, 'Unknown address'],
    ['the body\'s "error" without a message', { error: 'TooManyRequests' }, 'TooManyRequests'],
    ['"API Error" for a body without either', {}, 'API Error'],
  ])('publishes %s, then idle, and stays', async (_, body, message) => {
    // The 400 makes the repository call throw before the notice is pushed, which is why the
    // location stays the same below.
    await fault(400, body);
    const state = read(store, passwordForgetProvider);
    const seen = await transitions(state, () => state.forgetPassword('demo@zarn.app'));
    expect(seen.map((value) => value.status)).toEqual(['loading', 'error', 'data']);
    expect(seen[1]).toMatchObject({ status: 'error', error: message });
    expect(state.state).toEqual(idle);
    expect(topLocation(router)).toBe('/password-forget');
  });

  it('publishes the general error text in the platform language for any other failure', async () => {
    // The general text is chosen by the platform's language, so German here leads to the German
    // sentence expected below.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    // A `TypeError` is no `ApiError`, so its own text `boom` is not published; the general text
    // takes its place.
    vi.spyOn(PasswordResetRepository.prototype, 'forgetPassword').mockRejectedValue(new TypeError('boom'));
    const state = read(store, passwordForgetProvider);
    const seen = await transitions(state, () => state.forgetPassword('demo@zarn.app'));
    expect(seen[1]).toEqual({
      status: 'error',
      error: 'Ein Fehler ist aufgetreten',
      stack: '',
      isReloading: false,
    });
    expect(state.state).toEqual(idle);
  });
});

describe('PasswordResetState.resetPassword', () => {
  it('leads to the mail-sent notice and is idle again, sending nothing', async () => {
    // Empties the log after the setup, so that the check at the end sees only what this call
    // sends.
    await control.clearRequests();
    const state = read(store, passwordResetProvider);
    const seen: string[] = [];
    state.listen((_, next) => seen.push(next.status));
    await state.resetPassword();
    expect(seen).toEqual(['loading', 'data']);
    expect(topLocation(router)).toBe('/password-reset-success');
    expect(await control.requests()).toEqual([]);
  });
});
