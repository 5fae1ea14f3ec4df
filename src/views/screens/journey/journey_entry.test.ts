/*
 * Checks the functions that decide how a module shows on the journey timeline, which session
 * belongs to it and which status a refresh shows. The journeyEntry cases are tables: a case gives
 * module fields, pending surveys and sessions, and check builds the module and compares the result
 * with the fields the case names. The current time is an argument fixed at NOW, so the windows and
 * session times below get their meaning from their distance to 10:00 on 13 March. The order of
 * surveys and sessions matters, because the code under test looks at the first survey and the
 * first matching session.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../models/async_value';
import { Module } from '../../../models/booking/module';
import { Session } from '../../../models/booking/session';
import { SurveyData } from '../../../models/booking/survey_data';
import { challengeReviewJson, moduleJson, sessionJson } from '../../../test/fixtures/booking_module_survey';
import { type JourneyEntry, journeyEntry, moduleSession, shownJourney } from './journey_entry';

// Wednesday, 13 March 2024, 10:00 in Berlin.
const NOW = new Date(2024, 2, 13, 10, 0).getTime();

/**
 * NOW falls inside this window, so the module is active. It starts on the 12th, a day before the
 * shared sessions below, so none of them is paired with it.
 */
const open = { available_startdate: '2024-03-12T08:00:00', available_until: '2024-03-16T21:00:00' };
/**
 * Also active at NOW, but it starts on the 13th, the day of the shared sessions, so they can be
 * paired with it.
 */
const openedToday = { available_startdate: '2024-03-13T08:00:00', available_until: '2024-03-16T21:00:00' };
/**
 * Ended on the 8th, five days before NOW, which makes the module completed.
 */
const closed = { available_startdate: '2024-03-01T08:00:00', available_until: '2024-03-08T21:00:00' };
/**
 * Starts on the 15th, two days after NOW, which makes the module disabled and therefore locked.
 */
const notYetOpen = { available_startdate: '2024-03-15T08:00:00', available_until: '2024-03-20T21:00:00' };
/**
 * With no start day to compare, no session can be paired with such a module.
 */
const noDates = { available_startdate: null, available_until: null };

/**
 * The survey fixtures and the expected locations build on this id; 99 plays the part of some other
 * module.
 */
const ID = 77;

/**
 * Lays neutral values for the fields the rules read over the shared JSON, then the case's own
 * fields over both. The spread of fields has to stay last, or a case such as desc: '' could not
 * override a default. The defaults describe a challenge without a mentor or an answer, with a file
 * amount of 1 and a difficulty of 3.
 */
function moduleWith(fields: Record<string, unknown>): Module {
  return Module.fromJson({
    ...moduleJson,
    id: ID,
    desc: '<p>Pitch it.</p>',
    user_difficulty: 3,
    max_file_amount: 1,
    has_assignment: false,
    is_mentor_assignment: false,
    has_mentor_feedback: false,
    ...fields,
  });
}

const surveyFor = (moduleId: number) => SurveyData.fromJson({ ...challengeReviewJson, module_id: moduleId });
/**
 * Two reviews are pending and the first is for module 77, so both pending and underReview become
 * true.
 */
const OWN_REVIEW = [surveyFor(ID), surveyFor(99)];
/**
 * The same reviews in the other order. Something is still pending, but surveys[0] is for module
 * 99, so underReview is false although 77 has a review further down the list.
 */
const OTHER_REVIEW = [surveyFor(99), surveyFor(ID)];

/**
 * Times written without a zone have to be read as local time, as NOW is, for these hours to line
 * up with it.
 */
const session = (start: string, end: string, link: string | null = 'https://stream.example.org/T') =>
  Session.fromJson({ ...sessionJson, start, end, blended_learning_link: link });

/**
 * Starts five hours after NOW.
 */
const laterToday = session('2024-03-13T15:00:00', '2024-03-13T16:00:00');
/**
 * Runs from 09:00 to 11:00, with NOW inside it.
 */
