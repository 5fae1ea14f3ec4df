/*
 * Checks the date lines in both languages.
 */
import { describe, expect, it } from 'vitest';
import { eventDatesOf } from './event_dates';

describe('the dates of an event card', () => {
  // Date counts months from 0: (2024, 2, 4) is Monday 4 March, hence "04.", "03." and "Mo" from
  // "Mon" or "Mo.".
  it.each([
    ['en', new Date(2024, 2, 4, 15), '04.\n03.', 'Mo'],
    ['de', new Date(2024, 2, 4, 15), '04.\n03.', 'Mo'],
    ['en', new Date(2024, 11, 31, 23, 59), '31.\n12.', 'Tu'],
    ['de', new Date(2024, 11, 31, 23, 59), '31.\n12.', 'Di'],
    ['en', new Date(2025, 0, 2, 0, 0), '02.\n01.', 'Th'],
    ['de', new Date(2025, 0, 2, 0, 0), '02.\n01.', 'Do'],
  ])('in %s for %s: %j, %s', (language, start, date, weekday) => {
    expect(eventDatesOf(start, language)).toEqual({ date, weekday });
  });
});
