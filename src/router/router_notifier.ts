import { authProvider } from '../providers/auth_provider';
import { read, type Store } from '../providers/store';

/** The router's refresh trigger: every change of the session re-runs the redirect where the app stands. */
export class RouterNotifier {
  constructor(store: Store, router: { invalidate(): Promise<unknown> }) {
    read(store, authProvider).listen(() => {
      void router.invalidate();
    });
  }
}
