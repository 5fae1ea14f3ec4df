import { createRootRouteWithContext, createRoute, Outlet, redirect } from '@tanstack/react-router';
import type { Store } from '../providers/store';
import { PlaceholderPage } from '../views/screens/placeholders/placeholder_page';
import type { ScreenName } from './locations';
import { FullScreen, OverParent, StackedPage } from './page_stack';
import { redirectBeforeLoad } from './redirect';
import {
  flagParameter,
  integerParameter,
  optionalIntegerParameter,
  optionalTextParameter,
  requiredTextParameter,
} from './route_params';

export interface RouterContext {
  readonly store: Store;
  /** Where "/" leads: fixed when the router is made. */
  readonly initialLocation: string;
}

declare module '@tanstack/react-router' {
  interface StaticDataRouteOption {
    /** The route's name, where it has one. */
    readonly name?: string;
    /** "none": shown without a transition; "platform": the platform's default page. */
    readonly pageTransition?: 'none' | 'platform';
  }
}

const noTransition = { pageTransition: 'none' } as const;
const platformPage = { pageTransition: 'platform' } as const;

function screen(name: ScreenName) {
  return function Screen() {
    return <PlaceholderPage screen={name} />;
  };
}

function stacked(name: ScreenName) {
  return function Screen() {
    return (
      <StackedPage>
        <PlaceholderPage screen={name} />
      </StackedPage>
    );
  };
}

function overParent(name: ScreenName) {
  return function Screen() {
    return (
      <OverParent>
        <PlaceholderPage screen={name} />
      </OverParent>
    );
  };
}

function fullScreen(name: ScreenName) {
  return function Screen() {
    return (
      <FullScreen>
        <PlaceholderPage screen={name} />
      </FullScreen>
    );
  };
}

const moduleIdParams = { parse: (raw: Record<string, string>) => ({ mid: integerParameter('mid', raw.mid) }) };
const superuserSearch = (search: Record<string, unknown>) => ({ superuser: flagParameter(search.superuser) });

export const rootRoute = createRootRouteWithContext<RouterContext>()({
  // Runs before every navigation and after every change of the session.
  beforeLoad: ({ context, location }) => redirectBeforeLoad(context.store, location),
  component: Outlet,
});

const indexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
  beforeLoad: ({ context }) => {
    throw redirect({ href: context.initialLocation });
  },
});

/** The tabbed shell: stays mounted under every page inside it. */
const shellRoute = createRoute({ getParentRoute: () => rootRoute, id: 'shell', component: Outlet });

const journeyRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/journey',
  staticData: noTransition,
  component: stacked('JourneyPage'),
});

const challengeDetailRoute = createRoute({
  getParentRoute: () => journeyRoute,
  path: '$mid',
  staticData: platformPage,
  params: moduleIdParams,
  validateSearch: (search: Record<string, unknown>) => ({ isReview: flagParameter(search.isReview) }),
  component: overParent('ChallengeDetailPage'),
});

const eventsRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/events',
  staticData: noTransition,
  component: screen('EventsPage'),
});

const profileSettingsSingleRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/profile-settings',
  staticData: noTransition,
  validateSearch: superuserSearch,
  component: screen('ProfileSettingsPage'),
});

// Any query ("?scaffold=1") shows the same page.
const htmlRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/html',
  staticData: platformPage,
  component: screen('HtmlPage'),
});

const contentRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/content/$slug',
  staticData: platformPage,
  component: screen('ContentPage'),
});

const reviewRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/review',
  staticData: noTransition,
  component: screen('ReviewPage'),
});

const challengeRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/challenge',
  staticData: noTransition,
  component: screen('ChallengePage'),
});

const chatRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/chat',
  staticData: { ...noTransition, name: 'chat' },
  component: stacked('ChatPage'),
});

const chatDetailRoute = createRoute({
  getParentRoute: () => chatRoute,
  path: '$channel',
  staticData: { ...platformPage, name: 'chat/chat_detail' },
  params: { parse: (raw: Record<string, string>) => ({ channel: integerParameter('channel', raw.channel) }) },
  validateSearch: (search: Record<string, unknown>) => ({
    title: optionalTextParameter(search.title),
    unread: optionalIntegerParameter('unread', search.unread, 0),
  }),
  component: overParent('ChatDetailPage'),
});

const profileRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/profile',
  staticData: noTransition,
  validateSearch: (search: Record<string, unknown>) => ({ tab: optionalIntegerParameter('tab', search.tab, 0) }),
  component: stacked('ProfilePage'),
});

const profileOverviewRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'overview',
  staticData: { ...platformPage, name: 'overview' },
  component: overParent('ProfileSettingsOverviewPage'),
});

const gameRulesOverviewRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'rules-overview',
  staticData: { ...platformPage, name: 'rules-overview' },
  component: overParent('GameRulesOverviewPage'),
});

const profileSettingsRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'settings',
  staticData: { ...platformPage, name: 'settings' },
  validateSearch: superuserSearch,
  component: overParent('ProfileSettingsPage'),
});

const videoRecordingRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/record/$mid',
  staticData: noTransition,
  params: moduleIdParams,
  component: screen('VideoRecordingPage'),
});

const onboardingRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/onboarding',
  staticData: platformPage,
  component: screen('OnboardingPage'),
});

const onboardingCompleteRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/onboarding-complete',
  staticData: platformPage,
  component: screen('OnboardingCompletePage'),
});

const waitingRoomRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/waiting-room',
  staticData: platformPage,
  component: stacked('WaitingRoomPage'),
});

const waitingRoomChallengeRoute = createRoute({
  getParentRoute: () => waitingRoomRoute,
  path: '$mid',
  staticData: platformPage,
  params: moduleIdParams,
  validateSearch: (search: Record<string, unknown>) => ({ title: requiredTextParameter('title', search.title) }),
  component: overParent('WaitingRoomChallenge'),
});

const loginRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/login',
  staticData: { ...platformPage, name: 'login' },
  component: screen('LoginPage'),
});

const passwordForgetRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-forget',
  staticData: { ...platformPage, name: 'password-forget' },
  component: screen('PasswordForget'),
});

// The player and the PDF viewer sit inside the shell, shown over it, so the
// tab they were opened from keeps its shell (and the bar's state) beneath.
const videoPlayerRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/video-player',
  staticData: { ...platformPage, name: 'video-player' },
  validateSearch: (search: Record<string, unknown>) => ({ url: requiredTextParameter('url', search.url) }),
  component: fullScreen('VideoPlayerFullPage'),
});

const pdfViewerRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/pdf-viewer',
  staticData: { ...platformPage, name: 'pdf-viewer' },
  validateSearch: (search: Record<string, unknown>) => ({
    url: requiredTextParameter('url', search.url),
    title: requiredTextParameter('title', search.title),
  }),
  component: fullScreen('PdfViewerPage'),
});

const passwordResetRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-reset',
  staticData: { ...platformPage, name: 'password-reset' },
  component: screen('PasswordReset'),
});

const passwordResetSuccessRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-reset-success',
  staticData: { ...platformPage, name: 'password-reset-success' },
  component: screen('PasswordResetSuccess'),
});

const contentSingleRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/content-single/$slug',
  staticData: { ...platformPage, name: 'content-single/:slug' },
  component: screen('ContentSinglePage'),
});

export const routeTree = rootRoute.addChildren([
  indexRoute,
  shellRoute.addChildren([
    journeyRoute.addChildren([challengeDetailRoute]),
    eventsRoute,
    profileSettingsSingleRoute,
    htmlRoute,
    contentRoute,
    reviewRoute,
    challengeRoute,
    chatRoute.addChildren([chatDetailRoute]),
    profileRoute.addChildren([profileOverviewRoute, gameRulesOverviewRoute, profileSettingsRoute]),
    videoPlayerRoute,
    pdfViewerRoute,
  ]),
  videoRecordingRoute,
  onboardingRoute,
  onboardingCompleteRoute,
  waitingRoomRoute.addChildren([waitingRoomChallengeRoute]),
  loginRoute,
  passwordForgetRoute,
  passwordResetRoute,
  passwordResetSuccessRoute,
  contentSingleRoute,
]);
