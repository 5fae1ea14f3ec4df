/*
 * Drives a real `UserState` over HTTP against a fake backend and checks the calls made, the states
 * published and what is left in storage and cache. `beforeEach` resets the backend, empties
 * `localStorage` and then lets `newSession` fill the shared `store`, `session`, `goTo`, `states`
 * and `running`. A test acts on `session`, then asks `control` which requests arrived and reads
 * the store for the outcome. Parts of a sign-out run without being awaited, so tests that look at
 * its end call `settle` first. Tests that start from a signed-in user go through `signedIn`, which
 * also empties the request log and the recorded states.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendControl } from '../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { loadEnv } from '../constants/env';
import type { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { ApiError } from '../models/error/api_error';
import { ZarnException } from '../models/exceptions/zarn_exception';
import { englishUS, germanDE } from '../models/locale/app_locale';
import { localeProvider } from '../models/locale/locale_providers';
import { OnboardingTag } from '../models/onboarding/onboarding_tag';
import type { User } from '../models/user/user';
import { createPlatform, type Platform } from '../platform/platform';
import { WEB_SECURE_STORAGE_PREFIX } from '../platform/secure_storage';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { bookingModulesKey } from '../providers/booking_modules_provider';
import { userSurveysKey } from '../providers/fetch_user_surveys_provider';
import { platformProvider } from '../providers/platform_provider';
import { queryClientProvider } from '../providers/query_client';
import { userRepositoryProvider } from '../providers/repositories';
import { storageProvider } from '../providers/storage_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { onboardingTagJson } from '../test/fixtures/video_profile_chat_feedback';
import { reportError } from '../utils/crash_reporter';
import { appUserStateOptions } from '../wiring';
import { localeStateProvider } from './locale_state';
import { onboardingCreateProvider } from './onboarding_create_state';
import { restoreFailureProvider, restoreTimeoutMs } from './session_restore';
import { UserState } from './user_state';

/**
 * The ids have to match the backend's accounts, because the expected paths and cache keys are
 * built from them. Accounts without a `bookingId` are used in tests that build no booking path.
 */
const demo = { email: 'demo@zarn.app', password: 'demo1234', id: 17, bookingId: 301 };
const french = { email: 'french@zarn.app', password: 'french1234', id: 21, bookingId: 311 };
const german = { email: 'deutsch@zarn.app', password: 'deutsch1234', id: 25, bookingId: 315 };
const chat = { email: 'chat@zarn.app', password: 'chat1234', id: 22, bookingId: 312 };
const finished = { email: 'finished@zarn.app', password: 'finished1234', id: 23 };
const onboarding = { email: 'onboarding@zarn.app', password: 'onboarding1234', id: 26 };

const tokenPath = '/api/v3/auth/token';
const signOutPath = '/api/v3/auth/token/current';
const userPath = (id: number) => `/api/v3/users/${id}`;
/**
 * The helpers nest: for user 17 this gives `/api/v3/users/17/bookings`, and `modulesPath(17, 301)`
 * adds `/301/modules`.
 */
const bookingsPath = (id: number) => `${userPath(id)}/bookings`;
const modulesPath = (id: number, bookingId: number) => `${bookingsPath(id)}/${bookingId}/modules`;

let backend: TestBackend;
let control: BackendControl;
let store: Store;
let session: UserState;
let goTo: ReturnType<typeof vi.fn<(location: string) => Promise<void>>>;
let states: AsyncValue<User | null>[];

/**
 * The closing slash counts, since calls are compared as whole strings.
 */
const surveysPath = (id: number, bookingId: number) => `${bookingsPath(id)}/${bookingId}/surveyAnswers/`;
const calls = async () => (await control.requests()).map(({ method, path }) => `${method} ${path}`);
/** The calls that wait for one another: the surveys go beside the modules, in no fixed place. */
const chainedCalls = async (surveys: string) => (await calls()).filter((call) => call !== surveys);
/**
 * Compares the whole string, so `PATCH /api/v3/users/17` does not count calls to longer paths
 * under the same user.
 */
