/*
 * Exercises a module record from three sides: the JSON it reads and writes, its shape enumeration,
 * and the state computed from its two dates. The cases start from one complete fixture and change
 * or drop single keys. State depends on the current time, so those tests freeze the clock before
 * reading it and restore real timers afterwards. The large table pins the order of the checks in
 * stateAt: missing start, missing end, length above ten days, then the comparisons with now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError, FormatError } from '../core/errors';
import { ModuleFile } from './file';
import { Module } from './module';
import { ModuleShape } from './module_shape';
import { ModuleState } from './module_state';
import { SurveyData } from './survey_data';
import { Tag } from './tag';

describeRecordContract(Module, moduleJson);

/**
 * Removes the key altogether, which is a different input from a key set to null; the default
 * values have to cover both.
 */
const without = (key: keyof typeof moduleJson) => {
  const { [key]: _, ...json } = moduleJson;
  return json;
};

describe('Module', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Module.fromJson(moduleJson).toJson())).toEqual([
      'id',
      'title',
      'desc',
      'order',
      'created',
      'max_file_amount',
      'available_startdate',
      'available_until',
      'pic_url',
      'survey_answers',
      'difficulty',
      'user_difficulty',
      'shape',
      'tag_list',
      'files',
      'is_mentor_assignment',
      'has_assignment',
      'has_mentor_feedback',
      'limit_seconds',
    ]);
  });

  // Nested objects must become instances of their own record classes, not plain JSON. The
  // streamUrl check depends on this, since a plain object would have no such getter.
  it('reads a backend module with its answers, tags and files', () => {
    const module = Module.fromJson(moduleJson);
    expect(module.shape).toBe(ModuleShape.assignment);
    expect(module.surveyAnswers?.[0]).toBeInstanceOf(SurveyData);
    expect(module.surveyAnswers?.[0]?.survey.questions).toHaveLength(2);
    expect(module.tagList[0]).toBeInstanceOf(Tag);
    expect(module.files[0]).toBeInstanceOf(ModuleFile);
    expect(module.files[0]?.streamUrl).toBe('https://cdn.example.org/files/task-501-720p.mp4');
    expect(module.limitSeconds).toBe(120);
  });

  // The "as const" keeps each key and field as a literal type, so they can index the fixture and
  // the module below without a cast.
  it.each([
    ['has_assignment', 'hasAssignment', false],
    ['has_mentor_feedback', 'hasMentorFeedback', false],
    ['limit_seconds', 'limitSeconds', 0],
  ] as const)('defaults a missing "%s" and writes the default back', (key, field, fallback) => {
    // Absent and null take the same path to the default. The default is then written out, so a
    // round trip turns a missing limit_seconds into 0 instead of leaving it out.
    for (const json of [without(key), { ...moduleJson, [key]: null }]) {
      const module = Module.fromJson(json);
      expect(module[field]).toBe(fallback);
      expect(module.toJson()[key]).toBe(fallback);
    }
  });

  // These fields are declared with neither optional() nor withDefault(), so a reply lacking one of
  // them fails as a whole instead of giving an empty list or false.
  it.each(['tag_list', 'files', 'is_mentor_assignment'] as const)('fails without "%s"', (key) => {
    expect(() => Module.fromJson(without(key))).toThrow(TypeError);
  });

  describe('shape', () => {
    it.each([
      ['assignment', 'assignment'],
      ['html', 'html'],
      ['files', 'files'],
    ])('reads "%s" and writes it back', (wire, value) => {
      const module = Module.fromJson({ ...moduleJson, shape: wire });
      expect(module.shape).toBe(value);
      expect(module.toJson().shape).toBe(wire);
    });

    // A bad enumeration value raises ArgumentError, unlike the TypeError for a missing list or
    // boolean. The message lists the values in the order ModuleShape declares them, so reordering
    // or adding a shape changes these texts.
    it('fails on an unknown or missing shape with the fixed texts', () => {
      expect(() => Module.fromJson({ ...moduleJson, shape: 'video' })).toThrow(
        new ArgumentError('`video` is not one of the supported values: assignment, html, files'),
      );
      expect(() => Module.fromJson(without('shape'))).toThrow(
        new ArgumentError('A value must be provided. Supported values: assignment, html, files'),
      );
    });

    // The text form prefixes the value with the enumeration's name, while toJson writes the bare
    // "html".
    it('shows the enumeration in the text form', () => {
      expect(String(Module.fromJson({ ...moduleJson, shape: 'html' }))).toContain(
        ', shape: ModuleShape.html, ',
      );
    });
  });

  describe('dates and state', () => {
    // Without this a frozen clock would leak into whichever test runs next.
    afterEach(() => vi.useRealTimers());

    // Tuesday 12 March 2024, 10:00 in Berlin (UTC+1).
    const setNow = (text: string) => {
      // Under fake timers Date.now() stands still at the time set here, so the cases that hit a
      // boundary to the millisecond are repeatable.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(text));
    };
    const moduleWith = (start: string | null, until: string | null) =>
      Module.fromJson({ ...moduleJson, available_startdate: start, available_until: until });

    // The first date has a blank instead of "T" and no zone. Reading 08:00 as 07:00Z holds only if
    // the test process runs in a zone at UTC+1 on that day, such as Berlin's; the zone-less rows
    // of the table below lean on the same setting.
    it('parses its dates, a text without zone as local time, or gives null', () => {
      const module = moduleWith('2024-03-12 08:00', '2024-03-15T18:00:00Z');
      expect(module.availableDate?.toISOString()).toBe('2024-03-12T07:00:00.000Z');
      expect(module.untilDate?.toISOString()).toBe('2024-03-15T18:00:00.000Z');
      expect(moduleWith(null, null).availableDate).toBeNull();
      expect(moduleWith(null, null).untilDate).toBeNull();
    });

    // Each row gives a label, start, end, current time and expected state. A null start is active
    // at once, whatever the end says. Up to ten whole days, both comparisons are strict, so a
    // module that opens or closes exactly now is neither running nor past and comes out disabled.
    // Above ten days only the start's calendar date counts: at 07:00 on the start day the module
    // is already active though it opens at 08:00, and on other days it is completed, even a week
    // before it opens. Such a long module is never disabled.
    it.each<[string, string | null, string | null, string, ModuleState]>([
      ['no start, closed long ago', null, '2024-01-01T00:00:00+01:00', '2024-03-12T10:00:00+01:00', 'active'],
      ['no start and no end', null, null, '2024-03-12T10:00:00+01:00', 'active'],
      [
        'opened yesterday, closes tomorrow',
        '2024-03-11T09:00:00+01:00',
        '2024-03-13T18:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        'opens tomorrow',
        '2024-03-13T08:00:00+01:00',
        '2024-03-15T18:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
      [
        'closed yesterday',
        '2024-03-05T08:00:00+01:00',
        '2024-03-11T18:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'completed',
      ],
      [
        'opens this instant',
        '2024-03-12T10:00:00+01:00',
        '2024-03-14T18:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
      [
        'closes this instant',
        '2024-03-10T08:00:00+01:00',
        '2024-03-12T09:00:00Z',
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
      [
        'ends before it starts, both past',
        '2024-03-10T08:00:00+01:00',
        '2024-03-08T08:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'completed',
      ],
      [
        'ends before it starts, both future',
        '2024-03-20T08:00:00+01:00',
        '2024-03-18T08:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
      // 10 days and 23 hours count as 10: the running rule applies, not the start-day rule.
      [
        '10 days 23 hours, running',
        '2024-03-05T10:00:00+01:00',
        '2024-03-16T09:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        '11 days, running but not its start day',
        '2024-03-05T10:00:00+01:00',
        '2024-03-16T10:00:00+01:00',
        '2024-03-12T10:00:00+01:00',
        'completed',
      ],
      // The clocks go forward on 31 March: 11 calendar days are 10 days and 23 hours.
      [
        '11 calendar days over the time change',
        '2024-03-25T00:00:00',
        '2024-04-05T00:00:00',
        '2024-03-28T12:00:00+01:00',
        'active',
      ],
      [
        '20 days from today 08:00, at 10:00',
        '2024-03-12T08:00:00',
        '2024-04-01T08:00:00',
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        '20 days from today 08:00, at 07:00 before the start',
        '2024-03-12T08:00:00',
        '2024-04-01T08:00:00',
        '2024-03-12T07:00:00+01:00',
        'active',
      ],
      [
        '20 days from today 08:00, at 23:59',
        '2024-03-12T08:00:00',
        '2024-04-01T08:00:00',
        '2024-03-12T23:59:59+01:00',
        'active',
      ],
      [
        '20 days from yesterday 08:00, today',
        '2024-03-11T08:00:00',
        '2024-03-31T08:00:00',
        '2024-03-12T10:00:00+01:00',
        'completed',
      ],
      [
        '20 days from next week',
        '2024-03-19T08:00:00',
        '2024-04-08T08:00:00',
        '2024-03-12T10:00:00+01:00',
        'completed',
      ],
      // A zoned start counts on its UTC date: 23:30 UTC on the 12th is already the 13th in Berlin.
      [
        '20 days from 23:30 UTC, on the UTC day',
        '2024-03-12T23:30:00Z',
        '2024-04-01T23:30:00Z',
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        '20 days from 23:30 UTC, on the local day',
        '2024-03-12T23:30:00Z',
        '2024-04-01T23:30:00Z',
        '2024-03-13T10:00:00+01:00',
        'completed',
      ],
      // Without an end a module is open once it has started.
      [
        'open-ended, started yesterday',
        '2024-03-11T09:00:00+01:00',
        null,
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        'open-ended, started a year ago',
        '2023-03-12T09:00:00+01:00',
        null,
        '2024-03-12T10:00:00+01:00',
        'active',
      ],
      [
        'open-ended, opens tomorrow',
        '2024-03-13T09:00:00+01:00',
        null,
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
      [
        'open-ended, opens this instant',
        '2024-03-12T10:00:00+01:00',
        null,
        '2024-03-12T10:00:00+01:00',
        'disabled',
      ],
    ])('%s: %s to %s, seen at %s, is %s', (_, start, until, now, expected) => {
      // The clock has to be set before state is read, because the getter takes Date.now() at that
      // moment. For the 11-day row the length is exactly 11, which is above 10, so 5 March is
      // compared with 12 March and gives completed. One hour less truncates to 10 and the same
      // moment counts as running.
      setNow(now);
      expect(moduleWith(start, until).state).toBe(expected);
    });

    // One module passes through all three states with no change to the record, so the result must
    // not be cached. Its length is two days, so the plain comparisons apply: an hour before the
    // start, a day into the run, and one second after the end.
    it('reads the clock at every call', () => {
      const module = moduleWith('2024-03-12T08:00:00', '2024-03-14T08:00:00');
      setNow('2024-03-12T07:00:00+01:00');
      expect(module.state).toBe(ModuleState.disabled);
      setNow('2024-03-13T07:00:00+01:00');
      expect(module.state).toBe(ModuleState.active);
      setNow('2024-03-14T08:00:01+01:00');
      expect(module.state).toBe(ModuleState.completed);
    });

    // Dates are kept as text and parsed only when a getter needs them, so a bad date surfaces on
    // access and not while the reply is read.
    it('fails with a format error on a date that does not parse', () => {
      setNow('2024-03-12T10:00:00+01:00');
      expect(() => moduleWith('12.03.2024', '2024-03-14T08:00:00').state).toThrow(FormatError);
      expect(() => moduleWith('2024-03-12T08:00:00', 'soon').state).toThrow(FormatError);
      // The layout is right but there is no month 13, so the range is checked as well as the
      // format.
      expect(() => moduleWith('2024-13-01', null).availableDate).toThrow(FormatError);
      expect(() => moduleWith(null, 'soon').untilDate).toThrow(FormatError);
      // The same bad end that fails through untilDate does no harm here: with a null start,
      // stateAt returns before it looks at the end.
      expect(moduleWith(null, 'soon').state).toBe(ModuleState.active);
    });
  });
});
