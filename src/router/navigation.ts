import { type AnyRouter, useRouterState } from '@tanstack/react-router';
import type { Navigator } from '../states/navigator';

declare module '@tanstack/history' {
  interface HistoryState {
    /** How many pages were pushed over the one that `go` (or a redirect) showed. */
    readonly navigationDepth?: number;
    /** The location beneath the pushed pages. */
    readonly navigationBase?: string;
  }
}

// Kept in each history entry, so the browser's own back and forward and a
// reload keep the count right; a redirect writes no state and so starts over.
function depthOf(router: AnyRouter): number {
  return router.latestLocation.state.navigationDepth ?? 0;
}

function textOf(location: { pathname: string; searchStr: string }): string {
  return location.pathname + location.searchStr;
}

/** The location of the topmost page, path and query. */
export function topLocation(router: AnyRouter): string {
  return textOf(router.latestLocation);
}

/** The location beneath any pushed pages, path and query. */
export function baseLocation(router: AnyRouter): string {
  return router.latestLocation.state.navigationBase ?? topLocation(router);
}

/** Stacks the page of `location` over the current one. */
export function push(router: AnyRouter, location: string): Promise<void> {
  return router.navigate({
    href: location,
    state: { navigationDepth: depthOf(router) + 1, navigationBase: baseLocation(router) },
  });
}

/** Replaces the stack with the page of `location` (and the parents it is shown over). */
export function go(router: AnyRouter, location: string): Promise<void> {
  return router.navigate({ href: location, replace: true });
}

/** "/journey/5?isReview=1" → "/journey"; a top-level location has none. */
export function parentLocation(pathname: string): string | null {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  return segments.length > 1 ? `/${segments.slice(0, -1).join('/')}` : null;
}

/**
 * Back to the page beneath, or, with nothing pushed, to the parent location.
 * False when there is nowhere to go (a top-level page with nothing beneath).
 */
export function pop(router: AnyRouter): boolean {
  if (depthOf(router) > 0) {
    router.history.back();
    return true;
  }
  const parent = parentLocation(router.latestLocation.pathname);
  if (parent === null) return false;
  void go(router, parent);
  return true;
}

/** The topmost page's location; the view rebuilds when it changes. */
export function useTopLocation(): string {
  return useRouterState({ select: (state) => textOf(state.location) });
}

/** The navigator port over `router`, looked up at each call. */
export function routerNavigator(router: () => AnyRouter): Navigator {
  return {
    push: (location) => push(router(), location),
    go: (location) => go(router(), location),
    pop: () => pop(router()),
    topLocation: () => topLocation(router()),
    refresh: () => router().invalidate(),
  };
}
