// What the profile, the content pages and the onboarding read: per booking a
// statistic, a buddy team, badges and onboarding goals; the pages by slug.

import { DEMO_BOOKING_ID, isoAt, tags } from './seed.ts';
import { GERMAN_BOOKING_ID, ONBOARDING_BOOKING_ID, peers, type WireUserLight } from './seed_accounts.ts';
import { callToAction, cmsContent } from './seed_content.ts';

/**
 * Builds the profile part of the seed: shared content pages and one profile for each of three
 * bookings. createProfileSeed takes users from peers and goals from tags, and works out badge
 * dates from the given time. goals turns each tag into a one-question survey through
 * levelQuestion, which in turn relies on question to fill absent fields with null. The demo
 * booking gets a full profile, while the other two start from emptyProfile and gain only the
 * goals.
 */
export interface WirePageContent {
  id: number;
  title: string;
  slug: string;
  content: string;
}

export interface WireStatisticValue {
  tag: string;
  score: number;
}

/**
 * Match the four lists by tag, not by position: the demo's onboarding list has no resilience entry
 * although its other three lists do.
 */
export interface WireStatistic {
  self: WireStatisticValue[];
  batch: WireStatisticValue[];
  onboarding: WireStatisticValue[];
  initial: WireStatisticValue[];
}

export interface WireBuddyData {
  buddies: WireUserLight[];
  malus_count: number;
  team_wins: number;
}

/**
 * In the seeded badges completed_date is null exactly when is_completed is false, so the two
 * fields must change together.
 */
export interface WireBadge {
  id: number;
  name: string;
  pic_url: string;
  description: string | null;
  is_completed: boolean;
  completed_date: string | null;
}

/**
 * Which nullable fields are filled depends on questionType: a rating carries ratingIcon, a
 * multiple choice selectType and options, a scale minVal and maxVal, which are strings such as
 * '-1'. Null means the field does not apply.
 */
export interface WireQuestion {
  questionType: string;
  questionText: string;
  ratingIcon: string | null;
  numOfOptions: number | null;
  selectType: string | null;
  options: string[] | null;
  extraOptions: string[][] | null;
  minVal: string | null;
  maxVal: string | null;
}

export interface WireOnboardingTag {
  id: number;
  tag: string;
  display_name: string;
  heading: string | null;
  survey: { id: number; title: string; questions: WireQuestion[] };
}

export interface SeedProfile {
  bookingId: number;
  statistic: WireStatistic;
  buddies: WireBuddyData;
  badges: WireBadge[];
  onboarding: WireOnboardingTag[];
}

/**
 * createProgrammeSeed spreads this object into the programme, so a key added here must not clash
 * with one of the programme's other keys.
 */
export interface ProfileSeed {
  contents: WirePageContent[];
  profiles: SeedProfile[];
}

/** A booking the seed says nothing about has an empty profile, as a new booking would. */
export function emptyProfile(bookingId: number): SeedProfile {
  // Each call creates new arrays, so an entry added to one booking's profile cannot appear in
  // another's.
  return {
    bookingId,
    statistic: { self: [], batch: [], onboarding: [], initial: [] },
    buddies: { buddies: [], malus_count: 0, team_wins: 0 },
    badges: [],
    onboarding: [],
  };
}

/**
 * Only the type and the text are required. A date question given just those two comes back with
 * seven nulls, while an empty string or a 0 is kept because ?? replaces only null and undefined.
 */
export function question(
  fields: Pick<WireQuestion, 'questionType' | 'questionText'> & Partial<WireQuestion>,
): WireQuestion {
  // Spelled out so the keys keep the record's field order.
  return {
    questionType: fields.questionType,
    questionText: fields.questionText,
    ratingIcon: fields.ratingIcon ?? null,
    numOfOptions: fields.numOfOptions ?? null,
    selectType: fields.selectType ?? null,
    options: fields.options ?? null,
    extraOptions: fields.extraOptions ?? null,
    minVal: fields.minVal ?? null,
    maxVal: fields.maxVal ?? null,
  };
}

/** Three levels, each with a card title and text: the self-assessment's level selection. */
export function levelQuestion(text: string): WireQuestion {
  // options and extraOptions run in parallel: option '2' belongs to the Advanced card. A further
  // level needs an entry in both lists and a higher numOfOptions.
  return question({
    questionType: 'multiple_choice',
    questionText: text,
    numOfOptions: 3,
    selectType: 'single',
    options: ['1', '2', '3'],
    extraOptions: [
      ['Beginner', 'I am taking my first steps here.'],
      ['Advanced', 'I manage this well in most situations.'],
      ['Expert', 'Others ask me for advice on this.'],
    ],
  });
}

/**
 * Built once when the module loads and handed to each seed as the same array, so an in-place
 * change to a page would outlast a reset. Slugs must stay unique for a lookup by slug to find the
 * right page.
 */
