/*
 * Checks isEmail against addresses it must accept and near misses it must refuse, most of the
 * latter breaking a single rule that their title names.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './is_email';

describe('isEmail', () => {
  it.each([
    'demo@zarn.app',
    'first.last@example.com',
    'a+tag@sub.example.co.uk',
    "o'brien@example.ie",
    'jürgen@müller.de',
    'x@xn--mller-kva.xn--p1ai',
    'A@B.DE',
  ])('accepts %s', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // The length cases sit just past their limits of 64 and 63. The last one has 5 + 250 + 3 = 258
  // characters in short, valid labels, so only the total limit of 254 can refuse it. With two ats
  // the split is at the last one, which leaves "a@b" as a local part.
  it.each([
    ['no dotted domain', 'a@b'],
    ['trailing blank', 'demo@zarn.app '],
    ['leading blank', ' demo@zarn.app'],
    ['blank inside', 'de mo@zarn.app'],
    ['empty', ''],
    ['no at', 'demo.zarn.app'],
    ['nothing before the at', '@zarn.app'],
    ['nothing after the at', 'demo@'],
    ['two ats', 'a@b@zarn.app'],
    ['leading dot in the local part', '.demo@zarn.app'],
    ['two dots in the local part', 'de..mo@zarn.app'],
    ['trailing dot in the local part', 'demo.@zarn.app'],
    ['domain ends with a dot', 'demo@zarn.app.'],
    ['empty domain label', 'demo@zarn..app'],
    ['label starts with a hyphen', 'demo@-zarn.app'],
    ['label ends with a hyphen', 'demo@zarn-.app'],
    ['one-letter top level', 'demo@zarn.a'],
    ['numeric top level', 'demo@10.0.0.1'],
    ['underscore in the domain', 'demo@za_rn.app'],
    ['local part over 64', `${'a'.repeat(65)}@zarn.app`],
    ['label over 63', `demo@${'a'.repeat(64)}.app`],
    ['address over 254', `demo@${'a.'.repeat(125)}app`],
  ])('refuses %s', (_, text) => {
    expect(isEmail(text)).toBe(false);
  });
});
