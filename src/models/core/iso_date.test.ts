import { describe, expect, it } from 'vitest';
import { FormatError } from './errors';
import { calendarDateOf, formatLocalDate, parseBackendDate, tryParseBackendDate } from './iso_date';

// The test runner's zone is Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
describe('parseBackendDate', () => {
  it.each<[string, string, boolean]>([
    ['2024-03-05', '2024-03-04T23:00:00.000Z', false],
    ['2024-07-05', '2024-07-04T22:00:00.000Z', false],
    ['2024-03-05T08:07', '2024-03-05T07:07:00.000Z', false],
    ['2024-03-05T08:07:09', '2024-03-05T07:07:09.000Z', false],
    ['2024-03-05 08:07:09', '2024-03-05T07:07:09.000Z', false],
    ['2024-03-05T08:07:09.5', '2024-03-05T07:07:09.500Z', false],
    ['2024-03-05T08:07:09.123456', '2024-03-05T07:07:09.123Z', false],
    ['2024-03-05T08:07:00Z', '2024-03-05T08:07:00.000Z', true],
    ['2024-03-05 08:07Z', '2024-03-05T08:07:00.000Z', true],
    ['2024-03-05T08:07:00.250Z', '2024-03-05T08:07:00.250Z', true],
    ['2024-03-05T08:07:00+02:00', '2024-03-05T06:07:00.000Z', true],
    ['2024-03-05T08:07:00+0530', '2024-03-05T02:37:00.000Z', true],
    ['2024-03-05T08:07:00-03', '2024-03-05T11:07:00.000Z', true],
    ['2024-03-05T00:30:00+01:00', '2024-03-04T23:30:00.000Z', true],
    ['2024-02-29T23:59:59', '2024-02-29T22:59:59.000Z', false],
    ['2000-02-29', '2000-02-28T23:00:00.000Z', false],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
  ])('reads %s as %s', (text, iso, hasZone) => {
    const date = parseBackendDate(text);
    expect(date.instant.toISOString()).toBe(iso);
    expect(date.hasZone).toBe(hasZone);
  });

  it('reads a date alone as local midnight', () => {
    const { instant } = parseBackendDate('2024-03-05');
    expect([instant.getFullYear(), instant.getMonth(), instant.getDate(), instant.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  it.each([
    [''],
    ['2024'],
    ['2024-3-5'],
    ['05.03.2024'],
    ['20240305'],
    ['2024-03-05T'],
    ['2024-03-05T8:07'],
    ['2024-03-05T08'],
    ['2024-03-05T08:07:09.'],
    ['2024-03-05T08:07:09,5'],
    ['2024-03-05t08:07'],
    ['2024-03-05T08:07z'],
    ['2024-03-05T08:07:00 Z'],
    ['2024-03-05T08:07:00+2'],
    [' 2024-03-05'],
    ['2024-03-05 '],
    ['2024-03-05Z'],
    ['tomorrow'],
  ])('refuses the malformed text %j', (text) => {
    expect(() => parseBackendDate(text)).toThrow(FormatError);
    expect(tryParseBackendDate(text)).toBeNull();
  });

  it.each([
    ['2024-00-10'],
    ['2024-13-10'],
    ['2024-01-00'],
    ['2024-01-32'],
    ['2023-02-29'],
    ['1900-02-29'],
    ['2024-04-31'],
    ['2024-03-05T24:00'],
    ['2024-03-05T23:60'],
    ['2024-03-05T23:59:60'],
    ['2024-03-05T08:07:00+24:00'],
    ['2024-03-05T08:07:00+01:60'],
  ])('refuses the out-of-range date %s', (text) => {
    expect(() => parseBackendDate(text)).toThrow(FormatError);
    expect(tryParseBackendDate(text)).toBeNull();
  });

  it('names the text in its format error', () => {
    expect(() => parseBackendDate('2024-13-01')).toThrow('Invalid date format: 2024-13-01');
  });
});

describe('calendarDateOf', () => {
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00', '2024-03-05'],
    ['2024-03-05T00:30:00', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T00:30:00+01:00', '2024-03-04'],
    ['2024-03-05T23:30:00-02:00', '2024-03-06'],
  ])('gives %s the day %s', (text, day) => {
    expect(calendarDateOf(text)).toBe(day);
  });

  it('throws a format error on a text that is no date', () => {
    expect(() => calendarDateOf('2024-02-30')).toThrow(FormatError);
  });
});

describe('formatLocalDate', () => {
  it('writes the local day', () => {
    expect(formatLocalDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(formatLocalDate(new Date('2024-03-04T23:30:00Z'))).toBe('2024-03-05');
  });
});
