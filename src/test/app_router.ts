import { createMemoryHistory } from '@tanstack/react-router';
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
