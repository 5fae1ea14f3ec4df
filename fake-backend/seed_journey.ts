// Two participants whose journeys between them show every look of a timeline
// entry. Sign in with:
//
//   e-mail               password        what the journey shows
//   timeline@zarn.app    timeline1234    no pending reviews: open, answered, HTML, locked and
//                                        closed challenges, and a mentor challenge whose live
//                                        session runs today from 14:00 to 15:00 UTC
//   reviewer@zarn.app    reviewer1234    a pending review of a closed challenge, which locks
//                                        the open one
import {
  dateOnly,
  isoAt,
  moduleRecord,
  type SeedAccount,
  type SeedModule,
  tags,
  type WireBooking,
  type WireModule,
  type WireSession,
  type WireUser,
} from './seed.ts';
import { type SeedSurvey, surveyData } from './seed_videos.ts';

/**
 * Exported with the booking ids so that other code can refer to these participants without
 * repeating the text.
 */
export const TIMELINE_EMAIL = 'timeline@zarn.app';
export const REVIEWER_EMAIL = 'reviewer@zarn.app';
export const TIMELINE_BOOKING_ID = 317;
export const REVIEWER_BOOKING_ID = 318;
/** The mentor's live session lies between these hours (UTC) of the seed's day. */
export const MENTOR_SESSION_HOURS = { start: 14, end: 15 } as const;

export interface JourneySeed {
  accounts: SeedAccount[];
  bookings: WireBooking[];
  modules: SeedModule[];
  /**
   * Reviews are kept apart from the modules; each names its booking and module by id.
   */
  surveys: SeedSurvey[];
}

/**
 * Both participants differ only in id, sign-in data and first name. The picture is an empty string
 * here, which covers the case of a user without one.
 */
function participant(id: number, email: string, password: string, firstname: string): SeedAccount {
  const user: WireUser = {
    id,
    email,
    firstname,
    lastname: 'Journey',
    gender: 'diverse',
    is_active: true,
    profile_pic_url: '',
    cover_pic_url: '',
    language_code: 'en',
    has_password: true,
    group_id: 1,
    onboarding_complete: true,
  };
  return { user, password, deviceData: {} };
}

/**
 * Has no link, so a session built here gives the app nothing to join by, even though its type is
 * an online meeting.
 */
function session(id: number, title: string, start: string, end: string): WireSession {
  return { id, title, start, end, blended_learning: 'zoom_meetings', blended_learning_link: null };
}

/**
 * Derives the other ids from the booking id: 317 gives service 67 and kick-off session 3170, 318
 * gives 68 and 3180. Extra sessions follow the kick-off, so they should not be numbered with the
 * same ending 0.
 */
function journeyBooking(id: number, userId: number, now: Date, sessions: WireSession[]): WireBooking {
  return {
    id,
    user_id: userId,
    created: dateOnly(now, -30),
    is_onboarding_completed: true,
    ticket_ref: `ZRN-${id}`,
    started: dateOnly(now, -14),
    service: {
      id: id - 250,
      title: 'Leadership Journey (autumn)',
      event_pic_url: null,
      type: 1,
      tag_list: tags,
      // The first session is the kick-off, long past: no waiting room.
      sessions: [session(id * 10, 'Kick-off', isoAt(now, -14, 8), isoAt(now, -14, 10)), ...sessions],
      language_id: 'en',
    },
    status: { id: 2, group: 'enrolled' },
  };
}

/**
 * Only id, title and order are required, since challenge() supplies the description and shape. Any
 * other module field may be given to override a default.
 */
type ChallengeFields = Pick<WireModule, 'id' | 'title' | 'order'> & Partial<WireModule>;

/** A video challenge open from `start` to `end` days from the seed's day, 06:00 to 21:00 UTC. */
function challenge(now: Date, start: number, end: number, fields: ChallengeFields): WireModule {
  // fields is spread last so the caller's values win. Module 678 relies on this: its
  // max_file_amount of null replaces the 1 above and stays null in the finished record.
  return moduleRecord({
    desc: `<p>${fields.title}: record a short video answer.</p>`,
    shape: 'assignment',
    max_file_amount: 1,
    available_startdate: isoAt(now, start, 6),
    available_until: isoAt(now, end, 21),
    difficulty: 2,
    tag_list: [tags[fields.order % tags.length] as (typeof tags)[number]],
    limit_seconds: 120,
    ...fields,
  });
}

/**
 * Covers the timeline's states by date and flags. Against the seed's day, 679 opens in three days,
 * 678 opens today at 06:00 UTC, 677, 676 and 675 have been open for a day or two, and 674 and 673
 * closed a week or more ago. 677 has a user difficulty but no assignment, while 675 has its
 * assignment.
 */
