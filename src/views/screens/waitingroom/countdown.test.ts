/*
 * Checks how the time left until an appointment's end value is split into days, hours, minutes and
 * seconds, with fractions of a second dropped.
 */
import { describe, expect, it } from 'vitest';
import { countdownOf } from './countdown';

const end = Date.parse('2025-03-10T09:00:10Z');
const second = 1000;

describe('the waiting room countdown', () => {
  // The last second matters most: from 999 down to 1 ms all parts are 0, and only at 0 or below
  // does the result become null.
  it.each([
    [
      2 * 86_400 * second + 3 * 3600 * second + 4 * 60 * second + 5 * second,
      { days: 2, hours: 3, minutes: 4, seconds: 5 },
    ],
    [86_400 * second, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86_400 * second - 1, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [61 * second, { days: 0, hours: 0, minutes: 1, seconds: 1 }],
    [1999, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [1000, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [1, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [0, null],
    [-5 * second, null],
  ])('with %i ms left: %j', (left, parts) => {
    // The second argument is the current time, so a negative rest places it after the end.
    expect(countdownOf(end, end - left)).toEqual(parts);
  });
});
