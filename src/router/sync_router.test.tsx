/*
 * Mounts the router in a React tree and checks its decisions through what appears: page headings,
 * listed parameters and the error page. setUp puts test notifiers for session and booking into a
 * new store, creates the router and renders it, but returns before loading has finished. Tests
 * therefore wait with page or settledAt, and wrap session changes and navigation in act so that
 * React applies the resulting updates. Each tree is unmounted after its test.
 */
import { createMemoryHistory, RouterProvider } from '@tanstack/react-router';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Provider as StoreProvider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import type { Booking } from '../models/booking/booking';
import type { User } from '../models/user/user';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { createAppStore, type Store } from '../providers/store';
import { StateNotifier } from '../states/state_notifier';
import { reportError } from '../utils/crash_reporter';
import { routeLocations } from './locations';
import { baseLocation, go, pop, push, topLocation } from './navigation';
import { type AppRouter, createAppRouter } from './sync_router';

// Vitest moves this call above the imports, so the router code also receives the mock and the
// tests can count its reports.
vi.mock('../utils/crash_reporter', () => ({ reportError: vi.fn() }));

/** Stands in for the session and booking notifiers: the router reads only their state and changes. */
class TestState<T> extends StateNotifier<T> {
  set(next: T): void {
    this.state = next;
  }
}

const day = 24 * 60 * 60 * 1000;
/**
 * Just these two fields exist at run time; the cast lets the partial object pass as a User.
 */
const user = (fields: { groupId?: number; onboardingComplete?: boolean } = {}) =>
  ({ groupId: 1, onboardingComplete: true, ...fields }) as unknown as User;
/**
 * The offset is in milliseconds from the moment of the call, so a positive one gives a programme
 * that has not begun.
 */
const bookingStarting = (offset: number) =>
  ({ service: { sessions: [{ startDate: new Date(Date.now() + offset) }] } }) as unknown as Booking;

interface Setup {
  readonly session?: AsyncValue<User | null>;
  readonly booking?: Booking | null;
}

/**
 * Nothing is awaited here: on return the location may still be the one passed in, before any
 * redirect.
 */
function setUp(location: string, { session = AsyncValue.data(user()), booking = null }: Setup = {}) {
  const store: Store = createAppStore();
  const auth = new TestState(store, session);
  const activeBooking = new TestState(store, AsyncValue.data(booking));
  // The expected notifier type is read off the second parameter of override, and the double cast
  // is needed because TestState is not that type.
  authProvider.override(store, auth as unknown as Parameters<typeof authProvider.override>[1]);
  activeBookingProvider.override(
    store,
    activeBooking as unknown as Parameters<typeof activeBookingProvider.override>[1],
  );
  // Created after the overrides, since the session is read during creation, and before render,
  // which needs the finished router. The provider below gets the same store, so views and router
  // share one state.
  const router = createAppRouter(store, { history: createMemoryHistory({ initialEntries: [location] }) });
  render(
    <StoreProvider store={store}>
      <RouterProvider router={router} />
    </StoreProvider>,
  );
  return { router, auth, activeBooking };
}

/**
 * The location can already match while its load is still running, so the second wait holds until
 * the router is idle. Both waits retry until they pass or time out.
 */
async function settledAt(router: AppRouter, location: string): Promise<void> {
  await waitFor(() => expect(topLocation(router)).toBe(location));
  await waitFor(() => expect(router.state.status).toBe('idle'));
}

/**
 * Waits for the heading to appear. Role queries skip hidden elements, so a page kept mounted but
 * hidden beneath the current one does not count as a second match.
 */
const page = (name: string | RegExp) => screen.findByRole('heading', { level: 1, name });
/** The parsed parameters that the topmost placeholder shows. */
const parameters = () => {
  const lists = screen.getAllByRole('list', { name: 'Parameters' });
  // Pages beneath stay in the document and may have lists of their own; the last in document order
  // belongs to the top page. A list without items gives an empty array, whereas no list at all
  // throws above.
  return within(lists[lists.length - 1] as HTMLElement)
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
};