const countOf = async (call: string) => (await calls()).filter((made) => made === call).length;

/**
 * A fault stays in place after a call has hit it: one 401 fault refuses both parallel calls in the
 * sign-out test below. `control.clearFaults` lifts it.
 */
function fault(method: string, path: string, status: number): Promise<void> {
  return control.fault({ method, path, status });
}

/** What the session left running (its sign-outs, the push-token clearing, the storage wipe). */
let running: Promise<unknown>[] = [];

/**
 * Replaces the method on the instance, so the session's own `this.logout()` and the sign-out it
 * registered for the HTTP client are recorded too. The very promise of the original is handed
 * back, which the test for joined sign-outs relies on.
 */
function trackCalls<T extends object>(object: T, method: keyof T & string): void {
  // Bound before the spy goes in; looked up later, the name would lead back to the spy and call
  // itself without end.
  const original = (object[method] as (...args: unknown[]) => Promise<unknown>).bind(object);
  vi.spyOn(object, method as never).mockImplementation(((...args: unknown[]) => {
    const result = original(...args);
    running.push(result);
    return result;
  }) as never);
}

/** Every step the session left running has landed, with any it began meanwhile. */
async function settle(): Promise<void> {
  // Starting at -1 makes the loop run at least once, even with nothing recorded. If one sign-out
  // is awaited and starts the storage wipe meanwhile, the length goes from 1 to 2 and another
  // round follows; a round that adds nothing ends the loop.
  for (let awaited = -1; awaited !== running.length; ) {
    awaited = running.length;
    // `allSettled`, because a rejected call, such as a push-token clearing answered with 503, must
    // not cut the wait short.
    await Promise.allSettled(running);
  }
}

/** Resolves at the next error state the session publishes. */
function nextFailure(): Promise<void> {
  // Hears only states published after the call, so it has to be called before the action that is
  // going to fail.
  return new Promise((resolve) => {
    const stop = session.listen((_, next) => {
      if (next.status !== 'error') return;
      stop();
      resolve();
    });
  });
}

/**
 * Looks at the raw keys in `localStorage` instead of asking the storage provider, so a leftover
 * under any name with the prefix shows up.
 */
function storedSecrets(): string[] {
  return Object.keys(localStorage).filter((key) => key.startsWith(WEB_SECURE_STORAGE_PREFIX));
}

/**
 * Tells three cases apart: the user, `null` for signed out, and `undefined` while loading or after
 * an error. Expecting `null` therefore also proves that the session has left the loading and error
 * states.
 */
const userOf = (value: AsyncValue<User | null>) => (value.status === 'data' ? value.value : undefined);
const cachedKeys = () =>
  read(store, queryClientProvider)
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

/**
 * Leaves `localStorage` as it is, so a second call within a test acts as a restart of the app with
 * the same stored data.
 */
function newSession(): void {
  store = createAppStore();
  // Fixed app and device values make the device-data body predictable; the rest of the platform is
  // the real one.
  const platform: Platform = {
    ...createPlatform(),
    appInfo: { getInfo: async () => ({ id: 'com.zarn.app', name: 'Zarn', version: '1.4.0', build: '27' }) },
    deviceInfo: { getInfo: async () => ({ osVersion: '14', model: 'Pixel 8' }) },
  };
  platformProvider.override(store, platform);
  goTo = vi.fn(async () => {});
  // `goTo` comes after the spread so that it replaces the wired one. Refreshing modules and
  // forgetting user data stay as the app wires them, and the tests see their real effects.
  session = new UserState(store, { ...appUserStateOptions(store), goTo });
  // Code that reads `authProvider` from this store now gets the session under test, not a second
  // one.
  authProvider.override(store, session);
  states = [];
  // Records changes only: the signed-out state the session is built with is not in the list, so a
  // sign-in starts at `states[0]` with `loading`.
  session.listen((_, next) => states.push(next));
  running = [];
  // The spies sit on the instances this store hands out, so they have to be set again for each new
  // store.
  trackCalls(session, 'logout');
  trackCalls(read(store, userRepositoryProvider), 'saveFirebaseToken');
  trackCalls(read(store, storageProvider), 'clear');
}

