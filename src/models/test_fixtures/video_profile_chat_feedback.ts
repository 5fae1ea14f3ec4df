/*
 * Supplies sample JSON for videos, reactions, badges, buddies, statistics, chat and onboarding,
 * and pairs it with the record classes in the closing table. Larger samples embed smaller ones by
 * reference, such as the author in an assignment or the survey in a tag, so a change to a small
 * one reaches its holders. Ids are kept consistent across samples: reactions carry the id of the
 * video or message that lists them.
 */
import { Assignment } from '../booking/assignment';
import { VideoFeedItem } from '../booking/video_feed_item';
import { VideoFeedItemReaction } from '../booking/video_feed_item_reaction';
import { ChatChannel } from '../chat/chat_channel';
import { ChatMessage } from '../chat/chat_message';
import { ChatMessageReaction } from '../chat/chat_message_reaction';
import { ChatUser } from '../chat/chat_user';
import type { JsonObject } from '../core/json';
import type { ReadableClass } from '../core/record_contract';
import { OnboardingSurvey } from '../onboarding/onboarding_survey';
import { OnboardingTag } from '../onboarding/onboarding_tag';
import { Buddy } from '../user/buddy';
import { BuddyData } from '../user/buddy_data';
import { Statistic } from '../user/statistic';
import { StatisticValue } from '../user/statistic_value';
import { ZarnBadge } from '../user/zarn_badge';

// Valid replies as the backend sends them, with a value under every key.

export const thumbsUp = '\u{1F44D}';
/**
 * Two code points: the heart and a variation selector that asks for the emoji form. Dropping the
 * selector gives a different string, so comparing or grouping by reaction would no longer match.
 */
export const heart = '\u2764\uFE0F';

/**
 * Serves as the author of both videos and as the second buddy; the chat samples refer to the same
 * user by id 7.
 */
export const authorJson = {
  id: 7,
  email: 'grace@example.org',
  firstname: 'Grace',
  lastname: 'Hopper',
  profile_pic: 'https://cdn.example.org/avatars/grace.jpg',
} satisfies JsonObject;

export const videoFeedItemReactionJson = {
  id: 301,
  user_id: 5,
  assignment_id: 4711,
  reaction: thumbsUp,
} satisfies JsonObject;

/**
 * The video address is nested under `_links.self.href` here, while `videoFeedItemJson` has it flat
 * under `_links.file_url`.
 */
export const assignmentJson = {
  id: 4711,
  attendee_id: 88,
  uploader_id: 7,
  title: 'Elevator pitch',
  created: '2024-03-05T08:07:00Z',
  user: authorJson,
  reactions: [videoFeedItemReactionJson],
  description: 'My first take',
  difficulty: 2,
  _links: { self: { href: 'https://cdn.example.org/videos/4711.mp4' } },
} satisfies JsonObject;

/**
 * User 7 reacts twice and thumbs-up comes from two users, so counts by emoji and by user differ:
 * thumbs-up 2 and heart 1, against one reaction for user 5 and two for user 7.
 */
export const videoFeedItemJson = {
  id: 4711,
  attendee_id: 88,
  title: 'Elevator pitch',
  created: '2024-07-05T08:07:00Z',
  user: authorJson,
  reactions: [
    { id: 301, user_id: 5, assignment_id: 4711, reaction: thumbsUp },
    { id: 302, user_id: 7, assignment_id: 4711, reaction: heart },
    { id: 303, user_id: 7, assignment_id: 4711, reaction: thumbsUp },
  ],
  _links: {
    file_url: 'https://cdn.example.org/videos/4711.mp4',
    thumbnail_url: 'https://cdn.example.org/videos/4711.jpg',
  },
  difficulty: 3,
} satisfies JsonObject;

export const zarnBadgeJson = {
  id: 12,
  name: 'Early bird',
  pic_url: 'https://cdn.example.org/badges/early-bird.png',
  description: 'Uploaded a video on the first day',
  is_completed: true,
  completed_date: '2024-02-10T09:30:00+01:00',
} satisfies JsonObject;

export const buddyJson = {
  id: 21,
  email: 'alan@example.org',
  firstname: 'Alan',
  lastname: 'Turing',
  profile_pic: 'https://cdn.example.org/avatars/alan.jpg',
} satisfies JsonObject;

