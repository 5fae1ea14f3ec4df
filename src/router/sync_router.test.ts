/*
 * Runs the router on an in-memory history without rendering, and checks which parameters,
 * locations and stack it arrives at. startAt puts test notifiers for session and booking into a
 * new store, creates the router and waits for its first load. A test then sets a notifier or
 * navigates, waits in settledAt and compares the location. Stores are never shared between tests;
 * the loaded environment is, and the recorded reportError calls are cleared after each test.
 */
import { createMemoryHistory } from '@tanstack/react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { routeLocations } from '../constants/route_locations';
import { AsyncValue } from '../models/async_value';
import type { Booking } from '../models/booking/booking';
import type { User } from '../models/user/user';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { createAppStore } from '../providers/store';
import type { ActiveBookingState } from '../states/active_booking_state';
import { StateNotifier } from '../states/state_notifier';
import type { UserState } from '../states/user_state';
import { routerSettled } from '../test/app_router';
import { reportError } from '../utils/crash_reporter';
import { baseLocation, go, pop, push, topLocation } from './navigation';
import { RouteParameterError } from './route_params';
import { type AppRouter, createAppRouter } from './sync_router';

// The router runs here without views: what it decides does not depend on the screens.

/** Stands in for the session and booking notifiers: the router reads only their state and changes. */
class TestState<T> extends StateNotifier<T> {
  set(next: T): void {
    this.state = next;
  }
}

/**
 * In milliseconds, the unit that bookingStarting adds to the current time.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Given fields win over the defaults: user({ groupId: 5 }) is in group 5 with onboarding complete.
 * The cast hides that the other user fields are absent.
 */
const user = (fields: { groupId?: number; onboardingComplete?: boolean } = {}) =>
  ({ groupId: 1, onboardingComplete: true, ...fields }) as unknown as User;
/**
 * The start is fixed when this is called, so bookingStarting(day) holds one session that begins 24
 * hours after the call, not after the navigation under test.
 */
const bookingStarting = (offset: number) =>
  ({ service: { sessions: [{ startDate: new Date(Date.now() + offset) }] } }) as unknown as Booking;

interface Setup {
  readonly session?: AsyncValue<User | null>;
  readonly booking?: Booking | null;
}

/**
 * Without a setup the session is a signed-in group-1 user with no booking. A visitor has to be
 * asked for with AsyncValue.data(null), because leaving session out gives the default user.
 */
async function startAt(location: string, { session = AsyncValue.data(user()), booking = null }: Setup = {}) {
  const store = createAppStore();
  const auth = new TestState(store, session);
  const activeBooking = new TestState(store, AsyncValue.data(booking));
  authProvider.override(store, auth as unknown as UserState);
  activeBookingProvider.override(store, activeBooking as unknown as ActiveBookingState);
  // Both overrides must be in place by now: createAppRouter reads the session at once to work out
  // the initial location.
  const router = createAppRouter(store, { history: createMemoryHistory({ initialEntries: [location] }) });
  // What the mounted router view does: every history move loads its location.
  router.history.subscribe(() => void router.load());
  // Waiting here means that a test starts from loaded matches, and that listeners it adds
  // afterwards do not see this first load.
  await router.load();
  return { router, auth, activeBooking };
}

/**
 * Setting a notifier returns no promise, so the wait has to come before the comparison; otherwise
 * the old location could still be read.
 */
async function settledAt(router: AppRouter, location: string): Promise<void> {
  await routerSettled(router);
  expect(topLocation(router)).toBe(location);
}

/**
 * Matches run from the root route down, so the last one belongs to the screen itself.
 */
const topMatch = (router: AppRouter) => router.state.matches.at(-1);
/**
 * The parsed parameters travel in the context of the match. The result is undefined if there is no
 * match or its context has none.
 */
const parametersOf = (router: AppRouter) =>
  (topMatch(router)?.context as { parameters?: Record<string, unknown> } | undefined)?.parameters;

beforeAll(() => {
  loadEnv('SLUG_PRIVACY=privacy');
});

afterEach(() => {
  vi.mocked(reportError).mockClear();
});