const runningNow = session('2024-03-13T09:00:00', '2024-03-13T11:00:00');
/**
 * Ended an hour before NOW.
 */
const overToday = session('2024-03-13T08:00:00', '2024-03-13T09:00:00');
/**
 * Ends exactly at NOW. This is the boundary of the endDate <= now comparison in mentorButton,
 * where 10:00 against 10:00 counts as over.
 */
const endingNow = session('2024-03-13T08:00:00', '2024-03-13T10:00:00');

interface Case {
  readonly name: string;
  readonly module: Record<string, unknown>;
  /**
   * Left out, it becomes an empty list, which means no reviews are pending.
   */
  readonly surveys?: readonly SurveyData[];
  readonly sessions?: readonly Session[];
  /**
   * Fields that a case does not name are not compared, since toMatchObject accepts a subset. A
   * named null still has to be null.
   */
  readonly expected: Partial<JourneyEntry>;
}

/**
 * The const assertion keeps kind as a literal, which the JourneyTarget union needs to tell its
 * variants apart.
 */
const pushDetail = { kind: 'push', location: `/journey/${ID}` } as const;
const toReview = { kind: 'push', location: '/review' } as const;
/**
 * Leads to the same challenge as pushDetail, /journey/77, but with the go kind and the isReview
 * query that select its feedback tab.
 */
const toFeedbackTab = { kind: 'go', location: `/journey/${ID}?isReview=1` } as const;
/**
 * The default difficulty and the HTML mirror moduleWith, so the two have to change together.
 * Passing null differs from passing nothing: the default of 3 replaces undefined, while null stays
 * null and means no rating.
 */
const description = (userDifficulty: number | null = 3) =>
  ({ kind: 'description', userDifficulty, html: '<p>Pitch it.</p>' }) as const;
const none = { kind: 'none' } as const;

/**
 * Registers one test per case, so it has to be called in a describe body and not inside a running
 * test.
 */
function check(cases: readonly Case[]) {
  it.each(cases)('$name', ({ module, surveys = [], sessions = [], expected }) => {
    expect(journeyEntry(moduleWith(module), surveys, sessions, NOW)).toMatchObject(expected);
  });
}

