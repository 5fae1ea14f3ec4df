/*
 * Runs the HTTP client against a local server to check which headers it sends and when a 401 signs
 * the user out. `answer` decides each reply and `backend.requests` records what arrived; both are
 * reset after each test, while every test gets its own store. The sign-out tests register a spy on
 * that store and then provoke refusals with different tokens.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { englishUS, germanDE } from '../models/locale/app_locale';
import { localeStateProvider } from '../states/locale_state';
import { type HttpTestServer, startHttpTestServer, type TestAnswer } from '../test/http_test_server.mjs';
import { reportError } from '../utils/crash_reporter';
import { httpClientProvider, registerSignOut } from './http_client_provider';
import { createAppStore, read, type Store } from './store';
import { accessTokenProvider } from './token_provider';

let backend: HttpTestServer;
let answer: () => TestAnswer | undefined = () => undefined;
let store: Store;

function env(extra = ''): string {
  return `BASE_URL=${backend.origin}\nSENTRY_KEY=http://key@127.0.0.1/1\n${extra}`;
}

beforeAll(async () => {
  // The wrapper looks `answer` up at each request, so a test can replace the variable after the
  // server has started.
  backend = await startHttpTestServer(() => answer());
  loadEnv(env());
});
afterAll(() => backend.close());
beforeEach(() => {
  store = createAppStore();
  read(store, localeStateProvider).setLocale(germanDE);
});
afterEach(() => {
  // Emptied in place, because the server keeps the reference to this array.
  backend.requests.length = 0;
  answer = () => undefined;
  loadEnv(env());
  vi.mocked(reportError).mockClear();
});

function fail(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      // Not caught by the second callback, as both belong to the same `then`: an unexpected
      // success fails the test.
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );
}

describe('httpClientProvider', () => {
  it('keeps one client until the token or the language changes', async () => {
    const first = read(store, httpClientProvider);
    expect(read(store, httpClientProvider)).toBe(first);

    read(store, localeStateProvider).setLocale(englishUS);
    const afterLocale = read(store, httpClientProvider);
    expect(afterLocale).not.toBe(first);

    store.set(accessTokenProvider, 'token-1');
    const afterToken = read(store, httpClientProvider);
    expect(afterToken).not.toBe(afterLocale);

    // Awaited one after the other, so the recorded requests keep this order.
    await first.get('/api/v3/me');
    await afterToken.get('/api/v3/me');
    const [old, current] = backend.requests;
    // A client that is already held keeps the headers it was built with.
    expect(old?.headers['accept-language']).toBe('de');
    expect(old?.headers.authorization).toBeUndefined();
    expect(current?.headers['accept-language']).toBe('en');
    expect(current?.headers.authorization).toBe('Bearer token-1');
  });

  it('sends the brand of the environment file, "zarn" without one', async () => {
    await read(store, httpClientProvider).get('/api/v3/me');
    loadEnv(env('CLIENT_HEADER=acme'));
    // Needs a new store: the environment is no atom, so the client cached in the old one would
    // keep its brand.
    await read(createAppStore(), httpClientProvider).get('/api/v3/me');

    expect(backend.requests.map((request) => request.headers['x-whitelabel'])).toEqual(['zarn', 'acme']);
  });
});

describe('registerSignOut', () => {
  function signOutSpy() {
    // `finish` gets its real function only once `signOut` is called, hence the wrapper returned
    // below. Until then the sign-out stays pending.
    let finish: () => void = () => {};
    const signOut = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    registerSignOut(store, signOut);
    return { signOut, finish: () => finish() };
  }

  beforeEach(() => {
    answer = () => ({ status: 401, body: { error: 'unauthorized' } });
  });

  it('signs out once for several refusals of the current token, and again after it ended', async () => {
    store.set(accessTokenProvider, 'token-1');
    const { signOut, finish } = signOutSpy();
    const client = read(store, httpClientProvider);

    // The first 401 sets the `signingOut` flag before anything is awaited, so the other two find
    // it set.
    await Promise.all([1, 2, 3].map((id) => fail(client.get(`/api/v3/users/${id}`))));
    expect(signOut).toHaveBeenCalledTimes(1);

    // The sign-out's own request still carries the refused token.
    await fail(client.delete('/api/v3/auth/token/current'));
    expect(signOut).toHaveBeenCalledTimes(1);

    finish();
    // The flag is cleared a little after the promise resolves, so refusals are repeated until one
    // gets through. The second sign-out then stays pending, which holds the count at 2.
    await vi.waitFor(async () => {
      await fail(client.get('/api/v3/me'));
      expect(signOut).toHaveBeenCalledTimes(2);
    });
  });

  it('does not sign out for a request sent without a token', async () => {
    const { signOut } = signOutSpy();
    await fail(read(store, httpClientProvider).post('/api/v3/auth/token', { username: 'a', password: 'b' }));
    expect(signOut).not.toHaveBeenCalled();
  });

  it('does not sign out for a request of an earlier token', async () => {
    store.set(accessTokenProvider, 'token-1');
    const { signOut } = signOutSpy();
    // Holds token-1 for good, while the handler compares with the token in the store, by then
    // token-2.
    const staleClient = read(store, httpClientProvider);
    store.set(accessTokenProvider, 'token-2');

    await fail(staleClient.get('/api/v3/me'));
    expect(signOut).not.toHaveBeenCalled();

    // The handler outlives the change of token: the client built for token-2 still reaches the
    // same spy.
    await fail(read(store, httpClientProvider).get('/api/v3/me'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('does not sign out for other statuses', async () => {
    store.set(accessTokenProvider, 'token-1');
    const { signOut } = signOutSpy();
    answer = () => ({ status: 403 });
    await fail(read(store, httpClientProvider).get('/api/v3/me'));
    expect(signOut).not.toHaveBeenCalled();
  });

  it('reports a failed sign-out and lets the next refusal try again', async () => {
    store.set(accessTokenProvider, 'token-1');
    const failure = new Error('storage unavailable');
    const signOut = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    registerSignOut(store, signOut);
    const client = read(store, httpClientProvider);

    await fail(client.get('/api/v3/me'));
    // The flag is cleared in the same run that reports the error, so once the report is seen the
    // next 401 counts.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    await fail(client.get('/api/v3/me'));
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
