/**
 * The query keys of the user's fetched data. Each key carries every id its
 * request uses, so one user's or booking's data is never served for another's.
 */
export const QueryRoot = {
  userSurveys: 'fetchUserSurveys',
  userBuddy: 'fetchUserBuddy',
  userStatistic: 'fetchUserStatistic',
  userBadges: 'fetchUserBadges',
  pageContent: 'pageContent',
  bookingModules: 'fetchBookingModules',
  journeyData: 'fetchJourneyData',
  moduleAssignment: 'fetchModuleAssignment',
  moduleTools: 'fetchModuleTools',
  moduleVideoFeed: 'fetchModuleVideoFeed',
  moduleFeedback: 'fetchModuleFeedback',
  moduleFile: 'moduleFile',
  chatChannels: 'fetchChatChannels',
  policies: 'fetchPolicies',
  onboardingGoals: 'fetchOnboardingGoals',
  onboardingData: 'onboardingData',
} as const;

export const userSurveysKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userSurveys, userId, bookingId] as const;

export const userBuddyKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userBuddy, userId, bookingId] as const;

export const userStatisticKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userStatistic, userId, bookingId] as const;

export const userBadgesKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.userBadges, userId, bookingId] as const;

/** Content pages need no user: the privacy page is read before sign-in. */
export const pageContentKey = (slug: string) => [QueryRoot.pageContent, slug] as const;

export const bookingModulesKey = (userId: number, bookingId: number | null) =>
  [QueryRoot.bookingModules, userId, bookingId] as const;

/** The journey as a whole: it chains the refreshes of the modules, surveys and assignment. */
export const journeyDataKey = [QueryRoot.journeyData] as const;

export const moduleAssignmentKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleAssignment, moduleId, userId, bookingId] as const;

export const moduleToolsKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleTools, moduleId, userId, bookingId] as const;

export const moduleVideoFeedKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleVideoFeed, moduleId, userId, bookingId] as const;

export const moduleFeedbackKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleFeedback, moduleId, userId, bookingId] as const;

export const chatChannelsKey = (userId: number) => [QueryRoot.chatChannels, userId] as const;

/** A file fetched by its link needs no scope; one fetched by ids carries the user's and the booking's. */
export const moduleFileKey = (
  moduleId: number | null,
  fileId: number | null,
  fileLink: string | null,
  userId: number | null,
  bookingId: number | null,
) => [QueryRoot.moduleFile, moduleId, fileId, fileLink, userId, bookingId] as const;

/** The terms to accept in the onboarding; no user in the key: the page is the same for everyone. */
export const policiesKey = (slug: string) => [QueryRoot.policies, slug] as const;

export const onboardingGoalsKey = (userId: number, bookingId: number) =>
  [QueryRoot.onboardingGoals, userId, bookingId] as const;

export const onboardingDataKey = (userId: number, bookingId: number) =>
  [QueryRoot.onboardingData, userId, bookingId] as const;
