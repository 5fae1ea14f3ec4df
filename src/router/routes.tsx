/*
 * Builds the route tree of the app from lazily loaded screens. A navigation runs the root's
 * redirect first, then the `beforeLoad` of each matched route from parent to child, which parses
 * path and query into the context or throws; the loaders then fetch the code, and the components
 * read the parsed values. Routes under the shell render inside the bottom navigation, the others
 * without it. A new screen needs its lazy component, an entry in a preload list, a route, and a
 * place in the tree that agrees with its `getParentRoute`.
 */
import {
  type AsyncRouteComponent,
  createRootRouteWithContext,
  createRoute,
  lazyRouteComponent,
  Outlet,
  redirect,
} from '@tanstack/react-router';
import { readerPreparations } from '../models/core/record';
import type { Store } from '../providers/store';
import { prepareAppFonts } from '../utils/app_fonts';
import { afterFirstPagePainted } from '../utils/first_page';
import { runOnePerTask } from '../utils/one_per_task';
import { AppPages, FullScreen, OverParent, StackedPage } from './page_stack';
import { redirectBeforeLoad } from './redirect';
import {
  flagParameter,
  integerParameter,
  optionalIntegerParameter,
  optionalTextParameter,
  requiredTextParameter,
} from './route_params';

// Every screen is a chunk of its own, so the first screen waits neither for
// the others nor for their libraries. A route fetches its screen before it
// shows, by itself where the screen is its component and through its loader
// where the screen sits in a frame: a screen that had to suspend while it
// renders would flash the pending view.
const ChatDetailPage = lazyRouteComponent(
  () => import('../views/screens/chat_detail/chat_detail_page'),
  'ChatDetailPage',
);
/**
 * The second argument is the name of the export to take from the module; without it the default
 * export would be used. Renaming a screen therefore means changing it here too.
 */
const ChatPage = lazyRouteComponent(() => import('../views/screens/chat/chat_page'), 'ChatPage');
const ContentPage = lazyRouteComponent(() => import('../views/screens/content/content_page'), 'ContentPage');
const ContentSinglePage = lazyRouteComponent(
  () => import('../views/screens/content/content_single_page'),
  'ContentSinglePage',
);
const HtmlPage = lazyRouteComponent(() => import('../views/screens/content/html_page'), 'HtmlPage');
const JourneyPage = lazyRouteComponent(() => import('../views/screens/journey/journey_page'), 'JourneyPage');
const LoginPage = lazyRouteComponent(() => import('../views/screens/login/login_page'), 'LoginPage');
const OnboardingPage = lazyRouteComponent(
  () => import('../views/screens/onboarding/onboarding_page'),
  'OnboardingPage',
);
const OnboardingCompletePage = lazyRouteComponent(
  () => import('../views/screens/onboarding_complete/onboarding_complete_page'),
  'OnboardingCompletePage',
);
const PasswordForget = lazyRouteComponent(
  () => import('../views/screens/login/password_forget'),
  'PasswordForget',
);
const PasswordReset = lazyRouteComponent(
  () => import('../views/screens/login/password_reset'),
  'PasswordReset',
);
const PasswordResetSuccess = lazyRouteComponent(
  () => import('../views/screens/login/password_reset_success'),
  'PasswordResetSuccess',
);
const PdfViewerPage = lazyRouteComponent(
  () => import('../views/screens/pdf_viewer/pdf_viewer_page'),
  'PdfViewerPage',
);
const ProfilePage = lazyRouteComponent(() => import('../views/screens/profile/profile_page'), 'ProfilePage');
const GameRulesOverviewPage = lazyRouteComponent(
  () => import('../views/screens/game_rules_overview/game_rules_overview_page'),
  'GameRulesOverviewPage',
);
const ProfileSettingsPage = lazyRouteComponent(
  () => import('../views/screens/profile_settings/profile_settings_page'),
  'ProfileSettingsPage',
);
const ProfileSettingsOverviewPage = lazyRouteComponent(
  () => import('../views/screens/profile_settings_overview/profile_settings_overview_page'),
  'ProfileSettingsOverviewPage',
);

