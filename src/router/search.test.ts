/*
 * Pins down how query strings become text values and how those values are written back. Table rows
 * are checked in both directions, separate cases cover key order, foreign spellings and absent
 * values, and a property test repeats the round trip with generated dictionaries.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseSearch, stringifySearch } from './search';

describe('search serialisation', () => {
  it.each([
    ['?tab=2', { tab: '2' }],
    ['?title=2024', { title: '2024' }],
    ['?isReview=1', { isReview: '1' }],
    ['?superuser=1&unread=0', { superuser: '1', unread: '0' }],
    ['?title=Team+Gr%C3%BCn+%26+Blau', { title: 'Team Grün & Blau' }],
    ['?title=a%3Db%3Fc%23d%2Be', { title: 'a=b?c#d+e' }],
    ['?url=https%3A%2F%2Fcdn.example%2Fv.mp4%3Fsig%3D1%262', { url: 'https://cdn.example/v.mp4?sig=1&2' }],
    ['?title=%F0%9F%8E%89', { title: '🎉' }],
    ['?title=', { title: '' }],
    ['', {}],
  ])('%s reads as text values and is written back unchanged', (text, values) => {
    expect(parseSearch(text)).toEqual(values);
    expect(stringifySearch(values)).toBe(text);
  });

  it('keeps the insertion order of the keys', () => {
    expect(stringifySearch({ url: 'u', title: 't' })).toBe('?url=u&title=t');
    expect(Object.keys(parseSearch('?title=t&url=u'))).toEqual(['title', 'url']);
  });

  // Parsing only: stringifySearch would write the first three back as "?title=a+b", "?x=" and
  // "?tab=2".
  it('reads values that a person or another app may write', () => {
    expect(parseSearch('?title=a%20b')).toEqual({ title: 'a b' });
    expect(parseSearch('?x')).toEqual({ x: '' });
    expect(parseSearch('?tab=1&tab=2')).toEqual({ tab: '2' });
    // JSON.parse creates an own key of this name; in an object literal the same key would address
    // the prototype instead.
    expect(parseSearch('?__proto__=1')).toEqual(JSON.parse('{"__proto__":"1"}'));
  });

  it('writes numbers and flags as their text and leaves out absent values', () => {
    expect(stringifySearch({ tab: 2, isReview: true, title: undefined, unread: null })).toBe(
      '?tab=2&isReview=true',
    );
  });

  it('round-trips any text values', () => {
    // Whole graphemes hold no lone surrogates, which URLSearchParams would replace and so break
    // the equality.
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string({ unit: 'grapheme' })), (values) => {
        expect(parseSearch(stringifySearch(values))).toEqual(values);
      }),
    );
  });
});