/**
 * Afterwards the request log and `states` hold only what the test itself causes.
 */
async function signedIn(account: { email: string; password: string } = demo): Promise<User> {
  await session.login(account.email, account.password);
  // `login` does not reject when it fails but puts the outcome in the state, so a failed sign-in
  // has to be looked for here.
  const user = userOf(session.state);
  if (!user) throw new Error(`${account.email} could not sign in`);
  await control.clearRequests();
  states.length = 0;
  return user;
}

beforeAll(async () => {
  backend = await startTestBackend();
  control = new BackendControl(backend.url);
  // Runs after the start because the address of the backend is known only then.
  loadEnv(`BASE_URL=${backend.url}\nSENTRY_KEY=${backend.url}/1\nCLIENT_ID=zarn-demo-client`);
});
afterAll(() => backend.close());
// The order matters: the store is created last, when neither the backend nor `localStorage` holds
// anything from the test before.
beforeEach(async () => {
  await control.reset();
  localStorage.clear();
  newSession();
});
afterEach(() => {
  // The mock outlives the store, so its recorded calls would otherwise add to the counts of the
  // next test.
  vi.mocked(reportError).mockClear();
});

describe('UserState.login', () => {
  it('has its token request on its way before it does anything else for the tap', async () => {
    const order: string[] = [];
    const originalSend = XMLHttpRequest.prototype.send;
    // A `function` and not an arrow, because `this` has to be the request being sent.
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (
      this: XMLHttpRequest,
      ...body
    ) {
      order.push('request sent');
      originalSend.apply(this, body);
    });
    // `deviceData` calls `getInfo` on this same object, so wrapping it here marks the moment the
    // device is read.
    const appInfo = read(store, platformProvider).appInfo;
    const readApp = appInfo.getInfo.bind(appInfo);
    vi.spyOn(appInfo, 'getInfo').mockImplementation(() => {
      order.push('device read');
      return readApp();
    });
    session.listen((_, next) => order.push(next.status));
    const done = session.login(demo.email, demo.password);
    // Copied with no `await` after `login` was called, so it holds just the synchronous part of
    // the sign-in. A copy is needed because `order` keeps growing, with `data` at the end.
    const beforeFirstAwait = [...order];
    await done;
    // Put back before the expectations, so that a failing one does not leave the prototype patched
    // for later tests.
    send.mockRestore();
    expect(beforeFirstAwait).toEqual(['request sent', 'loading', 'device read']);
    expect(userOf(session.state)?.id).toBe(demo.id);
  });

  it('signs in with the calls in order and keeps the tokens in secure storage', async () => {
    await session.login(demo.email, demo.password);

    const surveys = `GET ${surveysPath(demo.id, demo.bookingId)}`;
    expect(await countOf(surveys)).toBe(1);
    // The bookings are asked for twice: `fetchUserData` initialises the active booking to get the
    // onboarding flag, and `login` initialises it again afterwards. The device data goes last,
    // once the user's id is known.
    expect(await chainedCalls(surveys)).toEqual([
      `POST ${tokenPath}`,
      'GET /api/v3/me',
      `GET ${userPath(demo.id)}`,
      `GET ${bookingsPath(demo.id)}`,
      `GET ${modulesPath(demo.id, demo.bookingId)}`,
      `GET ${bookingsPath(demo.id)}`,
      `PATCH ${userPath(demo.id)}`,
    ]);
    const deviceData = (await control.requests()).at(-1)?.body;
    // `app_version` joins version and build: `1.4.0` and `27` become `1.4.0(27)`.
    expect(deviceData).toEqual({ os: '14', app_version: '1.4.0(27)', device: 'Pixel 8' });

    expect(states.map((state) => state.status)).toEqual(['loading', 'data']);
    expect(userOf(session.state)?.id).toBe(demo.id);
    const booking = read(store, activeBookingProvider).state;
    expect(booking.status === 'data' && booking.value?.id).toBe(demo.bookingId);
    const token = read(store, accessTokenProvider);
    expect(token).toEqual(expect.any(String));
    const storage = read(store, storageProvider);
    expect(await storage.get('accessToken')).toBe(token);
    expect(await storage.get('refreshToken')).toEqual(expect.any(String));
    // The demo user is in neither of the chat-only groups, 4 and 5, so the sign-in leads nowhere.
    expect(goTo).not.toHaveBeenCalled();
  });

  it('leaves the modules of the active booking in the cache, highest order first', async () => {
    await signedIn();
    const modules = read(store, queryClientProvider).getQueryData<readonly Module[]>(
      bookingModulesKey(demo.id, demo.bookingId),
    );
    const orders = modules?.map((module) => module.order) ?? [];
    // A list of none or one is sorted in any case, so the order check below needs at least two
    // modules.
    expect(orders.length).toBeGreaterThan(1);
    // Sorts a copy, since `sort` works in place and would otherwise make both sides equal.
    expect(orders).toEqual([...orders].sort((a, b) => b - a));
  });

  it('publishes a refused password as the error, then ends signed out with nothing stored', async () => {
    await session.login(demo.email, 'wrong');
    await settle();

    expect(states[0]?.status).toBe('loading');
    const failure = states[1];
    expect(failure?.status).toBe('error');
    const error = failure?.status === 'error' ? failure.error : null;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response?.status).toBe(401);
    // The sign-out sets the signed-out state more than once, so the number of trailing states is
    // left open. `every` is also true for an empty list, hence the length check that follows.
    expect(states.slice(2).every((state) => state.status === 'data' && state.value === null)).toBe(true);
    expect(states.length).toBeGreaterThan(2);

    expect(storedSecrets()).toEqual([]);
    expect(read(store, accessTokenProvider)).toBeNull();
    // The sign-out's own refused call starts no further one.
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
    // Neither use of this path applies: the device data follows a successful fetch, and the push
    // token is cleared only when the state holds a user, which an error state does not.
    expect(await countOf(`PATCH ${userPath(demo.id)}`)).toBe(0);
  });

  it('fails as a general error when the bookings cannot be loaded, and clears the session', async () => {
    await fault('GET', bookingsPath(demo.id), 500);
    await session.login(demo.email, demo.password);
    await settle();

    // Searched for in the recorded states because the sign-out has already replaced the error in
    // `session.state`.
    const failure = states.find((state) => state.status === 'error');
    // Only an `ApiError` is published as it is. What the active booking throws here is not one, so
    // `login` takes its other branch: a general error with an empty stack.
    expect(failure?.status === 'error' && failure.error).toEqual(ZarnException.generalError());
    expect(failure?.status === 'error' && failure.stack).toBe('');
    expect(session.state).toEqual({ status: 'data', value: null, isReloading: false });
    // The active booking keeps its own failure; the sign-out resets the session's state, not this
    // one.
    const booking = read(store, activeBookingProvider).state;
    expect(booking.status === 'error' && booking.error).toBe('API Error');

    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
    expect(read(store, accessTokenProvider)).toBeNull();
    expect(storedSecrets()).toEqual([]);
    expect(cachedKeys()).toEqual([]);
  });

  it('reports a French booking once and shows English', async () => {
    // Starts from German so that English at the end is a real change and not just the default.
    read(store, localeStateProvider).setLocale(germanDE);
    await session.login(french.email, french.password);

    expect(userOf(session.state)?.id).toBe(french.id);
    expect(read(store, localeProvider)).toEqual(englishUS);
    const reported = vi.mocked(reportError).mock.calls.map(([error]) => (error as Error).message);
    // One report, although a sign-in initialises the active booking twice.
    expect(reported).toEqual([`Locale not supported: fr | For booking with ID: ${french.bookingId}`]);
  });

  // The sign-out calls `forgetReportedLanguage`, which lifts the once-only limit; without it the
  // second sign-in would stay silent.
  it('reports a French booking again at the next sign-in after a sign-out', async () => {
    await session.login(french.email, french.password);
    await session.logout();
    await session.login(french.email, french.password);
    const reported = vi.mocked(reportError).mock.calls.map(([error]) => (error as Error).message);
    expect(reported).toEqual([
      `Locale not supported: fr | For booking with ID: ${french.bookingId}`,
      `Locale not supported: fr | For booking with ID: ${french.bookingId}`,
    ]);
  });

  it('shows German for a German booking, and the next start begins in German', async () => {
    await session.login(german.email, german.password);
    await settle();
    expect(read(store, localeProvider)).toEqual(germanDE);

    // The store is new but `localStorage` is kept, so the language has to come back through what
    // the first session stored.
    newSession();
    await read(store, localeStateProvider).initLocale();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });

  it('leads a user of group 5 to the chat once signed in', async () => {
    let stateWhenLed: AsyncValue<User | null> | undefined;
    // Captures the state at the moment of the call. Led there before the user is published, the
    // router would still see a signed-out session.
    goTo.mockImplementation(async () => {
      stateWhenLed = session.state;
    });
    await session.login(chat.email, chat.password);

    expect(goTo).toHaveBeenCalledExactlyOnceWith('/chat');
    expect(stateWhenLed && userOf(stateWhenLed)?.id).toBe(chat.id);
  });

  it('signs in without an active booking when none is enrolled, and asks for no modules', async () => {
    await session.login(finished.email, finished.password);
    // With no active booking `fetchUserData` returns the user record unchanged, so this flag is
    // the record's own and not a booking's.
    expect(userOf(session.state)?.onboardingComplete).toBe(true);
    expect(read(store, activeBookingProvider).state).toEqual({
      status: 'data',
      value: null,
      isReloading: false,
    });
    // `refreshModules` is still called for this user; it just sends no request for modules.
    expect((await calls()).filter((call) => call.endsWith('/modules'))).toEqual([]);
  });

  it('does not fail for a refused device-data call', async () => {
    await fault('PATCH', userPath(demo.id), 500);
    await session.login(demo.email, demo.password);
    expect(userOf(session.state)?.id).toBe(demo.id);
  });
});

