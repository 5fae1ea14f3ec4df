import {
  createBrowserHistory,
  createMemoryHistory,
  createRouter,
  type RouterHistory,
} from '@tanstack/react-router';
import { routeLocations } from '../constants/route_locations';
import { AsyncValue } from '../models/async_value';
import { isNativePlatform } from '../platform/platform';
import { authProvider } from '../providers/auth_provider';
import { type Provider, provider, read, type Store } from '../providers/store';
import { navigatorProvider } from '../states/navigator';
import { LoadingIndicator } from '../views/common/response_builder/loading_indicator';
import { routerNavigator } from './navigation';
import { RouteErrorPage } from './route_error_page';
import { RouterNotifier } from './router_notifier';
import { routeTree } from './routes';
import { parseSearch, stringifySearch } from './search';

/** Users of these groups see only the chat and their settings. */
const chatOnlyGroups: ReadonlySet<number> = new Set([4, 5]);

function initialLocationFor(user: { readonly groupId?: number | null } | null): string {
  return user?.groupId != null && chatOnlyGroups.has(user.groupId)
    ? routeLocations.ChatPage
    : routeLocations.JourneyPage;
}

export interface AppRouterOptions {
  /** By default the browser's history on the web and an in-memory one on a device. */
  readonly history?: RouterHistory;
}

export function createAppRouter(store: Store, options: AppRouterOptions = {}) {
  const initialLocation = initialLocationFor(AsyncValue.valueOrNull(read(store, authProvider).state));
  const history =
    options.history ??
    // A device has no address bar: it starts where the session says.
    (isNativePlatform()
      ? createMemoryHistory({ initialEntries: [initialLocation] })
      : createBrowserHistory());
  const router = createRouter({
    routeTree,
    history,
    context: { store, initialLocation },
    parseSearch,
    stringifySearch,
    // A preload would run the redirect for a location nobody goes to.
    defaultPreload: false,
    // While a screen's code is still on its way, rather than a blank page.
    defaultPendingComponent: LoadingIndicator,
    defaultErrorComponent: RouteErrorPage,
    defaultNotFoundComponent: RouteErrorPage,
  });
  new RouterNotifier(store, router);
  return router;
}

export type AppRouter = ReturnType<typeof createAppRouter>;

declare module '@tanstack/react-router' {
  interface Register {
    router: AppRouter;
  }
}

/** The one router, made at the root view's first build, after start-up restored the session. */
export const syncRouterProvider: Provider<AppRouter> = provider((store) => createAppRouter(store));

/** Hands the notifiers this store's router (`router`, or the one made on first use) as their navigator. */
export function wireRouter(store: Store, router?: AppRouter): void {
  if (router !== undefined) syncRouterProvider.override(store, router);
  navigatorProvider.override(
    store,
    routerNavigator(() => read(store, syncRouterProvider)),
  );
}
