import { UserState } from '../models/user/user_state';
import { go } from '../router/navigation';
import { syncRouterProvider } from '../router/sync_router';
import { provider, type Store } from './store';

/** The redirect runs first, so the move starts from where the new session belongs. */
async function goAfterRedirect(store: Store, location: string): Promise<void> {
  const router = syncRouterProvider.read(store);
  await router.invalidate();
  await go(router, location);
}

/** The session of this store. */
export const authProvider = provider(
  (store) => new UserState(store, { goTo: (location) => goAfterRedirect(store, location) }),
);
