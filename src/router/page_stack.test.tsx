import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pop, push } from './navigation';
import { OverParent, StackedPage } from './page_stack';

/** A page with state of its own, so a remount shows. */
function ListPage() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`Tapped ${taps}`}
    </button>
  );
}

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

afterEach(cleanup);

describe('StackedPage', () => {
  it('keeps the page beneath a child mounted, out of reach while covered', async () => {
    const router = channelRouter();
    render(<RouterProvider router={router} />);
    await act(async () => (await screen.findByRole('button', { name: 'Tapped 0' })).click());
    await act(() => push(router, '/chat/7'));
    await screen.findByRole('heading', { name: 'Channel' });
    const covered = screen.getByRole('button', { name: 'Tapped 1', hidden: true });
    expect(covered.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    act(() => void pop(router));
    expect(await screen.findByRole('button', { name: 'Tapped 1' })).toBeDefined();
    expect(screen.queryByRole('heading', { name: 'Channel' })).toBeNull();
  });
});