describe('UserState.initialize', () => {
  // Both places are needed. `initialize` does not read the storage, so the requests take the token
  // from the provider, while the stored copy shows whether a sign-out wiped it.
  async function storeToken(token: string): Promise<void> {
    await read(store, storageProvider).set('accessToken', token);
    store.set(accessTokenProvider, token);
  }

  it('restores the session of a stored token without a loading state', async () => {
    const { access_token } = await control.issueToken(demo.email);
    await storeToken(access_token);
    await session.initialize();

    expect(states.map((state) => state.status)).toEqual(['data']);
    expect(userOf(session.state)?.id).toBe(demo.id);
    const surveys = `GET ${surveysPath(demo.id, demo.bookingId)}`;
    expect(await countOf(surveys)).toBe(1);
    // One bookings call here against two at a sign-in: `initialize` gets the booking only through
    // `fetchUserData`.
    expect(await chainedCalls(surveys)).toEqual([
      'GET /api/v3/me',
      `GET ${userPath(demo.id)}`,
      `GET ${bookingsPath(demo.id)}`,
      `GET ${modulesPath(demo.id, demo.bookingId)}`,
      `PATCH ${userPath(demo.id)}`,
    ]);
  });

  // In each row one of the two values is `null`: the first sends a bad token and sets no fault,
  // the second sends a valid token and lets the user call fail. A 404 is an answer, so it ends the
  // session where a 500 would keep it.
  it.each([
    ['a token the backend refuses', 'stale-token', null],
    ['a user call the backend refuses', null, 404],
  ])('signs out after %s', async (_, staleToken, status) => {
    if (status !== null) await fault('GET', '/api/v3/me', status);
    const { access_token } = await control.issueToken(demo.email);
    await storeToken(staleToken ?? access_token);

    await session.initialize();
    // Checked before `settle`: the state is signed out as soon as `initialize` returns, while its
    // sign-out is not awaited and may still be running.
    expect(userOf(session.state)).toBeNull();
    await settle();

    expect(read(store, accessTokenProvider)).toBeNull();
    expect(storedSecrets()).toEqual([]);
    // A 401 can ask for a sign-out from the HTTP client as well as from `initialize`. Both belong
    // to the same generation, so they share one call.
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
  });
});

