import { type AnyRouter, createMemoryHistory } from '@tanstack/react-router';
import type { Store } from '../providers/store';
import { type AppRouter, createAppRouter } from '../router/sync_router';
import { wireStore } from '../wiring';

export { topLocation } from '../router/navigation';
export type { AppRouter } from '../router/sync_router';

/** The app's router in memory at `location`, loaded and wired into `store`. */
export async function routerAt(store: Store, location: string): Promise<AppRouter> {
  const router = createAppRouter(store, { history: createMemoryHistory({ initialEntries: [location] }) });
  wireStore(store, router);
  await router.load();
  return router;
}

/** A router that only records where the notifiers navigate to. */
export function wireFakeRouter(store: Store, navigate: (options: unknown) => Promise<void>): void {
  wireStore(store, { navigate } as never);
}

/**
 * Resolves once `router` has no load running: its page is the one of its location.
 * Waits for the router's own event rather than polling, however long a screen's code
 * takes to arrive (a busy machine can take seconds to transform it).
 */
export async function routerSettled(router: AnyRouter): Promise<void> {
  while (router.state.status !== 'idle') {
    await new Promise<void>((resolve) => {
      const stop = router.subscribe('onResolved', () => {
        stop();
        resolve();
      });
    });
  }
}
