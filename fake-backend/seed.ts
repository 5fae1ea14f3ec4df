// The programme the fake backend starts with. Records are written in the
// backend's wire form (snake_case keys) so handlers can send them unchanged.

export interface WireUser {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  gender: string;
  is_active: boolean;
  profile_pic_url: string;
  cover_pic_url: string;
  language_code: string;
  has_password: boolean;
  group_id: number;
  onboarding_complete: boolean;
}

export interface WireTag {
  id: number;
  tag: string;
  /**
   * May be null, so a reader needs a fallback for the label; the three seeded tags all set it.
   */
  display_name: string | null;
}

export interface WireSession {
  id: number;
  title: string;
  start: string;
  end: string;
  /**
   * Plain text and not a union. The seeds write 'in-person', 'webex', 'zoom_meetings' and 'other',
   * and the compiler will not catch a misspelt value.
   */
  blended_learning: string;
  blended_learning_link: string | null;
}

export interface WireService {
  id: number;
  title: string;
  event_pic_url: string | null;
  type: number;
  tag_list: WireTag[];
  sessions: WireSession[] | null;
  language_id: string;
}

export interface WireBooking {
  id: number;
  user_id: number;
  created: string;
  /**
   * Separate from the user's onboarding_complete: a seeded participant can have the user flag true
   * while this one is false.
   */
  is_onboarding_completed: boolean;
  ticket_ref: string | null;
  /**
   * The seeds write a plain date here and in created, such as 2024-03-10, whereas session and
   * availability times are full UTC timestamps.
   */
  started: string | null;
  service: WireService | null;
  /**
   * The seeds pair id 2 with 'enrolled' and id 5 with 'finished'; keep both halves in step when
   * adding a booking.
   */
  status: { id: number; group: string } | null;
}

export interface WireFile {
  id: number | null;
  title: string | null;
  file_name: string | null;
  relevance: number | null;
  content_type: string | null;
  external_link: string | null;
  file_url: string | null;
  qualities: Record<string, string> | null;
  _links: Record<string, unknown> | null;
  thumbnail_url: string | null;
}

export interface WireModule {
  id: number;
  title: string;
  desc: string;
  order: number;
  created: string;
  max_file_amount: number | null;
  available_startdate: string | null;
  available_until: string | null;
  pic_url: string | null;
  survey_answers: unknown[] | null;
  difficulty: number | null;
  user_difficulty: number | null;
  shape: 'assignment' | 'html' | 'files';
  tag_list: WireTag[];
  files: WireFile[];
  is_mentor_assignment: boolean;
  has_assignment: boolean;
  has_mentor_feedback: boolean;
  limit_seconds: number;
}

/** A module and, for a tool or a task description, the challenge it belongs to. */
export interface SeedModule {
  bookingId: number;
  /**
   * Null for a top-level challenge, otherwise the id of the challenge's module. Module 5021 has
   * 502 here, so it is a part of challenge 502.
   */
  parentId: number | null;
  module: WireModule;
}

/** Server-side account: the wire record plus what only the server knows. */
export interface SeedAccount {
  user: WireUser;
  /**
   * Kept beside the user record and not in it, so a handler can send the user as it stands without
   * the password.
   */
  password: string;
  deviceData: Record<string, unknown>;
}

export interface Seed {
  accounts: SeedAccount[];
  bookings: WireBooking[];
  modules: SeedModule[];
}

export const DEMO_EMAIL = 'demo@zarn.app';
export const DEMO_PASSWORD = 'demo1234';
/**
 * Links the demo account to its bookings, and the chat seed looks the account up by this id, so
 * all of them must use the constant.
 */
export const DEMO_USER_ID = 17;
export const DEMO_BOOKING_ID = 301;

export interface SeedOptions {
  /** Public address of the backend, for the links the records carry. */
  baseUrl: string;
  /**
   * Defaults to the current time. Passing a fixed date makes every relative date in the seed
   * repeatable.
   */
  now?: Date;
}

