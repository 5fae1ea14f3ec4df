/*
 * Pins the countdown text and both sides of each threshold: 61 against 60 for glowing, 4 against 3
 * for red, and single-digit seconds padded to two.
 */
import { describe, expect, it } from 'vitest';
import { completionBadgeOf } from './completion_badge';

describe('the completion badge', () => {
  it.each([
    [1500, '25:00', false, false],
    [245, '4:05', false, false],
    [61, '1:01', false, false],
    [60, '1:00', false, true],
    [9, '0:09', false, true],
    [4, '0:04', false, true],
    [3, '0:03', true, true],
    [1, '0:01', true, true],
  ])('with %i s left reads %s, red %s, glowing %s', (seconds, text, red, glowing) => {
    expect(completionBadgeOf(seconds)).toEqual({ text, red, glowing });
  });
});
