/*
 * Renders real routers over an in-memory history and checks what happens to a page when another
 * covers or replaces it. channelRouter nests a child route in a StackedPage, to show that the
 * parent keeps its state but cannot be reached. appRouter puts AppPages at the root with one page
 * whose code the test holds back, to show when the page being left turns inert and when it must
 * not.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  lazyRouteComponent,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pop, push } from './navigation';
import { AppPages, OverParent, StackedPage } from './page_stack';

/** A page with state of its own, so a remount shows. */
function ListPage() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`Tapped ${taps}`}
    </button>
  );
}

/**
 * The channel route is a child of the list route, so /chat/7 matches both and the list stays
 * rendered. StackedPage provides the outlet in which the channel appears.
 */
function channelRouter() {
  const root = createRootRoute({ component: Outlet });
  const list = createRoute({
    getParentRoute: () => root,
    path: '/chat',
    component: () => (
      <StackedPage>
        <ListPage />
      </StackedPage>
    ),
  });
  const channel = createRoute({
    getParentRoute: () => list,
    path: '$channel',
    component: () => (
      <OverParent>
        <h1>Channel</h1>
      </OverParent>
    ),
  });
  return createRouter({
    routeTree: root.addChildren([list.addChildren([channel])]),
    history: createMemoryHistory({ initialEntries: ['/chat'] }),
  });
}

// The queries search the whole document, so a page left over from an earlier test could be found
// by mistake.
afterEach(cleanup);

describe('StackedPage', () => {
  it('keeps the page beneath a child mounted, out of reach while covered', async () => {
    const router = channelRouter();
    render(<RouterProvider router={router} />);
    // Moves the counter off its initial 0, so that a remounted page could be told from a kept one.
    await act(async () => (await screen.findByRole('button', { name: 'Tapped 0' })).click());
    // push stores a depth of 0 + 1 = 1 in the history entry, so the pop below goes back in history
    // instead of navigating to the parent.
    await act(() => push(router, '/chat/7'));
    await screen.findByRole('heading', { name: 'Channel' });
    // The covered page is aria-hidden, and role queries skip such elements unless hidden is true.
    const covered = screen.getByRole('button', { name: 'Tapped 1', hidden: true });
    expect(covered.closest('[inert]')).not.toBeNull();
    // The same query without hidden finds nothing, so the button is gone for assistive technology
    // too.
    expect(screen.queryByRole('button')).toBeNull();

    // pop returns before the navigation has finished, hence the waiting query on the next line.
    act(() => void pop(router));
    expect(await screen.findByRole('button', { name: 'Tapped 1' })).toBeDefined();
    expect(screen.queryByRole('heading', { name: 'Channel' })).toBeNull();
  });
});

describe('AppPages', () => {
  // The /events page loads only when heldPage resolves, so the caller decides how long that
  // navigation stays pending.
  function appRouter(heldPage: Promise<void>) {
    const root = createRootRoute({ component: AppPages });
    const page = (path: string, title: string) =>
      createRoute({ getParentRoute: () => root, path, component: () => <h1>{title}</h1> });
    const held = createRoute({
      getParentRoute: () => root,
      path: '/events',
      component: lazyRouteComponent(() => heldPage.then(() => ({ default: () => <h1>Events</h1> }))),
    });
    return createRouter({
      routeTree: root.addChildren([page('/login', 'Login'), page('/journey', 'Journey'), held]),
      history: createMemoryHistory({ initialEntries: ['/login'] }),
    });
  }

  /** Every value the pages' `inert` attribute took, from now on. */
  function inertChanges(): string[] {
    const seen: string[] = [];
    // Each change adds an entry, but its text is read when the callback runs: on and off within
    // one task would give "live" twice. An empty list therefore means that the attribute was never
    // touched.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        seen.push((record.target as Element).hasAttribute('inert') ? 'inert' : 'live');
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    return seen;
  }

  it('leaves a page at once, never inert, when the next page has its code', async () => {
    // This promise never settles, which is harmless here because /events is not visited.
    const router = appRouter(new Promise(() => {}));
    render(<RouterProvider router={router} />);
    await screen.findByRole('heading', { name: 'Login' });
    const changes = inertChanges();
    await act(() => router.navigate({ to: '/journey', replace: true }));
    await screen.findByRole('heading', { name: 'Journey' });
    // useOutlasting sets inert from a 0 ms timer, so the test waits past that before it looks; a
    // late change would otherwise be missed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(changes).toEqual([]);
  });

  it('takes no input on the page being left while the next page waits for its code', async () => {
    // The promise's executor runs at once, so release is already the real resolve when it is
    // called below.
    let release = () => {};
    const router = appRouter(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    render(<RouterProvider router={router} />);
    const login = await screen.findByRole('heading', { name: 'Login' });
    // Not awaited: the code for /events stays held back until release, and the test has to go on
    // in the meantime.
    act(() => void router.navigate({ to: '/events' }));
    // Inert arrives a timer later than the pending state, so this polls. It looks upward from the
    // heading found earlier, which shows that the old page is still on screen.
    await waitFor(() => expect(login.closest('[inert]')).not.toBeNull());

    await act(async () => release());
    await screen.findByRole('heading', { name: 'Events' });
    // Once the navigation has ended the wrapper must take input again, or the new page inside it
    // would be dead.
    expect(document.querySelector('[inert]')).toBeNull();
  });
});
