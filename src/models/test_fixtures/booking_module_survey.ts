/*
 * Holds sample JSON for the booking, module and survey records and pairs it with the reading
 * classes in one table at the end. Larger samples embed smaller ones, such as the service inside
 * the booking, so an edit to a small sample changes each sample built on it. The embedded objects
 * are shared, not copied, so code that alters a sample should clone it first. `satisfies` checks
 * that a sample is valid JSON while keeping its exact keys for typed access.
 */
import { Booking } from '../booking/booking';
import { BookingStatus } from '../booking/booking_status';
import { ModuleFile } from '../booking/file';
import { Module } from '../booking/module';
import { Question } from '../booking/question';
import { Service } from '../booking/service';
import { Session } from '../booking/session';
import { Survey } from '../booking/survey';
import { SurveyData } from '../booking/survey_data';
import { SurveyResponse } from '../booking/survey_response';
import { Tag } from '../booking/tag';
import type { JsonObject } from '../core/json';
import type { ReadableClass } from '../core/record_contract';

// Every key of every table holds a value, so each optional field is seen present.

export const tagJson = {
  id: 3,
  tag: 'curiosity',
  display_name: 'Curiosity',
} satisfies JsonObject;

/**
 * Both times carry a UTC offset; the second session of `serviceJson` shows the other form, with a
 * blank and no offset.
 */
export const sessionJson = {
  id: 41,
  title: 'Kick-off',
  start: '2024-03-05T09:00:00+01:00',
  end: '2024-03-05T11:00:00+01:00',
  blended_learning: 'zoom_meetings',
  blended_learning_link: 'https://meet.example.org/j/8812',
} satisfies JsonObject;

/**
 * The second tag and the second session have null where the first ones have a value, so one sample
 * covers both cases inside its lists.
 */
export const serviceJson = {
  id: 7,
  title: 'Leadership Journey',
  event_pic_url: 'https://cdn.example.org/services/7.jpg',
  type: 2,
  tag_list: [tagJson, { id: 4, tag: 'courage', display_name: null }],
  sessions: [
    sessionJson,
    {
      id: 42,
      title: 'Wrap-up',
      start: '2024-04-16 17:00:00',
      end: '2024-04-16 18:30:00',
      blended_learning: 'in-person',
      blended_learning_link: null,
    },
  ],
  language_id: 'de',
} satisfies JsonObject;

export const bookingStatusJson = {
  id: 2,
  group: 'enrolled',
} satisfies JsonObject;

/**
 * `started` is a bare date, while `created` has a time and an offset.
 */
export const bookingJson = {
  id: 1201,
  user_id: 12,
  created: '2024-02-01T10:15:00+01:00',
  is_onboarding_completed: true,
  ticket_ref: 'TCK-9F3A',
  started: '2024-03-05',
  service: serviceJson,
  status: bookingStatusJson,
} satisfies JsonObject;

/**
 * `qualities` is an object keyed by resolution, and the address under `_links` lies two levels
 * deeper, so nested objects are covered as well as scalars.
 */
export const fileJson = {
  id: 501,
  title: 'Task video',
  file_name: 'task-501.mp4',
  relevance: 1,
  content_type: 'video/mp4',
  external_link: 'https://www.example.org/articles/feedback',
  file_url: 'https://cdn.example.org/files/task-501.mp4',
  qualities: {
    '360p': 'https://cdn.example.org/files/task-501-360p.mp4',
    '720p': 'https://cdn.example.org/files/task-501-720p.mp4',
  },
  _links: { self: { href: 'https://api.example.org/api/v3/files/501' } },
  thumbnail_url: 'https://cdn.example.org/files/task-501.jpg',
} satisfies JsonObject;

/**
 * `minVal` and `maxVal` are numbers written as text, unlike `numOfOptions`. `extraOptions` is a
 * list of lists of unequal length, here two entries and one, and the question text holds markup
 * and an escaped ampersand.
 */
export const questionJson = {
  questionType: 'multiple_choice',
  questionText: '<p>How &amp; why did you choose your words?</p>',
  ratingIcon: 'star',
  numOfOptions: 3,
  selectType: 'single',
  options: ['clear', 'calm', 'convincing'],
  extraOptions: [['tone', 'pace'], ['eye contact']],
  minVal: '1',
  maxVal: '3',
} satisfies JsonObject;