const DAY_MS = 86_400_000;

/**
 * Moves by whole days of 24 hours and then sets the UTC hour, so local time zones and clock
 * changes have no effect. With now at 2024-03-10T22:30Z, an offset of -1 and hour 8 give
 * 2024-03-09T08:00:00.000Z. The time of day of now is dropped; only its UTC date counts.
 */
export function isoAt(now: Date, dayOffset: number, hour: number): string {
  const day = new Date(now.getTime() + dayOffset * DAY_MS);
  day.setUTCHours(hour, 0, 0, 0);
  return day.toISOString();
}

/**
 * Cuts the first ten characters, the YYYY-MM-DD part, from the timestamp. The hour 12 does not
 * show in the result; any hour from 0 to 23 would give the same date.
 */
export function dateOnly(now: Date, dayOffset: number): string {
  return isoAt(now, dayOffset, 12).slice(0, 10);
}

/**
 * One shared array: several services hold this very list and not a copy, so changing it in place
 * would show in all of them. Challenges pick a single tag by order modulo the length, so adding or
 * moving a tag changes which one they get.
 */
export const tags: WireTag[] = [
  { id: 1, tag: 'communication', display_name: 'Communication' },
  { id: 2, tag: 'curiosity', display_name: 'Curiosity' },
  { id: 3, tag: 'resilience', display_name: 'Resilience' },
];

/**
 * Fills in whatever the caller leaves out. The five picked fields have no sensible default, so the
 * type demands them. The defaults use ?? and not ||, so a given 0, false or empty string is kept,
 * while null and undefined give way to the default. The default created date is fixed and does not
 * follow now.
 */
export function moduleRecord(
  fields: Pick<WireModule, 'id' | 'title' | 'desc' | 'order' | 'shape'> & Partial<WireModule>,
): WireModule {
  // Spelled out so the keys keep the record's field order.
  return {
    id: fields.id,
    title: fields.title,
    desc: fields.desc,
    order: fields.order,
    created: fields.created ?? '2024-01-08',
    max_file_amount: fields.max_file_amount ?? null,
    available_startdate: fields.available_startdate ?? null,
    available_until: fields.available_until ?? null,
    pic_url: fields.pic_url ?? null,
    survey_answers: fields.survey_answers ?? null,
    difficulty: fields.difficulty ?? null,
    user_difficulty: fields.user_difficulty ?? null,
    shape: fields.shape,
    tag_list: fields.tag_list ?? [],
    files: fields.files ?? [],
    is_mentor_assignment: fields.is_mentor_assignment ?? false,
    has_assignment: fields.has_assignment ?? false,
    has_mentor_feedback: fields.has_mentor_feedback ?? false,
    limit_seconds: fields.limit_seconds ?? 0,
  };
}

/**
 * A file that lives elsewhere: external_link carries the address while file_url and file_name stay
 * null, so the backend has nothing of its own to serve for it.
 */
function linkFile(id: number, title: string, link: string): WireFile {
  return {
    id,
    title,
    file_name: null,
    relevance: null,
    content_type: 'text/html',
    external_link: link,
    file_url: null,
    qualities: null,
    _links: null,
    thumbnail_url: null,
  };
}

