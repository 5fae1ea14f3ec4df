// Participants beside the demo one, each set up for one path through sign-in,
// language choice and the router. Sign in with:
//
//   e-mail                  password         what the account shows
//   french@zarn.app         french1234       a booking in French ("fr"), which the app replaces by English
//   chat@zarn.app           chat1234         a user of group 5: only the chat and the settings
//   finished@zarn.app       finished1234     only a finished booking: no active booking
//   waiting@zarn.app        waiting1234      a programme whose first session is tomorrow: the waiting room
//   deutsch@zarn.app        deutsch1234      a German booking ("de") with a mentor challenge
//   onboarding@zarn.app     onboarding1234   an unfinished onboarding
//   events@zarn.app         events1234       sessions today (with and without a link), upcoming and past
//
// The demo participant of seed.ts signs in with demo@zarn.app / demo1234.
import {
  dateOnly,
  isoAt,
  moduleRecord,
  type SeedAccount,
  type SeedModule,
  tags,
  type WireBooking,
  type WireService,
  type WireSession,
  type WireTag,
  type WireUser,
} from './seed.ts';

/**
 * The same three lists as Seed. The ids used here stay clear of the demo ones, users 21 to 26 and
 * 29 against 17 and bookings from 311 against 301 and 287, so the lists can be put together
 * without clashes.
 */
export interface AccountSeed {
  accounts: SeedAccount[];
  bookings: WireBooking[];
  modules: SeedModule[];
}

/** The author of a video or a buddy: people of the programme who never sign in here. */
export interface WireUserLight {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  /**
   * Holds the same address as profile_pic_url in the full user record, but under a shorter key.
   */
  profile_pic: string;
}

/**
 * The booking and its challenge both use this constant, which keeps the module attached when the
 * number changes.
 */
export const FRENCH_BOOKING_ID = 311;
export const CHAT_USER_ID = 22;
export const GERMAN_USER_ID = 25;
export const GERMAN_BOOKING_ID = 315;
export const ONBOARDING_BOOKING_ID = 316;
export const MENTOR_CHALLENGE_ID = 652;
export const EVENTS_EMAIL = 'events@zarn.app';
/**
 * Must match the ticket that booking() derives from its id: booking 319 gets ZRN-319. Changing
 * that id or the prefix means changing this too.
 */
export const EVENTS_TICKET = 'ZRN-319';

interface Participant {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  gender: string;
  languageCode: string;
  /**
   * Group 1 when left out; only the chat participant sets another, 5.
   */
  groupId?: number;
  /** The picture under /static/; by default the stand-in of users who set one. */
  picture?: string;
}

/**
 * Turns the short description into a full account. onboarding_complete is true for everyone,
 * including the participant with the unfinished onboarding, whose open state is held by the
 * booking instead.
 */
function account(baseUrl: string, person: Participant): SeedAccount {
  return {
    password: person.password,
    deviceData: {},
    user: {
      id: person.id,
      email: person.email,
      firstname: person.firstname,
      lastname: person.lastname,
      gender: person.gender,
      is_active: true,
      profile_pic_url: `${baseUrl}/static/${person.picture ?? 'default_avatar.png'}`,
      cover_pic_url: '',
      language_code: person.languageCode,
      has_password: true,
      group_id: person.groupId ?? 1,
      onboarding_complete: true,
    },
  };
}

/**
 * The order matters: the chat seed takes the first two entries by position as its message authors.
 * Add new people after them.
 */
export function peers(baseUrl: string): WireUserLight[] {
  const avatar = `${baseUrl}/static/default_avatar.png`;
  return [
    { id: 31, email: 'ben.berger@zarn.app', firstname: 'Ben', lastname: 'Berger', profile_pic: avatar },
    { id: 32, email: 'chiara.conti@zarn.app', firstname: 'Chiara', lastname: 'Conti', profile_pic: avatar },
    { id: 33, email: 'deniz.demir@zarn.app', firstname: 'Deniz', lastname: 'Demir', profile_pic: avatar },
    { id: 40, email: 'maren.mentor@zarn.app', firstname: 'Maren', lastname: 'Mentor', profile_pic: avatar },
  ];
}

/** The light form of a signed-in user, as videos and buddy lists name them. */
export function lightUser(user: WireUser): WireUserLight {
  // Builds a new object with just these five keys, so the language, group and other details of the
  // full record are not passed on to other participants.
  return {
    id: user.id,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    profile_pic: user.profile_pic_url,
  };
}

interface BookingFields {
  id: number;
  userId: number;
  now: Date;
  service: WireService;
  /**
   * Goes into the status as given and also decides its id: 'enrolled' gives 2 and any other text
   * gives 5.
   */
  group: string;
  onboardingCompleted?: boolean;
}

/**
 * Ties a service to a user and derives the ticket from the booking id. Only onboardingCompleted
 * may be left out, and it then counts as done.
 */