const VideoPlayerFullPage = lazyRouteComponent(
  () => import('../views/screens/video_player_full/video_player_full_page'),
  'VideoPlayerFullPage',
);
const ChallengeDetailPage = lazyRouteComponent(
  () => import('../views/screens/challenge/challenge_detail_page'),
  'ChallengeDetailPage',
);
const ChallengePage = lazyRouteComponent(
  () => import('../views/screens/challenge/challenge_page'),
  'ChallengePage',
);
const ReviewPage = lazyRouteComponent(() => import('../views/screens/review/review_page'), 'ReviewPage');
const EventsPage = lazyRouteComponent(() => import('../views/screens/events/events_page'), 'EventsPage');
const WaitingRoomPage = lazyRouteComponent(
  () => import('../views/screens/waitingroom/waiting_room_page'),
  'WaitingRoomPage',
);
const WaitingRoomChallenge = lazyRouteComponent(
  () => import('../views/screens/waitingroom/waiting_room_challenge'),
  'WaitingRoomChallenge',
);
/**
 * The shell is a chunk like the screens, so a page outside it, such as the sign-in page, can show
 * without this code.
 */
const ScaffoldWithBottomNavigation = lazyRouteComponent(
  () => import('../views/common/layouts/scaffold_with_bottom_navigation'),
  'ScaffoldWithBottomNavigation',
);

const VideoRecordingPage = lazyRouteComponent(
  () => import('../views/screens/video_recording/video_recording_page'),
  'VideoRecordingPage',
);

/** Where a start with a session, and every sign-in, leads first. */
const signedInScreens: readonly Pick<AsyncRouteComponent<never>, 'preload'>[] = [
  ScaffoldWithBottomNavigation,
  JourneyPage,
];

/**
 * The order is the order of prefetching, after the two screens above. A screen left out of the
 * list still opens, but its code is fetched only when its route is. Props are typed `never` so
 * that screens with different props fit into one list; nothing but `preload` is used here.
 */
const otherScreens: readonly Pick<AsyncRouteComponent<never>, 'preload'>[] = [
  ChallengeDetailPage,
  ChallengePage,
  ChatDetailPage,
  ChatPage,
  ContentPage,
  ContentSinglePage,
  GameRulesOverviewPage,
  HtmlPage,
  LoginPage,
  OnboardingCompletePage,
  OnboardingPage,
  PasswordForget,
  PasswordReset,
  PasswordResetSuccess,
  PdfViewerPage,
  ProfilePage,
  ProfileSettingsOverviewPage,
  ProfileSettingsPage,
  EventsPage,
  WaitingRoomChallenge,
  WaitingRoomPage,
  VideoPlayerFullPage,
  ReviewPage,
  VideoRecordingPage,
];

/**
 * Starts the downloads and returns at once. It may overlap with the prefetch below, since
 * importing the same module again gives the one already loaded or on its way.
 */
export function preloadSignedInScreens(): void {
  for (const screen of signedInScreens) void screen.preload?.();
}

/**
 * Once the first page is painted, the other screens follow, those of a
 * sign-in first, then the records' readers and the fonts' other weights: no
 * later page then needs the network for its code or its text, the first one
 * shares it with none, and no reply waits for its reader to be compiled.
 */
function prefetchScreens(): void {
  // Not awaited, so that entering the root route does not wait for the prefetch.
  void afterFirstPagePainted().then(async () => {
    // Asking for all screens at once (each with its style sheets and the
    // modules it needs) would hold the page up for a long task.
    await runOnePerTask([...signedInScreens, ...otherScreens].map((screen) => () => screen.preload?.()));
    // Each `await` holds the next batch back until the one before has resolved: screens, then
    // readers, then fonts.
    await runOnePerTask(readerPreparations());
    await prepareAppFonts();
  });
}

/**
 * What the maker of the router must supply. The root route passes `store` to the redirect, "/"
 * reads `initialLocation`, and the `parameters` a route parses are merged in beside them.
 */
export interface RouterContext {
  readonly store: Store;
  /** Where "/" leads: fixed when the router is made. */
  readonly initialLocation: string;
}

/**
 * Merges into the library's own interface, so the compiler checks `staticData` on each route
 * below. Both fields are optional: the index route and the shell give neither.
 */
declare module '@tanstack/react-router' {
  interface StaticDataRouteOption {
    /** The route's name, where it has one. */
    readonly name?: string;
    /** "none": shown without a transition; "platform": the platform's default page. */
    readonly pageTransition?: 'none' | 'platform';
  }
}

/**
 * Without `as const` the value would widen to `string` and no longer fit the two choices of
 * `pageTransition`.
 */
const noTransition = { pageTransition: 'none' } as const;
const platformPage = { pageTransition: 'platform' } as const;

/**
 * Parsed parameters reach a screen through its route's context. The location
 * itself is never rewritten: query values stay texts as written ("?tab=2"),
 * and a value that does not parse shows the error page.
 */