describe('journeyEntry', () => {
  // These fields follow from the module's state and the pending reviews, and the shape matters to
  // the tap alone. An active module is open only while nothing is pending; otherwise it is locked.
  // The title colour asks first whether the module is under review, so even a locked one can have
  // a primary title. The indicator asks for the completed state as well before a review earns the
  // fist.
  describe('indicator, title, icon and tap', () => {
    // Traced for a closed module: with OWN_REVIEW, surveys[0] is for 77, which gives fist and
    // primary. With OTHER_REVIEW it is for 99, which gives check and nearBlack. The tap survives
    // in both, because pending reviews lock active modules and not completed ones.
    check([
      {
        name: 'an open challenge without pending reviews is the current one',
        module: open,
        expected: { indicator: 'fist', titleColor: 'primary', statusIcon: 'arrow', tap: pushDetail },
      },
      {
        name: 'pending reviews lock the open challenge',
        module: open,
        surveys: OTHER_REVIEW,
        expected: { indicator: 'number', titleColor: 'lightGrey', statusIcon: 'lock', tap: null },
      },
      {
        name: 'a closed challenge under review looks current and stays tappable',
        module: closed,
        surveys: OWN_REVIEW,
        expected: { indicator: 'fist', titleColor: 'primary', statusIcon: 'arrow', tap: pushDetail },
      },
      {
        name: 'a closed challenge is checked',
        module: closed,
        expected: { indicator: 'check', titleColor: 'nearBlack', statusIcon: 'arrow', tap: pushDetail },
      },
      {
        name: 'a closed challenge stays tappable while another is reviewed',
        module: closed,
        surveys: OTHER_REVIEW,
        expected: { indicator: 'check', titleColor: 'nearBlack', statusIcon: 'arrow', tap: pushDetail },
      },
      {
        name: 'a challenge not yet open is locked',
        module: notYetOpen,
        expected: { indicator: 'number', titleColor: 'lightGrey', statusIcon: 'lock', tap: null },
      },
      {
        name: 'a locked challenge under review has a primary title but stays locked',
        module: notYetOpen,
        surveys: OWN_REVIEW,
        expected: { indicator: 'number', titleColor: 'primary', statusIcon: 'lock', tap: null },
      },
      {
        name: 'an HTML challenge opens the HTML page',
        module: { ...open, shape: 'html' },
        expected: { indicator: 'fist', tap: { kind: 'html' } },
      },
      {
        name: 'a files challenge opens its detail',
        module: { ...closed, shape: 'files' },
        expected: { tap: pushDetail },
      },
      {
        name: 'a module without a start date is open',
        module: { available_startdate: null, available_until: '2024-03-01T08:00:00' },
        expected: { indicator: 'fist', titleColor: 'primary', tap: pushDetail },
      },
    ]);
  });

  // The rules are tried in order and the first that applies wins: the module's own text when it is
  // under review, nothing when it is HTML, not active or held back by reviews, then the mentor
  // recording text, and last the choice between description and submitted.
  describe('description', () => {
    // Traced for a mentor challenge opened today without the mentor's video: overToday ended at
    // 09:00, before 10:00, so the mentor is recording. runningNow ends at 11:00, so that rule is
    // skipped, and with no answer the description shows. Once the video exists the rule is skipped
    // whatever the session, and an answer then gives submitted.
    check([
      {
        name: 'under review: the difficulty and the description, whatever the state',
        module: closed,
        surveys: OWN_REVIEW,
        expected: { description: description() },
      },
      {
        name: 'under review without a rated difficulty: the description alone',
        module: { ...closed, user_difficulty: null },
        surveys: OWN_REVIEW,
        expected: { description: description(null) },
      },
      {
        name: 'under review with an empty description: the later rules',
        module: { ...closed, desc: '' },
        surveys: OWN_REVIEW,
        expected: { description: none },
      },
      { name: 'a closed challenge: nothing', module: closed, expected: { description: none } },
      { name: 'a locked challenge: nothing', module: notYetOpen, expected: { description: none } },
      {
        name: 'an HTML challenge: nothing',
        module: { ...open, shape: 'html' },
        expected: { description: none },
      },
      {
        name: 'an open challenge while reviews are pending: nothing',
        module: open,
        surveys: OTHER_REVIEW,
        expected: { description: none },
      },
      {
        name: 'a mentor challenge without a session: the mentor is recording',
        module: { ...openedToday, is_mentor_assignment: true },
        expected: { description: { kind: 'mentorRecording' } },
      },
      {
        name: 'a mentor challenge after its session: the mentor is recording',
        module: { ...openedToday, is_mentor_assignment: true },
        sessions: [overToday],
        expected: { description: { kind: 'mentorRecording' } },
      },
      {
        name: 'a mentor challenge during its session: the description',
        module: { ...openedToday, is_mentor_assignment: true },
        sessions: [runningNow],
        expected: { description: description() },
      },
      {
        name: "a mentor challenge with the mentor's video and an answer: submitted",
        module: {
          ...openedToday,
          is_mentor_assignment: true,
          has_mentor_feedback: true,
          has_assignment: true,
        },
        expected: { description: { kind: 'submitted' } },
      },
      { name: 'an open challenge: the description', module: open, expected: { description: description() } },
      {
        name: 'an open challenge with an answer: submitted',
        module: { ...open, has_assignment: true },
        expected: { description: { kind: 'submitted' } },
      },
      {
        name: 'an open challenge with an empty description and no answer: nothing',
        module: { ...open, desc: '' },
        expected: { description: none },
      },
    ]);
  });

  // Whether there is a button at all is settled before its label. An HTML or disabled module has
  // none, one without a mentor also needs a file amount, and an active one needs an answer and no
  // pending reviews. This is why the open mentor cases set has_assignment.
  describe('button', () => {
    // A missing button is button: null, while a disabled one is a button whose target is null. For
    // mentor challenges the session picks the label, and the target needs both the mentor's video
    // and a module that is no longer active. In the cases with a session from the 10th to the
    // 14th, the module closed on the 12th and shares the start day, so at NOW the session still
    // runs and the video alone decides whether the link is offered.
    check([
      {
        name: 'an answered open challenge: a filled, disabled "Give feedback"',
        module: { ...open, has_assignment: true },
        expected: { button: { label: 'giveFeedback', filled: true, target: null } },
      },
      { name: 'an open challenge without an answer: none', module: open, expected: { button: null } },
      {
        name: 'an answered open challenge while reviews are pending: none',
        module: { ...open, has_assignment: true },
        surveys: OTHER_REVIEW,
        expected: { button: null },
      },
      {
        name: 'a closed challenge under review: "Give feedback" to the review',
        module: closed,
        surveys: OWN_REVIEW,
        expected: { button: { label: 'giveFeedback', filled: true, target: toReview } },
      },
      {
        name: 'a closed challenge: an outlined "Peer Feedback" to its feedback tab',
        module: closed,
        expected: { button: { label: 'peerFeedback', filled: false, target: toFeedbackTab } },
      },
      {
        name: 'a closed challenge while another is reviewed: "Peer Feedback" to its feedback tab',
        module: closed,
        surveys: OTHER_REVIEW,
        expected: { button: { label: 'peerFeedback', filled: false, target: toFeedbackTab } },
      },
      {
        name: 'a challenge without a file amount: none',
        module: { ...closed, max_file_amount: null },
        expected: { button: null },
      },
      { name: 'a locked challenge: none', module: notYetOpen, expected: { button: null } },
      { name: 'an HTML challenge: none', module: { ...closed, shape: 'html' }, expected: { button: null } },
      {
        name: 'a closed mentor challenge with the mentor\'s video: "Mentor Feedback"',
        module: { ...closed, is_mentor_assignment: true, has_mentor_feedback: true, max_file_amount: null },
        expected: { button: { label: 'mentorFeedback', filled: false, target: toFeedbackTab } },
      },
      {
        name: 'a closed mentor challenge under review: "Mentor Feedback" to the review',
        module: { ...closed, is_mentor_assignment: true, has_mentor_feedback: true },
        surveys: OWN_REVIEW,
        expected: { button: { label: 'mentorFeedback', filled: false, target: toReview } },
      },
      {
        name: 'a closed mentor challenge without the mentor\'s video: a disabled "Mentor Feedback"',
        module: { ...closed, is_mentor_assignment: true },
        expected: { button: { label: 'mentorFeedback', filled: false, target: null } },
      },
      {
        name: 'an open mentor challenge before its session: a disabled "Join Session"',
        module: {
          ...openedToday,
          is_mentor_assignment: true,
          has_assignment: true,
          has_mentor_feedback: true,
        },
        sessions: [laterToday],
        expected: { button: { label: 'joinSession', filled: false, target: null } },
      },
      {
        name: 'an open mentor challenge during its session: a disabled "Join Session"',
        module: {
          ...openedToday,
          is_mentor_assignment: true,
          has_assignment: true,
          has_mentor_feedback: true,
        },
        sessions: [runningNow],
        expected: { button: { label: 'joinSession', filled: false, target: null } },
      },
      {
        name: 'an open mentor challenge after its session: a disabled "Mentor Feedback"',
        module: {
          ...openedToday,
          is_mentor_assignment: true,
          has_assignment: true,
          has_mentor_feedback: true,
        },
        sessions: [overToday],
        expected: { button: { label: 'mentorFeedback', filled: false, target: null } },
      },
      {
        name: 'a session that ends right now counts as over',
        module: { ...openedToday, is_mentor_assignment: true, has_assignment: true },
        sessions: [endingNow],
        expected: { button: { label: 'mentorFeedback', filled: false, target: null } },
      },
      {
        name: 'a closed mentor challenge whose session still runs, with the mentor\'s video: "Join Session" opens it',
        module: {
          available_startdate: '2024-03-10T08:00:00',
          available_until: '2024-03-12T21:00:00',
          is_mentor_assignment: true,
          has_mentor_feedback: true,
        },
        sessions: [session('2024-03-10T09:00:00', '2024-03-14T17:00:00')],
        expected: {
          button: {
            label: 'joinSession',
            filled: false,
            target: { kind: 'session', link: 'https://stream.example.org/T' },
          },
        },
      },
      {
        name: 'the same without the mentor\'s video: a disabled "Join Session"',
        module: {
          available_startdate: '2024-03-10T08:00:00',
          available_until: '2024-03-12T21:00:00',
          is_mentor_assignment: true,
        },
        sessions: [session('2024-03-10T09:00:00', '2024-03-14T17:00:00')],
        expected: { button: { label: 'joinSession', filled: false, target: null } },
      },
      {
        name: 'a mentor challenge without a start date never offers "Join Session"',
        module: { ...noDates, is_mentor_assignment: true, has_assignment: true },
        sessions: [runningNow],
        expected: { button: { label: 'mentorFeedback', filled: false, target: null } },
      },
    ]);
  });

  it('throws on a date that does not parse', () => {
    // The module is built inside the arrow function too, so the test holds whether the date is
    // parsed on building or on use. The message has to contain the text that failed to parse. The
    // journey page catches this exception to show its error view.
    expect(() => journeyEntry(moduleWith({ available_startdate: 'soon' }), [], [], NOW)).toThrow('soon');
  });
});