describe('route parameters', () => {
  // Rows cover defaults as well as conversion: "/profile" gives tab 0, a missing title stays
  // undefined while "title=" gives empty text, and isReview is true for "1" but not for "true".
  it.each([
    ['/profile', { tab: 0 }],
    ['/profile?tab=2', { tab: 2 }],
    ['/chat/7', { channel: 7, title: undefined, unread: 0 }],
    ['/chat/7?title=2024&unread=3', { channel: 7, title: '2024', unread: 3 }],
    ['/chat/7?title=Team+Gr%C3%BCn+%26+Blau', { channel: 7, title: 'Team Grün & Blau', unread: 0 }],
    ['/journey/5', { mid: 5, isReview: false }],
    ['/journey/5?isReview=1', { mid: 5, isReview: true }],
    ['/journey/5?isReview=true', { mid: 5, isReview: false }],
    ['/profile-settings?superuser=1', { superuser: true }],
    ['/profile/settings', { superuser: false }],
    ['/record/-1', { mid: -1 }],
    ['/waiting-room/12?title=', { mid: 12, title: '' }],
    ['/content/game-rules', { slug: 'game-rules' }],
    ['/content-single/privacy', { slug: 'privacy' }],
    ['/video-player?url=https%3A%2F%2Fcdn.example%2Fv.mp4', { url: 'https://cdn.example/v.mp4' }],
    [
      '/pdf-viewer?url=https%3A%2F%2Fa.example%2Fx.pdf%3Fa%3D1%26b%3D2&title=2024',
      { url: 'https://a.example/x.pdf?a=1&b=2', title: '2024' },
    ],
  ])('%s gives the screen %j and the location stays as written', async (location, parameters) => {
    const { router } = await startAt(location);
    expect(topMatch(router)?.status).toBe('success');
    expect(parametersOf(router)).toEqual(parameters);
    expect(topLocation(router)).toBe(location);
  });

  // Numbers must be whole and plainly written, so "5x", "1e3" and "1.5" fail, and an empty "tab="
  // fails rather than falling back to 0. The last three rows lack a required value.
  it.each([
    '/journey/abc',
    '/journey/5x',
    '/journey/1e3',
    '/chat/7?unread=many',
    '/profile?tab=',
    '/profile/settings?tab=two',
    '/record/1.5',
    '/waiting-room/12',
    '/video-player',
    '/pdf-viewer?url=https%3A%2F%2Fa.example%2Fx.pdf',
  ])('%s fails to build its screen, without moving elsewhere', async (location) => {
    const { router } = await startAt(location);
    // The failure is kept on a match instead of rejecting the load, so it is looked up there. The
    // error may sit on any match, not just the last.
    const failed = router.state.matches.find((match) => match.status === 'error');
    expect(failed?.error).toBeInstanceOf(RouteParameterError);
    expect(topLocation(router)).toBe(location);
  });

  it('every screen location names a route', async () => {
    const { router } = await startAt('/journey');
    const paths = Object.keys(router.routesByPath);
    for (const location of [...Object.values(routeLocations), '/profile-settings']) {
      // In the replacement "$$" writes a dollar sign and "$1" the captured name, so ":mid" becomes
      // "$mid", the notation of the router's paths.
      expect(paths).toContain(location.replace(/:(\w+)/g, '$$$1'));
    }
  });
});

describe('initial location', () => {
  it.each([
    [1, '/journey'],
    [4, '/chat'],
    [5, '/chat'],
  ])('"/" leads a user of group %d to %s', async (groupId, expected) => {
    // Groups 4 and 5 are the chat-only groups; group 1 stands for the ordinary case.
    const { router } = await startAt('/', { session: AsyncValue.data(user({ groupId })) });
    await settledAt(router, expected);
  });

  it('"/" leads a visitor to the sign-in', async () => {
    const { router } = await startAt('/', { session: AsyncValue.data(null) });
    await settledAt(router, '/login');
  });

  it('a group-5 user who signs in later starts from "/journey": the group counts only at creation', async () => {
    const { router, auth } = await startAt('/', { session: AsyncValue.data(null) });
    // The initial location was worked out while the session was null, which gives "/journey". It
    // stays in the router context, so group 5 no longer leads to "/chat".
    auth.set(AsyncValue.data(user({ groupId: 5 })));
    await settledAt(router, '/journey');
  });
});