describe('UserState.initialize without an answer', () => {
  // `prepare` runs once the token is in place and just before the restore, so its faults and spies
  // meet the restore's own calls. The token is returned for comparison afterwards.
  async function restoreWith(prepare: () => Promise<void> | void): Promise<string> {
    const { access_token } = await control.issueToken(demo.email);
    await read(store, storageProvider).set('accessToken', access_token);
    store.set(accessTokenProvider, access_token);
    await prepare();
    await session.initialize();
    await settle();
    return access_token;
  }

  async function expectTokenKept(token: string): Promise<void> {
    expect(userOf(session.state)).toBeNull();
    expect(read(store, accessTokenProvider)).toBe(token);
    expect(await read(store, storageProvider).get('accessToken')).toBe(token);
    // A `DELETE` would end the token on the server and make the kept copy useless for a retry.
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(0);
  }

  it.each([
    ['the user call fails with 500', () => fault('GET', '/api/v3/me', 500), 500],
    ['the bookings call fails with 503', () => fault('GET', bookingsPath(demo.id), 503), 503],
    [
      'there is no connection',
      () => {
        // A connection error carries no response, which is why the expected status of this row is
        // `undefined`.
        vi.spyOn(read(store, userRepositoryProvider), 'getUserGeneral').mockRejectedValue(
          new ApiError({ type: 'connectionError' }),
        );
      },
      undefined,
    ],
  ])('keeps the stored session when %s, and says why', async (_, prepare, status) => {
    const token = await restoreWith(prepare);
    await expectTokenKept(token);
    const failure = read(store, restoreFailureProvider);
    expect(failure).toBeInstanceOf(ApiError);
    // The bookings row matters here: the session turns such a failure into a general error at a
    // sign-in, but a restore has to keep the `ApiError` with its status.
    expect(failure?.response?.status).toBe(status);
  });

  it(`counts a restore without an answer after ${restoreTimeoutMs / 1000} s as one without a connection`, async () => {
    // Only the timers behind the time-out are faked; everything else keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A promise that never settles, so nothing but the time-out can end the restore.
      vi.spyOn(read(store, userRepositoryProvider), 'getUserGeneral').mockReturnValue(new Promise(() => {}));
      const restored = session.initialize();
      // One millisecond short of the limit nothing may have been recorded; the next millisecond
      // trips it. This pins the limit exactly.
      await vi.advanceTimersByTimeAsync(restoreTimeoutMs - 1);
      expect(read(store, restoreFailureProvider)).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await restored;
      expect(read(store, restoreFailureProvider)?.type).toBe('receiveTimeout');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers, and ahead
      // of the request below, which goes over the real network stack.
      vi.useRealTimers();
    }
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(0);
  });

  it('still signs out when a reply does not decode', async () => {
    await restoreWith(() => {
      // A `TypeError` is no sign of a missing answer: the backend replied, and asking again would
      // bring the same reply. So the restore signs out and records no failure to retry.
      vi.spyOn(read(store, userRepositoryProvider), 'getUserGeneral').mockRejectedValue(
        new TypeError('No id'),
      );
    });
    expect(read(store, accessTokenProvider)).toBeNull();
    expect(storedSecrets()).toEqual([]);
    expect(read(store, restoreFailureProvider)).toBeNull();
  });

  it('restores the session once a retry gets an answer', async () => {
    await restoreWith(() => fault('GET', '/api/v3/me', 502));
    expect(read(store, restoreFailureProvider)).not.toBeNull();
    await control.clearFaults();
    // Runs on the same session, whose failed restore kept the token. Success also clears the
    // recorded failure.
    await session.initialize();
    expect(userOf(session.state)?.id).toBe(demo.id);
    expect(read(store, restoreFailureProvider)).toBeNull();
  });
});