/** Dates are relative to `now`, so the journey always has a closed, an open and a locked challenge. */
export function createSeed({ baseUrl, now = new Date() }: SeedOptions): Seed {
  // The user id here must equal the user_id of the bookings below, as that is the only link
  // between an account and its programme.
  const demo: SeedAccount = {
    password: DEMO_PASSWORD,
    deviceData: {},
    user: {
      id: DEMO_USER_ID,
      email: DEMO_EMAIL,
      firstname: 'Dana',
      lastname: 'Demo',
      gender: 'female',
      is_active: true,
      profile_pic_url: `${baseUrl}/static/default_avatar.png`,
      cover_pic_url: '',
      language_code: 'en',
      has_password: true,
      group_id: 1,
      onboarding_complete: true,
    },
  };

  // One session lies two weeks back and one a week ahead, so the demo programme has begun and
  // still has something to come.
  const sessions: WireSession[] = [
    {
      id: 901,
      title: 'Kick-off',
      start: isoAt(now, -14, 8),
      end: isoAt(now, -14, 10),
      blended_learning: 'in-person',
      blended_learning_link: null,
    },
    {
      id: 902,
      title: 'Mid-term live session',
      start: isoAt(now, 7, 15),
      end: isoAt(now, 7, 16),
      blended_learning: 'webex',
      blended_learning_link: 'https://example.org/live/mid-term',
    },
  ];

  // The first booking is the running one, the second a finished one from more than a year ago. The
  // modules below all belong to the first, so the finished programme has no content.
  const bookings: WireBooking[] = [
    {
      id: DEMO_BOOKING_ID,
      user_id: DEMO_USER_ID,
      created: dateOnly(now, -30),
      is_onboarding_completed: true,
      ticket_ref: 'ZRN-301-DEMO',
      started: dateOnly(now, -14),
      service: {
        id: 41,
        title: 'Leadership Journey',
        event_pic_url: null,
        type: 1,
        tag_list: tags,
        sessions,
        language_id: 'en',
      },
      status: { id: 2, group: 'enrolled' },
    },
    {
      id: 287,
      user_id: DEMO_USER_ID,
      created: dateOnly(now, -400),
      is_onboarding_completed: true,
      ticket_ref: null,
      started: dateOnly(now, -380),
      service: {
        id: 12,
        title: 'Communication Basics',
        event_pic_url: null,
        type: 1,
        tag_list: [tags[0] as WireTag],
        sessions: [],
        language_id: 'en',
      },
      status: { id: 5, group: 'finished' },
    },
  ];

  // Builds a challenge whose window opens at 06:00 UTC on the start day and ends at 21:00 UTC on
  // the end day. For 502, order 2 with -1 and 5 means open since yesterday and for five more days.
  // Its tag is index 2 % 3 = 2, Resilience; order 3 wraps round to index 0, Communication.
  const challenge = (id: number, order: number, title: string, start: number, end: number) =>
    moduleRecord({
      id,
      title,
      desc: `<p>${title}: record a short video answer.</p>`,
      order,
      shape: 'assignment',
      max_file_amount: 1,
      available_startdate: isoAt(now, start, 6),
      available_until: isoAt(now, end, 21),
      difficulty: 2,
      tag_list: [tags[order % tags.length] as WireTag],
      limit_seconds: 120,
    });

  // The windows do not overlap: 501 ended three days ago, 502 is running and 503 opens in a week.
  // The two children belong to 502, and their order counts from 1 within that challenge and not
  // across the whole booking. One child is HTML text, the other a list with one linked file.
  const modules: SeedModule[] = [
    { bookingId: DEMO_BOOKING_ID, parentId: null, module: challenge(501, 1, 'Introduce yourself', -10, -3) },
    { bookingId: DEMO_BOOKING_ID, parentId: null, module: challenge(502, 2, 'Give feedback', -1, 5) },
    { bookingId: DEMO_BOOKING_ID, parentId: null, module: challenge(503, 3, 'Lead a meeting', 7, 14) },
    {
      bookingId: DEMO_BOOKING_ID,
      parentId: 502,
      module: moduleRecord({
        id: 5021,
        title: 'DESCRIPTION',
        desc: '<p>Describe a situation in which you gave someone helpful feedback.</p>',
        order: 1,
        shape: 'html',
        difficulty: 2,
      }),
    },
    {
      bookingId: DEMO_BOOKING_ID,
      parentId: 502,
      module: moduleRecord({
        id: 5022,
        title: 'Feedback rules',
        desc: '<p>Three rules for feedback that lands.</p>',
        order: 2,
        shape: 'files',
        files: [linkFile(7001, 'Feedback rules', 'https://example.org/feedback-rules')],
      }),
    },
  ];

  return { accounts: [demo], bookings, modules };
}
