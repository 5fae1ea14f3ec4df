/*
 * Signs in against a test backend and checks which page the router ends on. One backend serves all
 * the tests; before each one it is reset, the local storage is cleared and a new store gets a new
 * platform. The router and the session are given that same store, through which a login can move
 * the router.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { loadEnv } from '../constants/env';
import { createPlatform } from '../platform/platform';
import { routerAt } from '../test/app_router';
import { authProvider } from './auth_provider';
import { platformProvider } from './platform_provider';
import { createAppStore, read, type Store } from './store';

let backend: TestBackend;
let store: Store;

beforeAll(async () => {
  backend = await startTestBackend();
  // The backend's address is known only once it runs, so the environment is loaded after the
  // start.
  loadEnv(`BASE_URL=${backend.url}\nSENTRY_KEY=${backend.url}/1\nSLUG_PRIVACY=privacy`);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await new BackendControl(backend.url).reset();
  localStorage.clear();
  store = createAppStore();
  platformProvider.override(store, createPlatform());
});

function routerAtLogin() {
  return routerAt(store, '/login');
}

describe('authProvider', () => {
  it.each([
    ['a user of group 5 to the chat', 'chat@zarn.app', 'chat1234', '/chat'],
    ['any other user to the journey', 'demo@zarn.app', 'demo1234', '/journey'],
  ])('leads %s after sign-in', async (_, email, password, location) => {
    const router = await routerAtLogin();
    await read(store, authProvider).login(email, password);
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(location));
    // The redirect that followed the session does not undo the move.
    await router.invalidate();
    expect(router.state.location.pathname).toBe(location);
  });
});