describe('a sign-out still running when the next sign-in begins', () => {
  // Sets a delay and no status, so the sign-out call stays open for 400 ms while the test starts
  // the next sign-in.
  const slowSignOut = () => control.fault({ method: 'DELETE', path: signOutPath, delayMs: 400 });

  async function expectSignedInAs(account: { id: number }): Promise<void> {
    // Waits first, so that the late sign-out has had its chance to clear something before the new
    // session is looked at.
    await settle();
    expect(userOf(session.state)?.id).toBe(account.id);
    const token = read(store, accessTokenProvider);
    expect(token).not.toBeNull();
    expect(await read(store, storageProvider).get('accessToken')).toBe(token);
    expect(storedSecrets().length).toBeGreaterThan(0);
    // A sign-out empties the whole query cache, so modules still in it show that the old one
    // stopped before that step.
    expect(cachedKeys()).toContainEqual(bookingModulesKey(demo.id, demo.bookingId));
  }

  it('after a failed restore leaves the new session whole', async () => {
    await slowSignOut();
    await read(store, storageProvider).set('accessToken', 'stale-token');
    store.set(accessTokenProvider, 'stale-token');
    await session.initialize();
    expect(userOf(session.state)).toBeNull();

    // Raises the generation while the old `DELETE` is still open. When that returns, `signOut`
    // finds the numbers differ and leaves state, cache and tokens alone.
    await session.login(demo.email, demo.password);
    await settle();
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
    await expectSignedInAs(demo);
  });

  it('after a refused sign-in leaves the new session whole', async () => {
    await slowSignOut();
    // `login` resolves only after its own sign-out, which is the slow part here. The error state
    // comes earlier and marks the gap in which the next sign-in can begin.
    const failed = nextFailure();
    const refused = session.login(demo.email, 'wrong');
    await failed;
    // The refused attempt and its sign-out belong to generation 1 and this sign-in to generation
    // 2, so the first may no longer clear anything.
    await session.login(demo.email, demo.password);
    await refused;
    await expectSignedInAs(demo);
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
  });
});