const contents: WirePageContent[] = [
  {
    id: 1,
    title: 'Privacy policy',
    slug: 'privacy',
    content: cmsContent(
      '<h2>Privacy policy</h2><p>We process your data only to run the programme. ' +
        'Read the <a href="https://example.org/privacy">full policy</a>.</p>' +
        '<ul><li>Videos are shared with your peers only.</li><li>You can ask for deletion at any time.</li></ul>' +
        callToAction('Contact the data protection officer', 'mailto:privacy@zarn.app'),
    ),
  },
  {
    id: 2,
    title: 'Terms and conditions',
    slug: 'terms',
    content: cmsContent(
      '<h2>Terms and conditions</h2><p>By taking part you agree to treat your peers with respect.</p>' +
        '<p><strong>Videos</strong> you upload stay yours; the programme may show them to your group.</p>' +
        '<ul><li>Give feedback that helps.</li><li>Keep what others share in the group.</li></ul>' +
        callToAction('Read the code of conduct', 'https://example.org/code-of-conduct'),
    ),
  },
  {
    id: 3,
    title: 'Game rules',
    slug: 'game-rules',
    content: cmsContent(
      '<h2>Game rules</h2><ol><li>Answer each challenge with a video before it closes.</li>' +
        '<li>Review two peers to unlock the next challenge.</li><li>Collect points and badges.</li></ol>',
    ),
  },
  {
    id: 4,
    title: 'Buddy rules',
    slug: 'buddy-rules',
    content: cmsContent(
      '<h2>Buddy rules</h2><p>Your buddy team wins together: <em>every</em> missed challenge ' +
        'counts as a malus for the whole team.</p><p>Questions? Write to <a href="mailto:support@zarn.app">support</a>.</p>',
    ),
  },
];

function goals(): WireOnboardingTag[] {
  // The ids derive from the tag: a tag with id 5 gives goal 5 and survey 805. Only the first goal
  // has a heading, so reordering the tags moves it to another goal.
  return tags.map((tag, index) => ({
    id: tag.id,
    tag: tag.tag,
    display_name: tag.display_name ?? tag.tag,
    heading: index === 0 ? 'How do you rate yourself?' : null,
    survey: {
      id: 800 + tag.id,
      title: `${tag.display_name ?? tag.tag}: self-assessment`,
      questions: [levelQuestion(`<p>How strong is your <b>${tag.display_name ?? tag.tag}</b> today?</p>`)],
    },
  }));
}

export function createProfileSeed(baseUrl: string, now: Date): ProfileSeed {
  const badgePic = `${baseUrl}/static/default_avatar.png`;
  // Depends on the order of peers: the first three are the buddies, and the fourth, which the
  // video seed uses as the mentor, is left out. The filter below drops a missing entry.
  const [ben, chiara, deniz] = peers(baseUrl);
  const demoProfile: SeedProfile = {
    bookingId: DEMO_BOOKING_ID,
    statistic: {
      self: [
        { tag: 'communication', score: 60 },
        { tag: 'curiosity', score: 45 },
        { tag: 'resilience', score: 70 },
      ],
      batch: [
        { tag: 'communication', score: 55 },
        { tag: 'curiosity', score: 50 },
        { tag: 'resilience', score: 40 },
      ],
      onboarding: [
        { tag: 'communication', score: 30 },
        { tag: 'curiosity', score: 40 },
      ],
      initial: [
        { tag: 'communication', score: 25 },
        { tag: 'curiosity', score: 35 },
        { tag: 'resilience', score: 30 },
      ],
    },
    buddies: {
      buddies: [ben, chiara, deniz].filter((peer) => peer !== undefined),
      malus_count: 1,
      team_wins: 3,
    },
    badges: [
      // Unearned first, then the newest: the app sorts them itself.
      {
        id: 63,
        name: 'Marathon',
        pic_url: badgePic,
        description: null,
        is_completed: false,
        completed_date: null,
      },
      {
        id: 62,
        name: 'Team player',
        pic_url: badgePic,
        description: 'You reviewed all your peers in time.',
        is_completed: true,
        completed_date: isoAt(now, -2, 9),
      },
      {
        id: 61,
        name: 'First video',
        pic_url: badgePic,
        description: 'You answered your first challenge.',
        is_completed: true,
        completed_date: isoAt(now, -8, 10),
      },
    ],
    onboarding: goals(),
  };
  // onboarding has to follow the spread, or the empty list from emptyProfile would replace the
  // goals. Separate goals calls keep the bookings from sharing goal objects.
  return {
    contents,
    profiles: [
      demoProfile,
      { ...emptyProfile(GERMAN_BOOKING_ID), onboarding: goals() },
      { ...emptyProfile(ONBOARDING_BOOKING_ID), onboarding: goals() },
    ],
  };
}