/**
 * The buddies have different ids, 21 and 7, so a swapped or dropped entry is noticeable.
 */
export const buddyDataJson = {
  buddies: [buddyJson, authorJson],
  malus_count: 1,
  team_wins: 3,
} satisfies JsonObject;

export const statisticValueJson = { tag: 'curiosity', score: 40 } satisfies JsonObject;

/**
 * `self` and `batch` cover both tags, but `onboarding` has only curiosity and `initial` only
 * courage, so code that looks up a tag in each list meets a missing one. The score 62.5 keeps
 * scores from being treated as whole numbers.
 */
export const statisticJson = {
  self: [
    { tag: 'curiosity', score: 55 },
    { tag: 'courage', score: 62.5 },
  ],
  batch: [
    { tag: 'curiosity', score: 40 },
    { tag: 'courage', score: 50 },
  ],
  onboarding: [{ tag: 'curiosity', score: 30 }],
  initial: [{ tag: 'courage', score: 20 }],
} satisfies JsonObject;

/**
 * The id key is `user_id`, not `id` as in the other user samples.
 */
export const chatUserJson = {
  user_id: 7,
  username: 'Grace Hopper',
  profile_pic: 'https://cdn.example.org/avatars/grace.jpg',
} satisfies JsonObject;

/**
 * The channel's `user_id` 12 is also in `member_list`, and `last_message` equals the text of
 * `chatMessageJson`.
 */
export const chatChannelJson = {
  id: 3,
  title: 'Team Blue',
  type: 'group',
  description: 'Our team channel',
  image: 'https://cdn.example.org/channels/3.png',
  user_id: 12,
  unread_messages: 2,
  last_message: 'See you tomorrow!',
  created: '2024-02-01T10:00:00Z',
  member_list: [
    chatUserJson,
    { user_id: 12, username: 'Ada Lovelace', profile_pic: 'https://cdn.example.org/a.jpg' },
  ],
} satisfies JsonObject;

export const chatMessageReactionJson = {
  id: 91,
  user_id: 9,
  message_id: 55,
  reaction: heart,
} satisfies JsonObject;

/**
 * User 9 has two reactions, 91 and 92, and thumbs-up occurs twice, from users 7 and 9. The shared
 * reaction stands in the middle, keeping the ids in the order 90, 91, 92.
 */
export const chatMessageJson = {
  id: 55,
  user_id: 7,
  text: 'See you tomorrow!',
  created: '2024-03-05T08:07:00Z',
  username: 'Grace Hopper',
  reactions: [
    { id: 90, user_id: 7, message_id: 55, reaction: thumbsUp },
    chatMessageReactionJson,
    { id: 92, user_id: 9, message_id: 55, reaction: thumbsUp },
  ],
} satisfies JsonObject;

/**
 * Question keys are camel case inside a snake-case tag. Four of them are present but null, which
 * is not the same input as leaving them out. `numOfOptions` agrees with the three options, and
 * those are strings although they look like numbers.
 */
export const onboardingSurveyJson = {
  id: 8,
  title: 'How curious are you?',
  questions: [
    {
      questionType: 'multiple_choice',
      questionText: '<p>How often do you ask &quot;why&quot;?</p>',
      ratingIcon: null,
      numOfOptions: 3,
      selectType: 'single',
      options: ['1', '2', '3'],
      extraOptions: null,
      minVal: null,
      maxVal: null,
    },
  ],
} satisfies JsonObject;

export const onboardingTagJson = {
  id: 2,
  tag: 'curiosity',
  display_name: 'Curiosity',
  heading: 'Your curiosity',
  survey: onboardingSurveyJson,
} satisfies JsonObject;

export const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  [Assignment, assignmentJson],
  [VideoFeedItem, videoFeedItemJson],
  [VideoFeedItemReaction, videoFeedItemReactionJson],
  [ZarnBadge, zarnBadgeJson],
  [BuddyData, buddyDataJson],
  [Buddy, buddyJson],
  [Statistic, statisticJson],
  [StatisticValue, statisticValueJson],
  [ChatChannel, chatChannelJson],
  [ChatUser, chatUserJson],
  [ChatMessage, chatMessageJson],
  [ChatMessageReaction, chatMessageReactionJson],
  [OnboardingTag, onboardingTagJson],
  [OnboardingSurvey, onboardingSurveyJson],
];