function parameters<T extends object>(
  read: (path: Record<string, string>, query: Record<string, unknown>) => T,
) {
  // The result lands in the context under the single key `parameters`, so a nested route that
  // parses its own replaces its parent's for itself. At "/profile/settings" the settings route
  // sees `superuser`, while the profile page, which asks through `profileRoute`, still gets `tab`.
  // A component must therefore read from its own route.
  return ({ params, search }: { params: object; search: object }) => ({
    parameters: read(params as Record<string, string>, search as Record<string, unknown>),
  });
}

/**
 * "12" becomes `{ parameters: { mid: 12 } }`; "12abc" throws, and the screen is not built.
 */
const moduleId = parameters((path) => ({ mid: integerParameter('mid', path.mid) }));
const slug = parameters((path) => ({ slug: requiredTextParameter('slug', path.slug) }));
/**
 * "?superuser=1" gives true. A missing or different value gives false and is no error.
 */
const superuser = parameters((_, query) => ({ superuser: flagParameter(query.superuser) }));

/**
 * The empty second pair of brackets belongs to the library's form: the first call fixes the
 * context type, the second takes the options. The root stays matched from page to page, so
 * `onEnter` starts the prefetch once and not with each navigation.
 */
export const rootRoute = createRootRouteWithContext<RouterContext>()({
  // Runs before every navigation and after every change of the session.
  beforeLoad: ({ context, location }) => redirectBeforeLoad(context.store, location),
  onEnter: prefetchScreens,
  component: AppPages,
});

/**
 * Has no component, because its `beforeLoad` always throws a redirect. The root's check runs
 * before it, so a visitor without a user is sent from "/" to "/login" and does not get this far.
 */
const indexRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/',
  beforeLoad: ({ context }) => {
    throw redirect({ href: context.initialLocation });
  },
});

/** The tabbed shell: stays mounted under every page inside it. */
const shellRoute = createRoute({
  // An `id` in place of a `path` adds nothing to the address: the journey is at "/journey", not at
  // "/shell/journey".
  getParentRoute: () => rootRoute,
  id: 'shell',
  // Returning the promise makes the router wait for the code. The component below is a plain arrow
  // function around the lazy one, so the router cannot find `preload` by itself.
  loader: () => ScaffoldWithBottomNavigation.preload?.(),
  // The matched child renders in the `Outlet`, which the shell receives as a prop and has to
  // place.
  component: () => <ScaffoldWithBottomNavigation child={<Outlet />} />,
});

/**
 * The journey, the chat, the profile and the waiting room have pages nested below them. These four
 * use `StackedPage`, and their nested pages use `OverParent`; a new nested page needs the same
 * pair.
 */
const journeyRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/journey',
  staticData: noTransition,
  loader: () => JourneyPage.preload?.(),
  component: () => (
    <StackedPage>
      <JourneyPage />
    </StackedPage>
  ),
});

/**
 * "/journey/12?isReview=1" gives `mid` 12 and `isReview` true, and without the query `isReview` is
 * false. "/journey/abc" throws in `beforeLoad`, so this route's loader does not run.
 */
const challengeDetailRoute = createRoute({
  getParentRoute: () => journeyRoute,
  path: '$mid',
  staticData: platformPage,
  beforeLoad: parameters((path, query) => ({
    mid: integerParameter('mid', path.mid),
    isReview: flagParameter(query.isReview),
  })),
  loader: () => ChallengeDetailPage.preload?.(),
  component: function ChallengeDetailRoute() {
    // The component names the constant it is part of. That works because it runs at render time,
    // long after the constant has been set.
    const { mid, isReview } = challengeDetailRoute.useRouteContext().parameters;
    return (
      <OverParent>
        <ChallengeDetailPage mid={mid} isReview={isReview} />
      </OverParent>
    );
  },
});

/**
 * The lazy screen is the component itself, so the router preloads it without a loader.
 */
const eventsRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/events',
  staticData: noTransition,
  component: EventsPage,
});

/**
 * The same screen as "/profile/settings", but as a page of its own: directly in the shell, without
 * `OverParent` and without a transition. A change of the screen's props concerns both routes.
 */
const profileSettingsSingleRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/profile-settings',
  staticData: noTransition,
  beforeLoad: superuser,
  loader: () => ProfileSettingsPage.preload?.(),
  component: function ProfileSettingsSingleRoute() {
    return (
      <ProfileSettingsPage superuser={profileSettingsSingleRoute.useRouteContext().parameters.superuser} />
    );
  },
});