function booking({
  id,
  userId,
  now,
  service,
  group,
  onboardingCompleted = true,
}: BookingFields): WireBooking {
  // Every booking here was created 30 days ago and started 14 days ago, even the one whose first
  // session is tomorrow. What tells the participants apart is therefore the sessions, the group
  // and the onboarding flag, not these dates.
  return {
    id,
    user_id: userId,
    created: dateOnly(now, -30),
    is_onboarding_completed: onboardingCompleted,
    ticket_ref: `ZRN-${id}`,
    started: dateOnly(now, -14),
    service,
    status: { id: group === 'enrolled' ? 2 : 5, group },
  };
}

/**
 * All services carry the shared tag list itself, not a copy. The language id is what makes a
 * booking French or German.
 */
function service(id: number, title: string, languageId: string, sessions: WireSession[]): WireService {
  return { id, title, event_pic_url: null, type: 1, tag_list: tags, sessions, language_id: languageId };
}

/**
 * Sets a link in every case. A session without one is made by spreading the result and overriding
 * the fields after it, as session 972 does below.
 */
function liveSession(id: number, title: string, start: string, end: string): WireSession {
  return {
    id,
    title,
    start,
    end,
    blended_learning: 'zoom_meetings',
    blended_learning_link: 'https://example.org/live/session',
  };
}

/** A challenge with its task text, open from `start` to `end` days from now. */
function challengeWithTask(
  bookingId: number,
  now: Date,
  fields: { id: number; order: number; title: string; task: string; start: number; end: number },
): SeedModule[] {
  // The window runs from 06:00 UTC on the start day to 21:00 UTC on the end day. With -1 and 5 it
  // opened yesterday and lasts five more days. Order 1 picks tag index 1, Curiosity.
  const challenge = moduleRecord({
    id: fields.id,
    title: fields.title,
    desc: `<p>${fields.title}</p>`,
    order: fields.order,
    shape: 'assignment',
    max_file_amount: 1,
    available_startdate: isoAt(now, fields.start, 6),
    available_until: isoAt(now, fields.end, 21),
    difficulty: 1,
    tag_list: [tags[fields.order % tags.length] as WireTag],
    limit_seconds: 90,
  });
  // The id comes from the challenge: 611 gives 6111. It stays unique as long as the challenge ids
  // are and no other module takes that number. The task has no dates of its own, so both
  // availability fields are null.
  const task = moduleRecord({
    id: fields.id * 10 + 1,
    title: 'DESCRIPTION',
    desc: `<p>${fields.task}</p>`,
    order: 1,
    shape: 'html',
  });
  // The second record's parentId repeats the challenge's id, which is what makes it a part of the
  // challenge and not an entry of its own.
  return [
    { bookingId, parentId: null, module: challenge },
    { bookingId, parentId: fields.id, module: task },
  ];
}

/**
 * Takes now from the caller without a default, so these records can share one reference time with
 * the other seeds. If each seed read the clock itself, dates could fall on different days around
 * midnight UTC.
 */
