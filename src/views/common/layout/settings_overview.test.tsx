/*
 * Renders a settings list entry and the settings page layout and checks what a user can see and
 * press. The row tests need no router, since a row just takes a callback. The layout reads the
 * router for its back chevron, so its test builds a small one in memory with a page to go back to.
 * The status area is fixed at 24 px, which makes the expected padding a plain number.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { push } from '../../../router/navigation';
import { SettingsOverviewLayout } from './settings_overview_layout';
import { SettingsOverviewRow } from './settings_overview_row';

// The layout and the app bar inside it both call this hook, so both see the same 24.
vi.mock('./top_inset', () => ({ useTopInset: () => 24 }));

afterEach(cleanup);

describe('SettingsOverviewRow', () => {
  // An hr has the implicit role separator, so counting that role counts the dividers: one above
  // the row, and one more below when it closes the list.
  it.each([
    [false, 1],
    [true, 2],
  ])('with showBottomDivider %s has %s dividers', (showBottomDivider, dividers) => {
    render(<SettingsOverviewRow title="Account" showBottomDivider={showBottomDivider} onTap={() => {}} />);
    expect(screen.getAllByRole('separator')).toHaveLength(dividers);
  });

  it('is one button named by its title that calls back on a tap', () => {
    const onTap = vi.fn();
    render(<SettingsOverviewRow title="Privacy" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The icon has an empty alt, which gives it no image role and adds nothing to the button's
    // name, hence the query by tag.
    expect(screen.getByRole('button').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/icons/chevron_right.svg',
    );
  });
});

describe('SettingsOverviewLayout', () => {
  async function renderAt() {
    const rootRoute = createRootRoute({ component: Outlet });
    const profile = createRoute({
      getParentRoute: () => rootRoute,
      path: '/profile',
      component: () => <p>Profile</p>,
    });
    const settings = createRoute({
      getParentRoute: () => rootRoute,
      path: '/profile/settings',
      component: () => (
        <SettingsOverviewLayout title="Your profile" subtitle="Ada Lovelace" child={<p>Rows</p>} />
      ),
    });
    const router = createRouter({
      routeTree: rootRoute.addChildren([profile, settings]),
      history: createMemoryHistory({ initialEntries: ['/profile'] }),
    });
    render(<RouterProvider router={router} />);
    await act(() => router.load());
    // Pushed on top of /profile rather than used as the initial entry, so the back chevron has a
    // page to return to.
    await act(() => push(router, '/profile/settings'));
    return router;
  }

  it('shows the content under an app bar with a subtitle, and its back chevron pops the page', async () => {
    const router = await renderAt();
    expect(screen.getByRole('heading', { name: 'Your profile' })).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // A status area of 24: the height of a bar with a subtitle.
    expect((screen.getByText('Rows').parentElement as HTMLElement).style.paddingTop).toBe('127px');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      // Waits one timer turn inside act, so navigation work started by the click can settle before
      // the location is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(router.state.location.pathname).toBe('/profile');
    expect(await screen.findByText('Profile')).toBeTruthy();
  });
});
