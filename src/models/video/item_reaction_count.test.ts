/*
 * Checks how reactions are grouped into emoji chips and how a chip behaves as a record. Reactions
 * go in as user and emoji pairs; one chip per distinct emoji comes out, with its count and whether
 * the given user is among those who reacted. Further tests pin the sort order, which makes the
 * result independent of the input order.
 */
import { describe, expect, it } from 'vitest';
import { heart, thumbsUp } from '../../test/fixtures/video_profile_chat_feedback';
import { type CountableReaction, countReactions, ItemReactionCount } from './item_reaction_count';

const by = (userId: number, reaction: string): CountableReaction => ({ userId, reaction });
const chip = (emoji: string, count: number, hasUserReaction: boolean) =>
  new ItemReactionCount({ emoji, count, hasUserReaction });
/**
 * Reduces chips to bare arrays, so the expected rows can be written as literals.
 */
const plain = (chips: readonly ItemReactionCount[]) =>
  chips.map((c) => [c.emoji, c.count, c.hasUserReaction]);

describe('countReactions', () => {
  // User 7 reacted with both emojis, user 5 with one. The heart comes second here but first in the
  // expected chips, so order of arrival does not decide.
  const mixed = [by(5, thumbsUp), by(7, heart), by(7, thumbsUp)];

  it.each([
    { case: 'no reactions', reactions: [], userId: 7, chips: [] },
    {
      case: 'the user in both groups',
      reactions: mixed,
      userId: 7,
      chips: [
        [heart, 1, true],
        [thumbsUp, 2, true],
      ],
    },
    {
      case: 'another user',
      reactions: mixed,
      userId: 9,
      chips: [
        [heart, 1, false],
        [thumbsUp, 2, false],
      ],
    },
    {
      case: 'the user only later in a group',
      reactions: mixed,
      userId: 5,
      chips: [
        [heart, 1, false],
        [thumbsUp, 2, true],
      ],
    },
    {
      case: 'one emoji many times',
      reactions: [by(1, 'a'), by(2, 'a'), by(1, 'a')],
      userId: 3,
      chips: [['a', 3, false]],
    },
  ])('counts $case', ({ reactions, userId, chips }) => {
    // The flag must consider the whole group: in the last row user 3 is absent from all three
    // entries, and user 1 counts twice because reactions are counted, not people.
    expect(plain(countReactions(reactions, userId))).toEqual(chips);
  });

  it('gives the same chips whatever the order of the reactions', () => {
    const reactions = [by(5, thumbsUp), by(7, heart), by(7, thumbsUp), by(9, '\u{1F389}'), by(9, heart)];
    const expected = plain(countReactions(reactions, 7));
    // The spread copies the list first, as `reverse` works in place and would reorder the
    // original.
    for (const shuffled of [
      [...reactions].reverse(),
      [reactions[2], reactions[4], reactions[0], reactions[3], reactions[1]],
    ]) {
      expect(plain(countReactions(shuffled as CountableReaction[], 7))).toEqual(expected);
    }
  });

  it('groups by exact text: a heart with and without its variation selector are two chips', () => {
    // User 0 made none of these reactions, so both flags are false. The bare heart is a prefix of
    // the other and therefore sorts first.
    expect(plain(countReactions([by(1, heart), by(2, '\u2764'), by(3, heart)], 0))).toEqual([
      ['\u2764', 1, false],
      [heart, 2, false],
    ]);
  });

  it('sorts by UTF-16 code units, a prefix first, not by locale', () => {
    // U+FF21 sorts after the high surrogate of U+1F600 by code point but before it by code unit.
    const reactions = ['\uFF21', '\u{1F600}', 'b', 'B', 'ab', 'a', '\u00E9'].map((emoji) => by(1, emoji));
    // Capital B (0x42) comes before a (0x61), and the accented letter (0xE9) after b (0x62), where
    // a locale order would place it near e.
    expect(countReactions(reactions, 1).map((c) => c.emoji)).toEqual([
      'B',
      'a',
      'ab',
      'b',
      '\u00E9',
      '\u{1F600}',
      '\uFF21',
    ]);
  });

  it('returns a fresh list of ItemReactionCount chips', () => {
    const [first] = countReactions([by(1, thumbsUp)], 1);
    expect(first).toBeInstanceOf(ItemReactionCount);
    // If the list were empty, the optional call would give undefined and the expectation would
    // fail.
    expect(first?.equals(chip(thumbsUp, 1, true))).toBe(true);
  });
});

describe('ItemReactionCount', () => {
  it('compares, hashes and shows its three fields', () => {
    expect(chip('x', 2, true).equals(chip('x', 2, true))).toBe(true);
    // Two separately built chips that are equal must share a hash code.
    expect(chip('x', 2, true).hashCode).toBe(chip('x', 2, true).hashCode);
    // Each of these differs from the first chip in exactly one field, so every field has to take
    // part in equality.
    for (const other of [chip('y', 2, true), chip('x', 3, true), chip('x', 2, false)]) {
      expect(chip('x', 2, true).equals(other)).toBe(false);
    }
    expect(String(chip(thumbsUp, 2, false))).toBe(
      `ItemReactionCount(emoji: ${thumbsUp}, count: 2, hasUserReaction: false)`,
    );
  });

  it('copies with the fields given and leaves the source unchanged', () => {
    const source = chip(heart, 1, false);
    const copy = source.copyWith({ count: 2 });
    expect(copy.equals(chip(heart, 2, false))).toBe(true);
    expect(source.count).toBe(1);
    // The copy is frozen too, so it cannot be changed in place either.
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('has no JSON form', () => {
    // `in` also looks along the prototype chain, so an inherited method would be found as well.
    expect('toJson' in chip('x', 1, false)).toBe(false);
    expect('fromJson' in ItemReactionCount).toBe(false);
  });
});
