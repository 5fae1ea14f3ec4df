/**
 * The first element of each query key of the user's fetched data. The keys sit
 * beside their query options; each carries every id its request uses, so one
 * user's or booking's data is never served for another's.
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
