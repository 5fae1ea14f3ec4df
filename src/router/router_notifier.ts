import { authProvider } from '../providers/auth_provider';
import { read, type Store } from '../providers/store';
import { redirectTarget } from './redirect';

interface RedirectedRouter {
  readonly latestLocation: { readonly pathname: string; readonly searchStr: string };
  navigate(options: { href: string; replace: true }): Promise<unknown>;
}

/**
 * The router's refresh trigger: every change of the session re-runs the
 * redirect where the app stands. Only a redirect moves the router; reloading
 * the page in place on each change would render the sign-in page again while
 * its token request waits to be sent.
 */
export class RouterNotifier {
  constructor(store: Store, router: RedirectedRouter) {
    read(store, authProvider).listen(() => {
      const target = redirectTarget(store, router.latestLocation);
      if (target !== null) void router.navigate({ href: target, replace: true });
    });
  }
}