// Any query ("?scaffold=1") shows the same page.
const htmlRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/html',
  staticData: platformPage,
  component: HtmlPage,
});

/**
 * Needs a user for any slug, the privacy one included. "/content-single/$slug" is the route
 * outside the shell that can open without one.
 */
const contentRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/content/$slug',
  staticData: platformPage,
  beforeLoad: slug,
  loader: () => ContentPage.preload?.(),
  component: function ContentRoute() {
    return <ContentPage slug={contentRoute.useRouteContext().parameters.slug} />;
  },
});

const reviewRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/review',
  staticData: noTransition,
  component: ReviewPage,
});

const challengeRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/challenge',
  staticData: noTransition,
  component: ChallengePage,
});

/**
 * The spread keeps the shared constant unchanged and adds the name for this route alone.
 */
const chatRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/chat',
  staticData: { ...noTransition, name: 'chat' },
  loader: () => ChatPage.preload?.(),
  component: () => (
    <StackedPage>
      <ChatPage />
    </StackedPage>
  ),
});

/**
 * "/chat/7?title=2024" gives channel 7, title "2024" and `unread` 0. This relies on query values
 * arriving as texts: the library's default parser would turn 2024 into a number, and
 * `optionalTextParameter` would drop it. The fallback of `unread` covers only an absent value;
 * "?unread=x" throws.
 */
const chatDetailRoute = createRoute({
  getParentRoute: () => chatRoute,
  path: '$channel',
  staticData: { ...platformPage, name: 'chat/chat_detail' },
  beforeLoad: parameters((path, query) => ({
    channel: integerParameter('channel', path.channel),
    title: optionalTextParameter(query.title),
    unread: optionalIntegerParameter('unread', query.unread, 0),
  })),
  loader: () => ChatDetailPage.preload?.(),
  component: function ChatDetailRoute() {
    const { channel, title, unread } = chatDetailRoute.useRouteContext().parameters;
    return (
      <OverParent>
        {/* A new channel is a new conversation, with its own list and input. */}
        <ChatDetailPage key={channel} channelId={channel} title={title} unread={unread} />
      </OverParent>
    );
  },
});

/**
 * "/profile" opens tab 0 and "/profile?tab=2" tab 2. The nested pages run this reader before their
 * own, so the query of "/profile/settings" has to satisfy both.
 */
const profileRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/profile',
  staticData: noTransition,
  beforeLoad: parameters((_, query) => ({ tab: optionalIntegerParameter('tab', query.tab, 0) })),
  loader: () => ProfilePage.preload?.(),
  component: function ProfileRoute() {
    return (
      <StackedPage>
        <ProfilePage tab={profileRoute.useRouteContext().parameters.tab} />
      </StackedPage>
    );
  },
});

/**
 * The path is relative to the parent, which makes it "/profile/overview".
 */
const profileOverviewRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'overview',
  staticData: { ...platformPage, name: 'overview' },
  loader: () => ProfileSettingsOverviewPage.preload?.(),
  component: () => (
    <OverParent>
      <ProfileSettingsOverviewPage />
    </OverParent>
  ),
});

const gameRulesOverviewRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'rules-overview',
  staticData: { ...platformPage, name: 'rules-overview' },
  loader: () => GameRulesOverviewPage.preload?.(),
  component: () => (
    <OverParent>
      <GameRulesOverviewPage />
    </OverParent>
  ),
});

/**
 * Reads `superuser` through this route; `profileRoute` would give the `tab` instead.
 */
const profileSettingsRoute = createRoute({
  getParentRoute: () => profileRoute,
  path: 'settings',
  staticData: { ...platformPage, name: 'settings' },
  beforeLoad: superuser,
  loader: () => ProfileSettingsPage.preload?.(),
  component: function ProfileSettingsRoute() {
    return (
      <OverParent>
        <ProfileSettingsPage superuser={profileSettingsRoute.useRouteContext().parameters.superuser} />
      </OverParent>
    );
  },
});

/**
 * Hangs from the root, so the recording page has no bottom navigation around it.
 */
const videoRecordingRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/record/$mid',
  staticData: noTransition,
  beforeLoad: moduleId,
  loader: () => VideoRecordingPage.preload?.(),
  component: function VideoRecordingRoute() {
    return <VideoRecordingPage mid={videoRecordingRoute.useRouteContext().parameters.mid} />;
  },
});

/**
 * While onboarding is incomplete the redirect leaves a user only here and at
 * "/onboarding-complete". It compares texts from `routeLocations`, so a path changed here must
 * change there too, or the redirect would lead to a location without a page.
 */
const onboardingRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/onboarding',
  staticData: platformPage,
  component: OnboardingPage,
});

const onboardingCompleteRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/onboarding-complete',
  staticData: platformPage,
  component: OnboardingCompletePage,
});

/**
 * The redirect keeps an onboarded user here until the first session starts. Outside the shell
 * there is no bottom navigation offering tabs that would lead straight back.
 */
const waitingRoomRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/waiting-room',
  staticData: platformPage,
  loader: () => WaitingRoomPage.preload?.(),
  component: () => (
    <StackedPage>
      <WaitingRoomPage />
    </StackedPage>
  ),
});

/**
 * "/waiting-room/12?title=x" gives `mid` 12 and title "x". Unlike the chat's, this title is
 * required: leaving it out shows the error page, while "?title=" passes as an empty text.
 */
const waitingRoomChallengeRoute = createRoute({
  getParentRoute: () => waitingRoomRoute,
  path: '$mid',
  staticData: platformPage,
  beforeLoad: parameters((path, query) => ({
    mid: integerParameter('mid', path.mid),
    title: requiredTextParameter('title', query.title),
  })),
  loader: () => WaitingRoomChallenge.preload?.(),
  component: function WaitingRoomChallengeRoute() {
    const { mid, title } = waitingRoomChallengeRoute.useRouteContext().parameters;
    return (
      <OverParent>
        <WaitingRoomChallenge mid={mid} title={title} />
      </OverParent>
    );
  },
});

/**
 * The redirect brings a visitor without a user to the bare "/login", replacing even
 * "/login?email=a", so the page cannot count on query values.
 */
const loginRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/login',
  staticData: { ...platformPage, name: 'login' },
  component: LoginPage,
});

/**
 * Opens without a user, as do the two password-reset routes below. Their paths are listed in
 * `unauthenticatedLocations` and have to stay equal to the texts there.
 */
const passwordForgetRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-forget',
  staticData: { ...platformPage, name: 'password-forget' },
  component: PasswordForget,
});

// The player and the PDF viewer sit inside the shell, shown over it, so the
// tab they were opened from keeps its shell (and the bar's state) beneath.
const videoPlayerRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/video-player',
  staticData: { ...platformPage, name: 'video-player' },
  beforeLoad: parameters((_, query) => ({ url: requiredTextParameter('url', query.url) })),
  loader: () => VideoPlayerFullPage.preload?.(),
  component: function VideoPlayerRoute() {
    return (
      <FullScreen>
        <VideoPlayerFullPage url={videoPlayerRoute.useRouteContext().parameters.url} />
      </FullScreen>
    );
  },
});

/**
 * Both values must be present in the query, or the error page shows in place of the viewer; an
 * empty text counts as present.
 */
const pdfViewerRoute = createRoute({
  getParentRoute: () => shellRoute,
  path: '/pdf-viewer',
  staticData: { ...platformPage, name: 'pdf-viewer' },
  beforeLoad: parameters((_, query) => ({
    url: requiredTextParameter('url', query.url),
    title: requiredTextParameter('title', query.title),
  })),
  loader: () => PdfViewerPage.preload?.(),
  component: function PdfViewerRoute() {
    const { url, title } = pdfViewerRoute.useRouteContext().parameters;
    return (
      <FullScreen>
        <PdfViewerPage url={url} title={title} />
      </FullScreen>
    );
  },
});

const passwordResetRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-reset',
  staticData: { ...platformPage, name: 'password-reset' },
  component: PasswordReset,
});

const passwordResetSuccessRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/password-reset-success',
  staticData: { ...platformPage, name: 'password-reset-success' },
  component: PasswordResetSuccess,
});

/**
 * Opens without a user for the privacy slug alone; other slugs lead to "/login".
 * `unauthenticatedLocations` writes this path out by hand, so the two must change together.
 */
const contentSingleRoute = createRoute({
  getParentRoute: () => rootRoute,
  path: '/content-single/$slug',
  staticData: { ...platformPage, name: 'content-single/:slug' },
  beforeLoad: slug,
  loader: () => ContentSinglePage.preload?.(),
  component: function ContentSingleRoute() {
    return <ContentSinglePage slug={contentSingleRoute.useRouteContext().parameters.slug} />;
  },
});

/**
 * The nesting here decides what is matched, while `getParentRoute` gives each route its full path
 * and types, so the two must agree. A route that is defined but not listed cannot be reached. The
 * order among siblings does not matter, because the router ranks paths by how specific they are.
 */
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
