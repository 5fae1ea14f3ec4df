/**
 * Where each screen lives, by screen name; each screen exposes its entry as the
 * static `routeLocation`. Parameters are written ":name".
 */
export const routeLocations = {
  JourneyPage: '/journey',
  ChallengeDetailPage: '/journey/:mid',
  EventsPage: '/events',
  HtmlPage: '/html',
  ContentPage: '/content/:slug',
  ReviewPage: '/review',
  ChallengePage: '/challenge',
  ChatPage: '/chat',
  ChatDetailPage: '/chat/:channel',
  ProfilePage: '/profile',
  ProfileSettingsOverviewPage: '/profile/overview',
  GameRulesOverviewPage: '/profile/rules-overview',
  ProfileSettingsPage: '/profile/settings',
  VideoRecordingPage: '/record/:mid',
  OnboardingPage: '/onboarding',
  OnboardingCompletePage: '/onboarding-complete',
  WaitingRoomPage: '/waiting-room',
  WaitingRoomChallenge: '/waiting-room/:mid',
  LoginPage: '/login',
  PasswordForget: '/password-forget',
  VideoPlayerFullPage: '/video-player',
  PdfViewerPage: '/pdf-viewer',
  PasswordReset: '/password-reset',
  PasswordResetSuccess: '/password-reset-success',
  ContentSinglePage: '/content-single/:slug',
} as const;

export type ScreenName = keyof typeof routeLocations;

/** `ProfileSettingsPage.routeLocationSingle`: the settings page outside the profile. */
export const profileSettingsSingleLocation = '/profile-settings';
