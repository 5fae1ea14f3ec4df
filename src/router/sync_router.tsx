import { createRootRoute, createRoute, createRouter, Outlet } from '@tanstack/react-router';
import { type Provider, provider } from '../providers/store';

function PlaceholderPage() {
  return (
    <main>
      <h1>Zarn</h1>
    </main>
  );
}

function buildRouter() {
  const rootRoute = createRootRoute({ component: Outlet });
  const journeyRoute = createRoute({ getParentRoute: () => rootRoute, path: '/journey', component: PlaceholderPage });
  const indexRoute = createRoute({ getParentRoute: () => rootRoute, path: '/', component: PlaceholderPage });
  return createRouter({ routeTree: rootRoute.addChildren([indexRoute, journeyRoute]) });
}

export type AppRouter = ReturnType<typeof buildRouter>;

/** The one router, made at the root view's first build. */
export const syncRouterProvider: Provider<AppRouter> = provider(() => buildRouter());
