/**
 * A path under "/api/v3". Ids and slugs can come from outside (a pushed
 * message, a location, a record), so every value put in is encoded and stays
 * one path segment.
 */
function path(pieces: TemplateStringsArray, ...values: readonly (number | string)[]): string {
  const segments = values.map((value, index) => `${segment(String(value))}${pieces[index + 1]}`);
  return `/api/v3${pieces[0]}${segments.join('')}`;
}

export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * "." and ".." survive `encodeURIComponent`, and URL parsing treats them (and
 * "%2E%2E") as a climb out of the segment: such a value is refused.
 */
function segment(value: string): string {
  if (value === '.' || value === '..') throw new InvalidPathSegmentError(`Not a path segment: "${value}"`);
  return encodeURIComponent(value);
}

/** The backend's REST paths; the HTTP client puts its base URL in front. */
export const Endpoints = {
  getSeller: (u: number) => path`/users/${u}`,
  changeAvatar: (u: number) => path`/users/${u}/files`,
  getUserBookings: (u: number) => path`/users/${u}/bookings`,
  getUserStatistic: (u: number, b: number) => path`/users/${u}/bookings/${b}/results`,
  getUserBuddy: (u: number, b: number) => path`/users/${u}/bookings/${b}/buddies`,
  getUserBadgesForBooking: (u: number, b: number) => path`/users/${u}/bookings/${b}/badges`,
  getOnboardingGoalsForBooking: (u: number, b: number) => path`/users/${u}/bookings/${b}/onboarding`,
  getContentPage: (slug: string) => path`/contents/${slug}`,

  getModulesForBooking: (u: number, b: number) => path`/users/${u}/bookings/${b}/modules`,
  getUserFeedbackForModule: (u: number, b: number, m: number) => path`/users/${u}/bookings/${b}/modules/${m}`,
  getFileForModule: (u: number, b: number, m: number, fileId: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/files/${fileId}`,
  assignmentsForModule: (u: number, b: number, m: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/assignments`,
  videoFeedForModule: (u: number, b: number, m: number) => path`/users/${u}/bookings/${b}/modules/${m}/feed`,
  videoReactions: (u: number, b: number, m: number, assignmentId: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/assignments/${assignmentId}/reactions`,
  singleVideoReaction: (u: number, b: number, m: number, assignmentId: number, reactionId: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/assignments/${assignmentId}/reactions/${reactionId}`,
  uploadVideo: (u: number, b: number, m: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/videoAssignments`,
  startRendering: (u: number, b: number, m: number, videoAssignmentId: number) =>
    path`/users/${u}/bookings/${b}/modules/${m}/videoAssignments/${videoAssignmentId}`,
  /** The backend knows the list only with the trailing slash. */
  getUserSurveys: (u: number, b: number) => path`/users/${u}/bookings/${b}/surveyAnswers/`,
  sendSurveyAnswer: (u: number, b: number, surveyAnswerId: number) =>
    path`/users/${u}/bookings/${b}/surveyAnswers/${surveyAnswerId}`,

  getChatChannels: (u: number) => path`/users/${u}/channels`,
  channelDetail: (u: number, channelId: number) => path`/users/${u}/channels/${channelId}`,
  getChatChannelMessages: (u: number, channelId: number) => path`/users/${u}/channels/${channelId}/messages`,
  chatChannelMessageReactions: (u: number, channelId: number, messageId: number) =>
    path`/users/${u}/channels/${channelId}/messages/${messageId}/reactions`,
  deleteChatChannelMessageReactions: (u: number, channelId: number, messageId: number, reactionId: number) =>
    path`/users/${u}/channels/${channelId}/messages/${messageId}/reactions/${reactionId}`,
} as const;
