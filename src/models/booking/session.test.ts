/*
 * Checks a session's JSON mapping, its enumeration of meeting kinds, copying with a changed link,
 * and the getters that compare its start and end with the clock. The date cases run with time
 * frozen at 10:00 in UTC+1 on 12 March 2024, and real timers return after each of them. Start and
 * end are plain texts in the record, so a malformed date is noticed only when a getter parses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError, FormatError } from '../core/errors';
import { BlendedLearningType } from './blended_learning_type';
import { Session } from './session';

/**
 * The wire spellings in the order the error message lists them. The first has a hyphen where
 * others use underscores.
 */
const supported = 'in-person, webex, webex_events, zoom_webinars, zoom_meetings, external, tokbox, other';

describeRecordContract(Session, sessionJson);

describe('Session', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Session.fromJson(sessionJson).toJson())).toEqual([
      'id',
      'title',
      'start',
      'end',
      'blended_learning',
      'blended_learning_link',
    ]);
  });

  it('reads a backend session and has its text form', () => {
    const session = Session.fromJson(sessionJson);
    expect(session.blendedLearning).toBe(BlendedLearningType.zoomMeetings);
    expect(String(session)).toBe(
      'Session(id: 41, title: Kick-off, start: 2024-03-05T09:00:00+01:00, end: 2024-03-05T11:00:00+01:00, ' +
        'blendedLearning: BlendedLearningType.zoomMeetings, blendedLearningLink: https://meet.example.org/j/8812)',
    );
  });

  describe('blended learning type', () => {
    it.each([
      ['in-person', 'inPerson'],
      ['webex', 'webex'],
      ['webex_events', 'webexEvents'],
      ['zoom_webinars', 'zoomWebinars'],
      ['zoom_meetings', 'zoomMeetings'],
      ['external', 'external'],
      ['tokbox', 'tokbox'],
      ['other', 'other'],
    ])('reads "%s" as %s and writes it back', (wire, value) => {
      const session = Session.fromJson({ ...sessionJson, blended_learning: wire });
      expect(session.blendedLearning).toBe(value);
      expect(session.toJson().blended_learning).toBe(wire);
    });

    // Neither a change of case nor the code-side name "inPerson" is accepted. The empty text
    // counts as an unknown value and not as a missing one, so it gets the "not one of" message
    // with nothing between the backticks.
    it.each([['In-Person'], ['inPerson'], ['zoom'], ['']])('fails on the unmatched "%s"', (wire) => {
      const read = () => Session.fromJson({ ...sessionJson, blended_learning: wire });
      expect(read).toThrow(ArgumentError);
      expect(read).toThrow(`\`${wire}\` is not one of the supported values: ${supported}`);
    });

    // A missing key has its own message, so the two failures can be told apart although both are
    // ArgumentError.
    it('fails without a value', () => {
      const { blended_learning: _, ...json } = sessionJson;
      expect(() => Session.fromJson(json)).toThrow(ArgumentError);
      expect(() => Session.fromJson(json)).toThrow(
        `A value must be provided. Supported values: ${supported}`,
      );
    });
  });

  // copyWith returns a new record holding the other fields as they were. The source keeps its old
  // link, so code that still holds it sees no change.
  it('replaces the link with copyWith and leaves its source unchanged', () => {
    const session = Session.fromJson(sessionJson);
    const streamed = session.copyWith({ blendedLearningLink: 'https://stream.example.org/TCK-9F3A' });
    expect(streamed.blendedLearningLink).toBe('https://stream.example.org/TCK-9F3A');
    expect(streamed.toJson()).toEqual({
      ...sessionJson,
      blended_learning_link: 'https://stream.example.org/TCK-9F3A',
    });
    expect(session.blendedLearningLink).toBe('https://meet.example.org/j/8812');
    // An explicit null clears the link; it is not treated as "leave this field alone".
    expect(session.copyWith({ blendedLearningLink: null }).blendedLearningLink).toBeNull();
  });

  describe('date getters', () => {
    // Written with an offset, so the instant is the same in any zone. The texts without a zone
    // below still need the test process to run at UTC+1 on this date.
    const now = new Date('2024-03-12T10:00:00+01:00');
    const at = (start: string, end: string) => Session.fromJson({ ...sessionJson, start, end });

    // Setting the clock before every test undoes the move made by the test that advances it.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => vi.useRealTimers());

    // The start has no zone and is read as local time, 09:30 becoming 08:30Z, while the "Z" on the
    // end keeps it at 11:00Z.
    it('parses start and end as instants, a text without zone as local time', () => {
      const session = at('2024-03-12T09:30:00', '2024-03-12T11:00:00Z');
      expect(session.startDate.toISOString()).toBe('2024-03-12T08:30:00.000Z');
      expect(session.endDate.toISOString()).toBe('2024-03-12T11:00:00.000Z');
    });

    // The last three columns are hasNotStarted, isInFuture and hasEnded. A running session still
    // counts as isInFuture, because that getter goes by the end and not the start. The comparisons
    // are strict: starting exactly now is no longer "not started", and at the exact end, 09:00Z
    // being 10:00 at UTC+1, all three are false. The getters are therefore not complements, and
    // code that needs "over" at that instant cannot infer it from isInFuture being false.
    it.each([
      [
        'running since an hour, for another hour',
        '2024-03-12T09:00:00+01:00',
        '2024-03-12T11:00:00+01:00',
        false,
        true,
        false,
      ],
      ['ended a minute ago', '2024-03-12T09:00:00+01:00', '2024-03-12T09:59:00+01:00', false, false, true],
      ['starting tomorrow', '2024-03-13T09:00:00+01:00', '2024-03-13T11:00:00+01:00', true, true, false],
      ['starting this instant', '2024-03-12T10:00:00+01:00', '2024-03-12T11:00:00+01:00', false, true, false],
      ['ending this instant', '2024-03-12T09:00:00+01:00', '2024-03-12T09:00:00Z', false, false, false],
      [
        'started at 09:30 local time (no zone)',
        '2024-03-12T09:30:00',
        '2024-03-12 10:30',
        false,
        true,
        false,
      ],
      ['starting at 10:30 local time (no zone)', '2024-03-12 10:30', '2024-03-12 11:30', true, true, false],
    ])('%s: hasNotStarted %s, isInFuture %s, hasEnded %s', (_, start, end, notStarted, inFuture, ended) => {
      const session = at(start, end);
      expect([session.hasNotStarted, session.isInFuture, session.hasEnded]).toEqual([
        notStarted,
        inFuture,
        ended,
      ]);
    });

    // The same session object gives new answers once the clock moves one second past its end, so
    // none of the getters may keep an earlier result.
    it('reads the clock at every call', () => {
      const session = at('2024-03-12T11:00:00+01:00', '2024-03-12T12:00:00+01:00');
      expect(session.hasNotStarted).toBe(true);
      vi.setSystemTime(new Date('2024-03-12T12:00:01+01:00'));
      expect([session.hasNotStarted, session.isInFuture, session.hasEnded]).toEqual([false, false, true]);
    });

    // Building the session with an unreadable start succeeds; only the getters that need the start
    // fail.
    it('fails with a format error on a text that is no date', () => {
      const session = at('next Tuesday', '2024-03-12T12:00:00+01:00');
      expect(() => session.startDate).toThrow(FormatError);
      expect(() => session.hasNotStarted).toThrow(FormatError);
      // The unreadable start does not matter here, as the end alone decides and 12:00 is after
      // 10:00.
      expect(session.isInFuture).toBe(true);
      // 30 February is rejected instead of rolling over into March.
      expect(() => at('2024-03-12T09:00:00+01:00', '2024-02-30T12:00:00').hasEnded).toThrow(FormatError);
    });
  });
});
