/*
 * Supplies sample JSON for the upload, local video and locale records, and pairs it with the
 * classes that read it. Small payloads are built into larger ones: attributes and inputs sit in
 * the post object, that sits in the credentials, and those sit in a reply envelope. The envelope
 * table also wraps payloads from the two sibling fixture modules for users and chats and from the
 * booking one, and the last table spreads it in. Nested payloads are shared by reference, so a
 * test that needs a variant must spread or clone instead of assigning.
 */
import type { JsonObject } from '../core/json';
import type { ReadableClass } from '../core/record_contract';
import { LocaleState } from '../locale/locale_state_record';
import { AvatarChangeResponse } from '../responses/avatar_change_response';
import { AwsCredentialsResponse } from '../responses/aws_credentials_response';
import { BadgesResponse } from '../responses/badges_response';
import { BookingModulesResponse } from '../responses/booking_modules_response';
import { BookingResponse } from '../responses/booking_response';
import { BuddyDataResponse } from '../responses/buddy_data_response';
import { ChatChannelDetailResponse } from '../responses/chat_channel_detail_response';
import { ChatChannelsResponse } from '../responses/chat_channels_response';
import { ChatMessagesResponse } from '../responses/chat_messages_response';
import { ModuleAssignmentsResponse } from '../responses/module_assignments_response';
import { ModuleFeedbackResponse } from '../responses/module_feedback_response';
import { ModuleFileResponse } from '../responses/module_file_response';
import { OnboardingTagsResponse } from '../responses/onboarding_tags_response';
import { PageContentResponse } from '../responses/page_content_response';
import { StatisticResponse } from '../responses/statistic_response';
import { UploadedFileResponse } from '../responses/uploaded_file_response';
import { UserGeneralResponse } from '../responses/user_general_response';
import { UserResponse } from '../responses/user_response';
import { UserSurveyResponse } from '../responses/user_survey_response';
import { VideoFeedReactionResponse } from '../responses/video_feed_reaction_response';
import { VideoFeedResponse } from '../responses/video_feed_response';
import { AwsAttributes, AwsCredentials, AwsInputs, AwsPostObject } from '../upload/aws_credentials';
import { UploadedFile } from '../upload/uploaded_file';
import { LocalVideoParameters } from '../video/local_video_parameters';
import { bookingJson, challengeReviewJson, fileJson, moduleJson } from './booking_module_survey';
import { pageContentJson, profilePictureJson, userGeneralJson, userJson } from './user_token';
import {
  assignmentJson,
  buddyDataJson,
  chatChannelJson,
  chatMessageJson,
  onboardingTagJson,
  statisticJson,
  videoFeedItemJson,
  videoFeedItemReactionJson,
  zarnBadgeJson,
} from './video_profile_chat_feedback';

/**
 * `satisfies` checks the literal against JsonObject but keeps its own type, so a test can still
 * read a field such as `awsInputsJson.Policy` by name.
 */
export const awsAttributesJson = {
  action: 'https://uploads.example-bucket.test/',
  method: 'post',
  enctype: 'multipart/form-data',
} satisfies JsonObject;

/**
 * The order and mixed case of these keys are part of the fixture: the upload test compares
 * `Object.entries` of the written form with this object, so moving or renaming a key changes what
 * it expects.
 */
export const awsInputsJson = {
  key: 'videos/2024/03/05/clip-5f2b.mp4',
  'X-Amz-Credential': 'AKIAEXAMPLE/20240305/eu-central-1/s3/aws4_request',
  'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
  'X-Amz-Date': '20240305T080700Z',
  Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNC0wMy0wNVQwOTowNzowMFoifQ==',
  'X-Amz-Signature': '3f1c0b5e9a7d2c4b6e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9012345678901',
} satisfies JsonObject;

/**
 * `url` repeats the value of `attributes.action` but is a field of its own; the test for a bad
 * nested field sets only `url` to null.
 */
export const awsPostObjectJson = {
  attributes: awsAttributesJson,
  inputs: awsInputsJson,
  url: 'https://uploads.example-bucket.test/',
} satisfies JsonObject;