describe('UserState.logout', () => {
  it('clears the push token and the server token, then the local session', async () => {
    await signedIn();
    await session.logout();
    await settle();

    // Sorted on both sides: the push-token call is not awaited before the sign-out call is sent,
    // so their order of arrival is open.
    expect((await calls()).sort()).toEqual([`DELETE ${signOutPath}`, `PATCH ${userPath(demo.id)}`].sort());
    // The device data of the sign-in goes to the same path with the same method, but `signedIn`
    // has emptied the log, so this is the sign-out's own call.
    const pushTokenClearing = (await control.requests()).find(({ method }) => method === 'PATCH');
    expect(pushTokenClearing?.body).toEqual({ device_token: '' });
    expect(userOf(session.state)).toBeNull();
    expect(read(store, accessTokenProvider)).toBeNull();
    expect(storedSecrets()).toEqual([]);
  });

  it('clears the local session while the backend is down', async () => {
    await signedIn();
    // Both failures are swallowed inside `signOut`, so the local clearing goes on as if the
    // backend had answered.
    await fault('DELETE', signOutPath, 503);
    await fault('PATCH', userPath(demo.id), 503);

    await session.logout();
    await settle();

    expect(userOf(session.state)).toBeNull();
    expect(read(store, accessTokenProvider)).toBeNull();
    expect(storedSecrets()).toEqual([]);
    expect(cachedKeys()).toEqual([]);
  });

  it('leaves nothing of one user in the cache for the next', async () => {
    await signedIn();
    const queryClient = read(store, queryClientProvider);
    queryClient.setQueryData(userSurveysKey(demo.id, demo.bookingId), ['a survey']);
    // A made-up key shows that the entire cache is emptied, not just the keys of known queries.
    queryClient.setQueryData(['anything else', demo.id], 'cached');

    await session.logout();
    await signedIn(french);

    const keys = cachedKeys();
    expect(keys).toContainEqual(bookingModulesKey(french.id, french.bookingId));
    // The two accounts share neither user id nor booking id, so a key with 17 or 301 in it could
    // only be left from the first user.
    expect(keys.filter((key) => key.includes(demo.id) || key.includes(demo.bookingId))).toEqual([]);
  });

  it('drops the onboarding answers and goal order, so the next user sends none of them', async () => {
    await signedIn();
    // Taken before the sign-out and inspected after it, so the same instance must have been
    // emptied through the `forgetUserData` option.
    const onboarding = read(store, onboardingCreateProvider);
    onboarding.setGoalOrder([3, 1, 2]);
    onboarding.setOnboardingAnswer(OnboardingTag.fromJson({ ...onboardingTagJson, id: 3 }), '15');

    await session.logout();

    expect(onboarding.state).toEqual([]);
    expect(onboarding.orderedGoalIds).toBeNull();
  });

  it('signs out once when several calls are refused with 401 at the same time', async () => {
    await signedIn();
    await fault('GET', '/api/v3/me', 401);
    const users = read(store, userRepositoryProvider);
    // Nothing here calls `logout`: the refused requests trigger it through the sign-out the
    // session registered for the HTTP client. The callers still get their own rejections.
    const results = await Promise.allSettled([users.getUserGeneral(), users.getUserGeneral()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);

    await settle();
    expect(userOf(session.state)).toBeNull();
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
    expect(read(store, accessTokenProvider)).toBeNull();
  });

  it('joins a sign-out that is already running', async () => {
    await signedIn();
    const first = session.logout();
    // The identical promise, not just an equal outcome. `logout` is no `async` function for this
    // reason; one would wrap the running sign-out in a new promise at each call.
    expect(session.logout()).toBe(first);
    await first;
    await settle();
    expect(await countOf(`DELETE ${signOutPath}`)).toBe(1);
  });
});

describe('UserState.changeUserAvatar', () => {
  it('replaces the picture of the signed-in user and leaves a signed-out session alone', async () => {
    // Without a user there is nothing to copy, so the call returns early and does not invent one.
    session.changeUserAvatar('https://cdn.example/new.png');
    expect(userOf(session.state)).toBeNull();

    await signedIn();
    session.changeUserAvatar('https://cdn.example/new.png');
    expect(userOf(session.state)?.profilePicUrl).toBe('https://cdn.example/new.png');
  });
});

describe('UserState.fetchUserData', () => {
  it('returns the user with the active booking’s onboarding flag without changing the state', async () => {
    const signedInUser = await signedIn(onboarding);
    expect(signedInUser.onboardingComplete).toBe(false);
    const before = session.state;
    const user = await session.fetchUserData();
    // Compared by identity, so even publishing an equal state again would fail.
    expect(session.state).toBe(before);
    expect(user.onboardingComplete).toBe(false);
  });
});
