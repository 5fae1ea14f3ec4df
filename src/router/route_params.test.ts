/*
 * Fixes which texts from an address are accepted as numbers, flags and texts, and which are
 * refused with a `RouteParameterError`.
 */
import { describe, expect, it } from 'vitest';
import {
  flagParameter,
  integerParameter,
  optionalIntegerParameter,
  RouteParameterError,
  requiredTextParameter,
} from './route_params';

describe('route parameters', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['007', 7],
  ])('integer %s reads as %d', (raw, value) => {
    expect(integerParameter('mid', raw)).toBe(value);
  });

  // `Number` alone would accept several of these: "" gives 0, " 12" gives 12, "1e3" gives 1000 and
  // "0x1f" gives 31. The pattern stops them first. The long row of nines passes the pattern but is
  // no safe integer, and the number 12 fails because only texts are read.
  it.each([
    '',
    'abc',
    '12abc',
    ' 12',
    '12 ',
    '+5',
    '1e3',
    '0x1f',
    '1.5',
    '99999999999999999999',
    undefined,
    12,
  ])('integer %j is refused', (raw) => {
    expect(() => integerParameter('mid', raw)).toThrow(RouteParameterError);
  });

  // An empty text counts as present, so it is refused and not replaced by the fallback.
  it('uses the fallback only when the value is absent', () => {
    expect(optionalIntegerParameter('tab', undefined, 0)).toBe(0);
    expect(optionalIntegerParameter('tab', '2', 0)).toBe(2);
    expect(() => optionalIntegerParameter('tab', '', 0)).toThrow(RouteParameterError);
    expect(() => optionalIntegerParameter('tab', 'two', 0)).toThrow('"tab" is not a whole number: two');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('flag %j is %s', (raw, value) => {
    expect(flagParameter(raw)).toBe(value);
  });

  it('requires a text to be present, an empty one included', () => {
    expect(requiredTextParameter('title', '')).toBe('');
    expect(() => requiredTextParameter('title', undefined)).toThrow('The query value "title" is missing');
  });
});