/**
 * `postObject` is camel case, unlike `attendee_id` and other keys nearby, and a test refuses the
 * spelling `post_object`. The id 4711 returns in `uploadedFileJson`.
 */
export const awsCredentialsJson = {
  id: 4711,
  name: 'clip-5f2b.mp4',
  postObject: awsPostObjectJson,
} satisfies JsonObject;

/**
 * The `+01:00` offset shows whether `created` survives as text, since normalising it to UTC would
 * give 07:09:12. `_links` holds both an object and an array of objects, so freezing, comparing and
 * printing have to go through both shapes.
 */
export const uploadedFileJson = {
  id: 4711,
  attendee_id: 88,
  uploader_id: 12,
  title: 'clip-5f2b.mp4',
  created: '2024-03-05T08:09:12+01:00',
  _links: { self: { href: 'https://api.example.test/api/v3/assignments/4711' }, video: [{ href: 'x' }] },
} satisfies JsonObject;

/**
 * The width has a fraction and the height has none, so rounding to a whole number would show up as
 * a lost 0.5.
 */
export const localVideoParametersJson = {
  path: '/videos/local-2024-03-05.mp4',
  height: 1920,
  width: 1080.5,
  mime_type: 'video/mp4',
  date: '2024-03-05',
  module_id: 31,
} satisfies JsonObject;

/**
 * The value is a string that itself contains JSON: parsing the reply gives only the text, and a
 * second parse is needed to reach `languageCode`.
 */
export const localeStateJson = {
  locale: '{"languageCode":"de","countryCode":"DE"}',
} satisfies JsonObject;

/** Each envelope with a reply as the backend sends it, next to its payload. */
export const envelopeFixtures = [
  [AvatarChangeResponse, { data: profilePictureJson }],
  [AwsCredentialsResponse, { data: awsCredentialsJson }],
  [BadgesResponse, { data: [zarnBadgeJson, { ...zarnBadgeJson, id: zarnBadgeJson.id + 1 }] }],
  [BookingModulesResponse, { data: [moduleJson] }],
  [BookingResponse, { data: [bookingJson] }],
  [BuddyDataResponse, { data: buddyDataJson }],
  [ChatChannelDetailResponse, { data: chatChannelJson }],
  [ChatChannelsResponse, { data: [chatChannelJson] }],
  [ChatMessagesResponse, { data: [chatMessageJson, { ...chatMessageJson, id: chatMessageJson.id + 1 }] }],
  [ModuleAssignmentsResponse, { data: [assignmentJson] }],
  [ModuleFeedbackResponse, { data: moduleJson }],
  [ModuleFileResponse, { data: fileJson }],
  [OnboardingTagsResponse, { tags: [onboardingTagJson] }],
  [PageContentResponse, { data: pageContentJson }],
  [StatisticResponse, { data: statisticJson }],
  [UploadedFileResponse, { data: uploadedFileJson }],
  [UserGeneralResponse, { data: userGeneralJson }],
  [UserResponse, { data: userJson }],
  [UserSurveyResponse, { data: [challengeReviewJson] }],
  [VideoFeedReactionResponse, { data: videoFeedItemReactionJson }],
  [VideoFeedResponse, { data: [videoFeedItemJson] }],
] as const satisfies ReadonlyArray<readonly [ReadableClass, JsonObject]>;

/**
 * Lists the parts before the records that contain them, then takes in the envelope table, so a new
 * envelope needs adding only there. `OnboardingTagsResponse` is the one envelope keyed `tags`
 * instead of `data`. Badges and chat messages are sent as two entries with different ids, 12 and
 * 13, and 55 and 56.
 */
export const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  [AwsAttributes, awsAttributesJson],
  [AwsInputs, awsInputsJson],
  [AwsPostObject, awsPostObjectJson],
  [AwsCredentials, awsCredentialsJson],
  [UploadedFile, uploadedFileJson],
  [LocalVideoParameters, localVideoParametersJson],
  [LocaleState, localeStateJson],
  ...envelopeFixtures,
];
