/*
 * Checks the "mm:ss" text for durations in milliseconds, including hours and values that are not
 * usable durations.
 */
import { describe, expect, it } from 'vitest';
import { DuartionFormat } from './duration';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('DuartionFormat.toTwoDigitString', () => {
  // For 25 h 10 min 30 s there are 90630 whole seconds, or 1510 minutes; modulo 60 that leaves 10
  // minutes, with 30 seconds over.
  it.each([
    ['zero', 0, '00:00'],
    ['under a second', 999, '00:00'],
    ['nine seconds, padded', 9 * second, '00:09'],
    ['59 seconds', 59 * second, '00:59'],
    ['one minute', minute, '01:00'],
    ['whole seconds only', 2 * minute + 5 * second + 999, '02:05'],
    ['59:59', hour - second, '59:59'],
    ['61 minutes drop the hour', 61 * minute, '01:00'],
    ['1 h 2 min 5 s', hour + 2 * minute + 5 * second, '02:05'],
    ['several hours', 25 * hour + 10 * minute + 30 * second, '10:30'],
    ['negative', -5 * second, '00:00'],
    ['NaN', Number.NaN, '00:00'],
    ['Infinity', Number.POSITIVE_INFINITY, '00:00'],
  ])('%s', (_name, milliseconds, text) => {
    expect(DuartionFormat.toTwoDigitString(milliseconds)).toBe(text);
  });
});