/**
 * The second question has only a type and a text. Its other seven keys are present with null, not
 * left out.
 */
export const surveyJson = {
  id: 9,
  title: 'Peer review',
  questions: [
    questionJson,
    {
      questionType: 'text_question',
      questionText: 'What would you do differently?',
      ratingIcon: null,
      numOfOptions: null,
      selectType: null,
      options: null,
      extraOptions: null,
      minVal: null,
      maxVal: null,
    },
  ],
  tag_list: [tagJson],
} satisfies JsonObject;

/**
 * `text` is a list here, but the rating answer in `answeredPeerReviewJson` has the number 10, so
 * the key occurs with more than one JSON type.
 */
export const surveyResponseJson = {
  type: 'multiple_choice',
  text: ['clear', 'calm'],
} satisfies JsonObject;

/** A peer's video as a review carries it. */
export const reviewedAssignmentJson = {
  id: 880,
  attendee_id: 88,
  uploader_id: 15,
  title: 'My pitch',
  created: '2024-03-06T18:42:10+01:00',
  user: {
    id: 15,
    email: 'grace@example.org',
    firstname: 'Grace',
    lastname: 'Hopper',
    profile_pic: 'https://cdn.example.org/avatars/15.jpg',
  },
  reactions: [{ id: 3, user_id: 12, assignment_id: 880, reaction: '👍' }],
  description: null,
  difficulty: 2,
  _links: { self: { href: 'https://cdn.example.org/assignments/880.mp4' } },
} satisfies JsonObject;

/** An answered peer review, as a module's feedback carries it. */
export const answeredPeerReviewJson = {
  id: 301,
  reviewer_id: 15,
  booking_id: 1201,
  module_id: 77,
  score: 10,
  created: '2024-03-07T08:30:00+01:00',
  shape: 'peer',
  survey: surveyJson,
  assignment: reviewedAssignmentJson,
  response: [surveyResponseJson, { type: 'rating', text: 10 }],
  module: null,
} satisfies JsonObject;

/**
 * Modules and reviews can contain each other. The nesting ends because the embedded review has
 * `module: null`: module 77 holds review 301, which holds no module. The order of the constants
 * matters too: this one must follow the review it embeds and precede `challengeReviewJson`, or
 * loading fails with a ReferenceError.
 */
export const moduleJson = {
  id: 77,
  title: 'Challenge 2: The pitch',
  desc: '<p>Pitch your idea in <b>two</b> minutes.</p>',
  order: 2,
  created: '2024-02-20T12:00:00+01:00',
  max_file_amount: 1,
  available_startdate: '2024-03-04T08:00:00+01:00',
  available_until: '2024-03-11T23:59:59+01:00',
  pic_url: 'https://cdn.example.org/modules/77.jpg',
  survey_answers: [answeredPeerReviewJson],
  difficulty: 2,
  user_difficulty: 3,
  shape: 'assignment',
  tag_list: [tagJson],
  files: [fileJson],
  is_mentor_assignment: false,
  has_assignment: true,
  has_mentor_feedback: false,
  limit_seconds: 120,
} satisfies JsonObject;

/** A pending challenge review: the reviewed video is the module's first file. */
export const challengeReviewJson = {
  id: 302,
  reviewer_id: 12,
  booking_id: 1201,
  module_id: 77,
  score: 0,
  created: '2024-03-12T09:00:00+01:00',
  shape: 'challenge',
  survey: surveyJson,
  assignment: reviewedAssignmentJson,
  response: [surveyResponseJson],
  module: moduleJson,
} satisfies JsonObject;

/**
 * `SurveyData` is paired with the challenge review because that sample has its `module` filled;
 * the answered peer review leaves it null and is covered only inside `moduleJson`. The second
 * element is typed as a plain `object` so that samples of different shapes fit in one table.
 */
export const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  [Tag, tagJson],
  [Session, sessionJson],
  [Service, serviceJson],
  [BookingStatus, bookingStatusJson],
  [Booking, bookingJson],
  [ModuleFile, fileJson],
  [Module, moduleJson],
  [Question, questionJson],
  [Survey, surveyJson],
  [SurveyResponse, surveyResponseJson],
  [SurveyData, challengeReviewJson],
];
