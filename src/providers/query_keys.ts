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