beforeAll(() => {
  loadEnv('SLUG_PRIVACY=privacy');
});

afterEach(() => {
  // The tree goes first, so that anything logged while unmounting still meets the console spies,
  // which are restored last.
  cleanup();
  vi.mocked(reportError).mockClear();
  vi.restoreAllMocks();
});

describe('route parameters', () => {
  // Text values are shown in quotes and numbers are not, so 'title: "2024"' and 'unread: 3' also
  // prove the type that each screen receives.
  it.each([
    ['/profile', ['tab: 0']],
    ['/profile?tab=2', ['tab: 2']],
    ['/chat/7', ['channel: 7', 'title: undefined', 'unread: 0']],
    ['/chat/7?title=2024&unread=3', ['channel: 7', 'title: "2024"', 'unread: 3']],
    ['/journey/5', ['mid: 5', 'isReview: false']],
    ['/journey/5?isReview=1', ['mid: 5', 'isReview: true']],
    ['/journey/5?isReview=true', ['mid: 5', 'isReview: false']],
    ['/profile-settings?superuser=1', ['superuser: true']],
    ['/profile/settings', ['superuser: false']],
    ['/record/-1', ['mid: -1']],
    ['/content/game-rules', ['slug: "game-rules"']],
    [
      '/pdf-viewer?url=https%3A%2F%2Fa.example%2Fx.pdf%3Fa%3D1%26b%3D2&title=2024',
      ['url: "https://a.example/x.pdf?a=1&b=2"', 'title: "2024"'],
    ],
  ])('%s gives the screen %j and stays as written', async (location, values) => {
    const { router } = setUp(location);
    // Any level-1 heading ending in "Page" will do, as the rows lead to different screens.
    await page(/Page$/);
    expect(parameters()).toEqual(values);
    expect(topLocation(router)).toBe(location);
  });

  it('parses path integers for the screen and keeps the location text as given', async () => {
    const { router } = setUp('/chat/7?title=Team+Gr%C3%BCn');
    await page('ChatDetailPage');
    expect(parameters()).toEqual(['channel: 7', 'title: "Team Grün"', 'unread: 0']);
    expect(topLocation(router)).toBe('/chat/7?title=Team+Gr%C3%BCn');
    // The channel list stays mounted beneath the channel.
    expect(screen.getByRole('heading', { level: 1, name: 'ChatPage', hidden: true })).toBeDefined();
  });

  // Bad parameters and an unknown path take different ways, the default error component and the
  // default not-found component. Both are the same page, hence one expected text.
  it.each([
    '/journey/abc',
    '/journey/5x',
    '/chat/7?unread=many',
    '/profile?tab=',
    '/record/1.5',
    '/waiting-room/12',
    '/video-player',
    '/pdf-viewer?url=https%3A%2F%2Fa.example%2Fx.pdf',
    '/no-such-page',
  ])('%s shows the error page', async (location) => {
    // React and the router log the failure they caught; the page is what counts.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setUp(location);
    expect((await screen.findByRole('alert')).textContent).toBe('This page does not exist.');
  });

  it('every screen location names a route', () => {
    const { router } = setUp('/journey');
    const paths = Object.keys(router.routesByPath);
    for (const location of [...Object.values(routeLocations), '/profile-settings']) {
      // Route paths mark a parameter with a dollar sign, so a location part such as ":slug" is
      // compared as "$slug".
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
    // Here "/" comes from the supplied history; the session read at creation decides where it
    // leads.
    const { router } = setUp('/', { session: AsyncValue.data(user({ groupId })) });
    await settledAt(router, expected);
  });

  it('"/" leads a visitor to the sign-in', async () => {
    const { router } = setUp('/', { session: AsyncValue.data(null) });
    await settledAt(router, '/login');
    await page('LoginPage');
  });
});

describe('refresh on session change', () => {
  it('a finished sign-in moves from "/login" to "/journey", a sign-out back', async () => {
    const { router, auth } = setUp('/login', { session: AsyncValue.data(null) });
    await page('LoginPage');
    // Two separate act calls let React apply the loading state before the user arrives, as in a
    // real sign-in.
    act(() => auth.set(AsyncValue.loading()));
    act(() => auth.set(AsyncValue.data(user())));
    await settledAt(router, '/journey');
    await page('JourneyPage');
    act(() => auth.set(AsyncValue.data(null)));
    await settledAt(router, '/login');
  });

  it('a sign-in into a programme that starts tomorrow lands in the waiting room', async () => {
    // The booking exists from the start, yet the missing session keeps the visitor on "/login"
    // until the user is set.
    const { router, auth } = setUp('/login', {
      session: AsyncValue.data(null),
      booking: bookingStarting(day),
    });
    await page('LoginPage');
    act(() => auth.set(AsyncValue.data(user())));
    await settledAt(router, '/waiting-room');
  });

  it('a failed sign-in is reported while it is the state and the sign-in page stays', async () => {
    const { router, auth } = setUp('/login', { session: AsyncValue.data(null) });
    await page('LoginPage');
    act(() => auth.set(AsyncValue.error(new Error('Invalid credentials'))));
    // The report may arrive after act has returned, so the count is polled.
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(vi.mocked(reportError).mock.calls[0]?.[0]).toHaveProperty(
      'message',
      'Router redirect error: Error: Invalid credentials',
    );
    act(() => auth.set(AsyncValue.data(null)));
    await settledAt(router, '/login');
    // Checked again after the error state has been left, to show that the later session change
    // reported nothing more.
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('a change of the active booking alone waits for the next navigation', async () => {
    const { router, activeBooking } = setUp('/journey');
    await page('JourneyPage');
    act(() => activeBooking.set(AsyncValue.data(bookingStarting(day))));
    // The location has to hold still here, otherwise the later arrival in the waiting room would
    // not prove that the push caused it.
    await settledAt(router, '/journey');
    // The callback returns the promise of push, so act stays open until the navigation is done.
    await act(() => push(router, '/events'));
    await settledAt(router, '/waiting-room');
  });
});

describe('navigation', () => {
  it('pushes pages over the journey and pops them one by one', async () => {
    const { router } = setUp('/journey');
    await page('JourneyPage');
    await act(() => push(router, '/journey/5?isReview=1'));
    await page('ChallengeDetailPage');
    await act(() => push(router, '/review'));
    await page('ReviewPage');
    expect(baseLocation(router)).toBe('/journey');
    // void drops the boolean that pop returns, because an act callback should return nothing or a
    // promise.
    act(() => void pop(router));
    await settledAt(router, '/journey/5?isReview=1');
    act(() => void pop(router));
    await settledAt(router, '/journey');
  });

  it('go replaces the stack: pop then leads to the parent location', async () => {
    const { router } = setUp('/journey');
    await page('JourneyPage');
    await act(() => push(router, '/events'));
    await act(() => go(router, '/profile/settings'));
    await settledAt(router, '/profile/settings');
    expect(baseLocation(router)).toBe('/profile/settings');
    // go left a single entry, so this pop leads to the parent "/profile" and not back to "/events"
    // or "/journey".
    act(() => void pop(router));
    await settledAt(router, '/profile');
    expect(pop(router)).toBe(false);
  });

  it('a redirect also starts the stack anew', async () => {
    const { router, auth } = setUp('/journey');
    await page('JourneyPage');
    await act(() => push(router, '/chat/7'));
    act(() => auth.set(AsyncValue.data(null)));
    await settledAt(router, '/login');
    // The stack of "/journey" and "/chat/7" was replaced by "/login" alone, which has no parent to
    // pop to.
    expect(pop(router)).toBe(false);
  });
});