export function createAccountSeed(baseUrl: string, now: Date): AccountSeed {
  // Where an id is a plain number here, such as 21 or 24, the bookings below repeat it as userId;
  // change both together or the participant loses the programme.
  const people: Participant[] = [
    {
      id: 21,
      email: 'french@zarn.app',
      password: 'french1234',
      firstname: 'Françoise',
      lastname: 'Fournier',
      gender: 'female',
      languageCode: 'fr',
    },
    {
      id: CHAT_USER_ID,
      email: 'chat@zarn.app',
      password: 'chat1234',
      firstname: 'Carl',
      lastname: 'Chat',
      gender: 'male',
      languageCode: 'en',
      groupId: 5,
    },
    {
      id: 23,
      email: 'finished@zarn.app',
      password: 'finished1234',
      firstname: 'Fiona',
      lastname: 'Finished',
      gender: 'female',
      languageCode: 'en',
    },
    {
      id: 24,
      email: 'waiting@zarn.app',
      password: 'waiting1234',
      firstname: 'Walter',
      lastname: 'Waiting',
      gender: 'male',
      languageCode: 'en',
    },
    {
      id: GERMAN_USER_ID,
      email: 'deutsch@zarn.app',
      password: 'deutsch1234',
      firstname: 'Doris',
      lastname: 'Deutsch',
      gender: 'female',
      languageCode: 'de',
    },
    {
      id: 26,
      email: 'onboarding@zarn.app',
      password: 'onboarding1234',
      firstname: 'Olga',
      lastname: 'Onboarding',
      gender: 'female',
      languageCode: 'en',
      // The backend's picture for someone who has not uploaded one yet.
      picture: 'default_user_pic.png',
    },
    {
      id: 29,
      email: EVENTS_EMAIL,
      password: 'events1234',
      firstname: 'Eva',
      lastname: 'Events',
      gender: 'female',
      languageCode: 'en',
    },
  ];

  // One object shared by every booking below except 314. Leaving it out there makes tomorrow's
  // kick-off at 09:00 UTC the first session, which is the state that account is for. Editing it in
  // place would alter all the bookings that hold it.
  const pastKickOff = liveSession(921, 'Kick-off', isoAt(now, -14, 8), isoAt(now, -14, 10));
  // Sessions are not sorted by time: booking 319 lists one from a week ago after one three days
  // ahead, so a reader cannot rely on list order. Its sessions for today have fixed UTC hours,
  // 09:00 and 13:00, so whether they are over depends on the time of day in now.
  const bookings: WireBooking[] = [
    booking({
      id: FRENCH_BOOKING_ID,
      userId: 21,
      now,
      service: service(51, 'Parcours leadership', 'fr', [pastKickOff]),
      group: 'enrolled',
    }),
    booking({
      id: 312,
      userId: CHAT_USER_ID,
      now,
      service: service(52, 'Community', 'en', [pastKickOff]),
      group: 'enrolled',
    }),
    booking({
      id: 313,
      userId: 23,
      now,
      service: service(53, 'Communication Basics', 'en', [pastKickOff]),
      group: 'finished',
    }),
    booking({
      id: 314,
      userId: 24,
      now,
      service: service(54, 'Leadership Journey (spring)', 'en', [
        liveSession(941, 'Kick-off', isoAt(now, 1, 9), isoAt(now, 1, 11)),
        liveSession(942, 'Mid-term live session', isoAt(now, 15, 15), isoAt(now, 15, 16)),
      ]),
      group: 'enrolled',
    }),
    booking({
      id: GERMAN_BOOKING_ID,
      userId: GERMAN_USER_ID,
      now,
      service: service(55, 'Führungsreise', 'de', [
        pastKickOff,
        liveSession(952, 'Live-Session', isoAt(now, 0, 16), isoAt(now, 0, 17)),
      ]),
      group: 'enrolled',
    }),
    booking({
      id: ONBOARDING_BOOKING_ID,
      userId: 26,
      now,
      service: service(56, 'Leadership Journey (summer)', 'en', [pastKickOff]),
      group: 'enrolled',
      onboardingCompleted: false,
    }),
    booking({
      id: 319,
      userId: 29,
      now,
      service: service(57, 'Leadership Journey (winter)', 'en', [
        pastKickOff,
        liveSession(971, 'Morning check-in', isoAt(now, 0, 9), isoAt(now, 0, 10)),
        {
          ...liveSession(972, 'Reading hour', isoAt(now, 0, 13), isoAt(now, 0, 14)),
          blended_learning: 'other',
          blended_learning_link: null,
        },
        liveSession(973, 'Mid-term live session', isoAt(now, 3, 15), isoAt(now, 3, 16)),
        liveSession(974, 'Warm-up', isoAt(now, -7, 15), isoAt(now, -7, 16)),
      ]),
      group: 'enrolled',
    }),
  ];

  // Built directly because it has no task text beneath it. It closed yesterday at 21:00 UTC with
  // both an assignment and mentor feedback on record. Without its own values, difficulty becomes
  // null and limit_seconds 0.
  const mentorChallenge = moduleRecord({
    id: MENTOR_CHALLENGE_ID,
    title: 'Mentoring-Session',
    desc: '<p>Triff deine Mentorin live und erhalte ihr Video-Feedback.</p>',
    order: 2,
    shape: 'assignment',
    max_file_amount: 1,
    available_startdate: isoAt(now, -6, 6),
    available_until: isoAt(now, -1, 21),
    tag_list: [tags[1] as WireTag],
    is_mentor_assignment: true,
    has_assignment: true,
    has_mentor_feedback: true,
  });
  // Each challengeWithTask call yields two records and is spread, while the mentor challenge is a
  // single entry. The challenge of booking 314 opens tomorrow at 06:00 UTC, three hours before its
  // kick-off. Bookings 312, 313 and 319 get no modules, so their journeys are empty.
  const modules: SeedModule[] = [
    ...challengeWithTask(FRENCH_BOOKING_ID, now, {
      id: 611,
      order: 1,
      title: 'Présentez-vous',
      task: 'Présentez-vous en une minute.',
      start: -1,
      end: 5,
    }),
    ...challengeWithTask(314, now, {
      id: 641,
      order: 1,
      title: 'Introduce yourself',
      task: 'Introduce yourself in one minute.',
      start: 1,
      end: 8,
    }),
    ...challengeWithTask(GERMAN_BOOKING_ID, now, {
      id: 651,
      order: 1,
      title: 'Stell dich vor',
      task: 'Stell dich in einer Minute vor.',
      start: -2,
      end: 4,
    }),
    { bookingId: GERMAN_BOOKING_ID, parentId: null, module: mentorChallenge },
    ...challengeWithTask(ONBOARDING_BOOKING_ID, now, {
      id: 661,
      order: 1,
      title: 'Introduce yourself',
      task: 'Introduce yourself in one minute.',
      start: -1,
      end: 6,
    }),
  ];

  // Only the accounts still need the base address here, for their picture links; bookings and
  // modules carry none.
  return { accounts: people.map((person) => account(baseUrl, person)), bookings, modules };
}