describe('moduleSession', () => {
  // The start day to match is 13 March.
  const mentor = moduleWith({ ...openedToday, is_mentor_assignment: true });

  it('takes the first session of the module start day in the order given', () => {
    const yesterday = session('2024-03-12T09:00:00', '2024-03-12T10:00:00');
    // The session on the 12th is passed over. Both others are on the 13th, so the one listed first
    // wins, and toBe asks for that very object rather than an equal copy.
    expect(moduleSession(mentor, [yesterday, runningNow, laterToday])).toBe(runningNow);
  });

  it('compares the UTC day of a session with a zone', () => {
    // 00:30 on the 13th in Berlin, but the 12th in UTC.
    const lateNight = session('2024-03-12T23:30:00Z', '2024-03-13T01:00:00Z');
    // The module starts on the 13th and the session's UTC day is the 12th, so they do not match.
    expect(moduleSession(mentor, [lateNight])).toBeNull();
    // This module starts on the 12th, so the same session does match. Comparing Berlin days would
    // turn both results round.
    expect(moduleSession(moduleWith(open), [lateNight])).toBe(lateNight);
  });

  // The session runs at NOW, yet the missing start date ends the search before any session is
  // looked at.
  it('finds none for a module without a start date', () => {
    expect(moduleSession(moduleWith(noDates), [runningNow])).toBeNull();
  });
});

describe('shownJourney', () => {
  const failure = new Error('modules failed');
  // Each row holds the test name, the state of the refresh, whether the cache has data, and the
  // expected status. The cache changes the outcome for a loading refresh alone: loading with a
  // cache becomes data, while an error stays an error.
  it.each([
    [
      "the first refresh with the sign-in's data in the cache draws it",
      AsyncValue.loading<boolean>(),
      true,
      'data',
    ],
    ['the first refresh with nothing cached shows loading', AsyncValue.loading<boolean>(), false, 'loading'],
    ['a failed refresh shows its error even with a cache', AsyncValue.error<boolean>(failure), true, 'error'],
    ['a finished refresh is shown as it is', AsyncValue.data(true), false, 'data'],
  ] as const)('%s', (_, journey, inCache, shown) => {
    expect(shownJourney(journey, inCache).status).toBe(shown);
  });
});