describe('refresh on session change', () => {
  it('a finished sign-in moves from "/login" to "/journey", a sign-out anywhere back', async () => {
    const { router, auth } = await startAt('/login', { session: AsyncValue.data(null) });
    // A sign-in passes through loading first, and that state alone must not move the visitor.
    auth.set(AsyncValue.loading());
    await settledAt(router, '/login');
    auth.set(AsyncValue.data(user()));
    await settledAt(router, '/journey');
    // Leaving from a pushed page with a query shows that the sign-out redirect is not tied to
    // "/journey".
    await push(router, '/profile?tab=1');
    await settledAt(router, '/profile?tab=1');
    auth.set(AsyncValue.data(null));
    await settledAt(router, '/login');
  });

  // The booking is present before the sign-in, so the session change alone triggers the decision.
  // Unfinished onboarding or a session that starts tomorrow takes the place of "/journey".
  it.each([
    [user({ onboardingComplete: false }), null, '/onboarding'],
    [user(), bookingStarting(day), '/waiting-room'],
  ])('a sign-in leads from "/login" where the session belongs', async (signedIn, booking, expected) => {
    const { router, auth } = await startAt('/login', { session: AsyncValue.data(null), booking });
    auth.set(AsyncValue.data(signedIn));
    await settledAt(router, expected);
  });

  it('a failed sign-in is reported while it is the state, and the sign-in page stays', async () => {
    const { router, auth } = await startAt('/login', { session: AsyncValue.data(null) });
    auth.set(AsyncValue.error(new Error('Invalid credentials')));
    await routerSettled(router);
    expect(reportError).toHaveBeenCalledTimes(1);
    // The reported error wraps the original one: its message is a prefix followed by the original
    // error as text, including the "Error: " part.
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toHaveProperty(
      'message',
      'Router redirect error: Error: Invalid credentials',
    );
    auth.set(AsyncValue.data(null));
    await settledAt(router, '/login');
    // Still one call in total: returning to a signed-out state adds no report.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a change that keeps the location loads nothing again', async () => {
    const { router, auth } = await startAt('/login', { session: AsyncValue.data(null) });
    const loads = vi.fn();
    // Subscribed after startAt has finished, so the first load is not counted and a single call
    // would mean an unneeded reload.
    router.subscribe('onBeforeLoad', loads);
    auth.set(AsyncValue.loading());
    auth.set(AsyncValue.data(null));
    await routerSettled(router);
    expect(loads).not.toHaveBeenCalled();
    expect(topLocation(router)).toBe('/login');
  });

  it('a change of the active booking alone waits for the next navigation', async () => {
    const { router, activeBooking } = await startAt('/journey');
    // Unlike a session change, this starts no redirect. The new booking is taken into account at
    // the push below, which asks for "/events" and ends in the waiting room.
    activeBooking.set(AsyncValue.data(bookingStarting(day)));
    await settledAt(router, '/journey');
    await push(router, '/events');
    await settledAt(router, '/waiting-room');
  });
});

describe('navigation', () => {
  it('pushes pages over the journey and pops them one by one', async () => {
    const { router } = await startAt('/journey');
    await push(router, '/journey/5?isReview=1');
    await push(router, '/review');
    await settledAt(router, '/review');
    // The base is the bottom of the stack, here "/journey" under two pushed pages, while
    // topLocation gives "/review".
    expect(baseLocation(router)).toBe('/journey');
    // The result tells whether there was somewhere to go; the move itself still has to settle
    // before the location is compared.
    expect(pop(router)).toBe(true);
    await settledAt(router, '/journey/5?isReview=1');
    expect(pop(router)).toBe(true);
    await settledAt(router, '/journey');
    expect(baseLocation(router)).toBe('/journey');
  });

  it('go replaces the stack: pop then leads to the parent location', async () => {
    const { router } = await startAt('/journey');
    await push(router, '/events');
    await go(router, '/profile/settings');
    await settledAt(router, '/profile/settings');
    expect(baseLocation(router)).toBe('/profile/settings');
    // The stack holds one entry after go, so there is no page to return to and pop moves to the
    // parent path "/profile". From there it finds neither and returns false without moving.
    expect(pop(router)).toBe(true);
    await settledAt(router, '/profile');
    expect(pop(router)).toBe(false);
    expect(topLocation(router)).toBe('/profile');
  });

  it('a redirect also starts the stack anew', async () => {
    const { router, auth } = await startAt('/journey');
    await push(router, '/chat/7');
    auth.set(AsyncValue.data(null));
    await settledAt(router, '/login');
    // Had the redirect kept "/journey" or "/chat/7" underneath, pop would return true and lead a
    // signed-out visitor back.
    expect(pop(router)).toBe(false);
  });

  it('search values pass through push and go exactly', async () => {
    const { router } = await startAt('/journey');
    // A serialiser that JSON-encodes values would put quotes around the text 2024 and so change
    // the location.
    await push(router, '/chat/7?title=2024');
    await settledAt(router, '/chat/7?title=2024');
    await go(router, '/profile?tab=2');
    await settledAt(router, '/profile?tab=2');
    // The search value is the text "2"; the route turns it into a number for the screen.
    expect(parametersOf(router)).toEqual({ tab: 2 });
  });
});
