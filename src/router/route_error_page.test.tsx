/*
 * Renders the error page through real routers with an in-memory history and checks its text, its
 * language and its close button. The first test uses the app's own router and places a session in
 * the store before that router is made. The second uses a small router with a parent and a child,
 * because closing needs a parent location to lead to.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider as StoreProvider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { germanDE } from '../models/locale/app_locale';
import { localeStateAtom } from '../models/locale/locale_providers';
import { LocaleState } from '../models/locale/locale_state_record';
import { authProvider } from '../providers/auth_provider';
import { createAppStore } from '../providers/store';
import { StateNotifier } from '../states/state_notifier';
import type { UserState } from '../states/user_state';
import { topLocation } from './navigation';
import { RouteErrorPage } from './route_error_page';
import { integerParameter } from './route_params';
import { createAppRouter } from './sync_router';

/**
 * Holds a ready-made session state, so that no sign-in has to run.
 */
class TestSession extends StateNotifier<AsyncValue<{ groupId: number; onboardingComplete: boolean }>> {}

/** "/list" with a child whose id must be a number, as the app's detail routes have. */
function listRouter(location: string) {
  const root = createRootRoute({ component: Outlet });
  const list = createRoute({ getParentRoute: () => root, path: '/list', component: Outlet });
  const item = createRoute({
    getParentRoute: () => list,
    path: '$id',
    // For "/list/abc" this throws before the item renders, and the router shows
    // `defaultErrorComponent` instead.
    beforeLoad: ({ params }) => ({ id: integerParameter('id', params.id) }),
    component: () => <p>item</p>,
  });
  return createRouter({
    routeTree: root.addChildren([list.addChildren([item])]),
    history: createMemoryHistory({ initialEntries: [location] }),
    defaultErrorComponent: RouteErrorPage,
  });
}

beforeAll(() => {
  // The app's redirect reads the privacy slug on each run, so it must be set before the first
  // router starts.
  loadEnv('SLUG_PRIVACY=privacy');
});

beforeEach(() => {
  // React and the router log the failure they caught; the page is what counts.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the page, so that the next test's search for an alert cannot find this one.
  cleanup();
  vi.restoreAllMocks();
});

describe('RouteErrorPage', () => {
  // Two ways to the same page: "/record/abc" matches a route but its parameter is no whole number,
  // while "/no-such-page" matches no route.
  it.each(['/record/abc', '/no-such-page'])('the app shows it at %s', async (location) => {
    const store = createAppStore();
    const session = new TestSession(store, AsyncValue.data({ groupId: 1, onboardingComplete: true }));
    // Has to come before the router is made: without a user the redirect would send both locations
    // to "/login" and no error page would show.
    authProvider.override(store, session as unknown as UserState);
    const router = createAppRouter(store, { history: createMemoryHistory({ initialEntries: [location] }) });
    render(
      <StoreProvider store={store}>
        <RouterProvider router={router} />
      </StoreProvider>,
    );
    expect((await screen.findByRole('alert')).textContent).toBe('This page does not exist.');
    expect(topLocation(router)).toBe(location);
  });

  it('closes to the parent location, in the chosen language', async () => {
    const store = createAppStore();
    store.set(localeStateAtom, new LocaleState({ locale: germanDE }));
    const router = listRouter('/list/abc');
    render(
      <StoreProvider store={store}>
        <RouterProvider router={router} />
      </StoreProvider>,
    );
    expect((await screen.findByRole('alert')).textContent).toBe('Diese Seite existiert nicht.');
    // The history starts with a single entry, so "/list" cannot be reached by stepping back; it
    // has to come from the location itself.
    await act(async () => screen.getByRole('button', { name: 'Schließen' }).click());
    // The navigation may finish after the click has returned, so the location is polled.
    await vi.waitFor(() => expect(topLocation(router)).toBe('/list'));
  });
});