function timelineJourney(now: Date): WireModule[] {
  // Listed from the highest order to the lowest, so a reader that wants them in sequence must sort
  // by order. 676 goes straight to moduleRecord because an HTML page needs no file, difficulty or
  // time limit.
  return [
    challenge(now, 3, 8, { id: 679, order: 9, title: 'Lead a meeting' }),
    challenge(now, 0, 3, {
      id: 678,
      order: 8,
      title: 'Mentoring session',
      desc: '<p>Meet your mentor live and get a video of feedback.</p>',
      is_mentor_assignment: true,
      has_assignment: true,
      max_file_amount: null,
    }),
    challenge(now, -1, 5, { id: 677, order: 7, title: 'Feedback that lands', user_difficulty: 2 }),
    moduleRecord({
      id: 676,
      title: 'Reflection',
      desc: '<p>Read about reflecting on feedback.</p>',
      order: 6,
      shape: 'html',
      available_startdate: isoAt(now, -1, 6),
      available_until: isoAt(now, 5, 21),
    }),
    challenge(now, -2, 4, { id: 675, order: 5, title: 'Pitch your idea', has_assignment: true }),
    challenge(now, -9, -7, {
      id: 674,
      order: 4,
      title: 'Meet your mentor',
      is_mentor_assignment: true,
      has_assignment: true,
      has_mentor_feedback: true,
    }),
    challenge(now, -10, -8, { id: 673, order: 3, title: 'Introduce yourself', has_assignment: true }),
  ];
}

function reviewerJourney(now: Date): WireModule[] {
  // createJourneySeed picks module 681 as index 2 of this list for the pending review. Inserting
  // or moving an entry above it would attach the review to another challenge.
  return [
    challenge(now, 3, 8, { id: 683, order: 3, title: 'Lead a meeting' }),
    challenge(now, -1, 5, { id: 682, order: 2, title: 'Feedback that lands' }),
    challenge(now, -10, -8, {
      id: 681,
      order: 1,
      title: 'Introduce yourself',
      has_assignment: true,
      user_difficulty: 3,
    }),
    challenge(now, -12, -11, { id: 680, order: 0, title: 'Warm-up', has_assignment: true }),
  ];
}

/**
 * Makes an unanswered survey about the given module. It is dated seven days back at 21:00 UTC, a
 * day after 681's window ended, so the review follows the challenge it asks about.
 */
function challengeReview(now: Date, id: number, module: WireModule): SeedSurvey {
  return {
    bookingId: REVIEWER_BOOKING_ID,
    answered: false,
    survey: surveyData({
      id,
      booking_id: REVIEWER_BOOKING_ID,
      module_id: module.id,
      created: isoAt(now, -7, 21),
      shape: 'challenge',
      module,
    }),
  };
}

/**
 * Marks every module as top-level, so these journeys have challenges without task texts or tools
 * beneath them.
 */
const entries = (bookingId: number, modules: WireModule[]): SeedModule[] =>
  modules.map((module) => ({ bookingId, parentId: null, module }));

export function createJourneySeed(now: Date): JourneySeed {
  const timeline = participant(27, TIMELINE_EMAIL, 'timeline1234', 'Tilda');
  const reviewer = participant(28, REVIEWER_EMAIL, 'reviewer1234', 'Rafael');
  // Gets id 3171, next to the kick-off's 3170. It falls on the seed's day, the first day of mentor
  // challenge 678's window, and takes its hours from the exported constant so that both stay in
  // step.
  const mentorSession = session(
    TIMELINE_BOOKING_ID * 10 + 1,
    'Mentoring session',
    isoAt(now, 0, MENTOR_SESSION_HOURS.start),
    isoAt(now, 0, MENTOR_SESSION_HOURS.end),
  );
  // Kept in a variable because it is used twice: as the reviewer's modules and as the source of
  // the reviewed one. Calling reviewerJourney again would make separate objects.
  const reviewed = reviewerJourney(now);
  return {
    accounts: [timeline, reviewer],
    bookings: [
      journeyBooking(TIMELINE_BOOKING_ID, timeline.user.id, now, [mentorSession]),
      journeyBooking(REVIEWER_BOOKING_ID, reviewer.user.id, now, []),
    ],
    modules: [
      ...entries(TIMELINE_BOOKING_ID, timelineJourney(now)),
      ...entries(REVIEWER_BOOKING_ID, reviewed),
    ],
    surveys: [challengeReview(now, 8301, reviewed[2] as WireModule)],
  };
}
