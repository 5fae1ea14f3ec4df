import { bool, int, text } from '../core/fields';
import { defineRecord, type RecordPatch } from '../core/record';

/** One chip of a reaction row; the client builds it from a list of reactions. */
export class ItemReactionCount extends defineRecord(
  'ItemReactionCount',
  {
    emoji: text(),
    count: int(),
    /** Drawn filled; on the video feed a tap removes the user's reaction instead of adding one. */
    hasUserReaction: bool(),
  },
  { json: 'none' },
) {
  copyWith(patch: RecordPatch<ItemReactionCount>): ItemReactionCount {
    return this.copyFields(patch);
  }
}

/** What the count needs of a video or chat reaction. */
export interface CountableReaction {
  readonly userId: number;
  readonly reaction: string;
}

// Plain code-unit order, as the chips must sort; localeCompare would reorder emoji.
const byEmoji = (a: ItemReactionCount, b: ItemReactionCount): number =>
  a.emoji < b.emoji ? -1 : a.emoji > b.emoji ? 1 : 0;

/**
 * Groups reactions by their exact emoji text: how many carry it, and whether
 * one of them is by `userId`. The chips come sorted by emoji in UTF-16 code
 * unit order, so the order of the reactions does not matter.
 */
export function countReactions(reactions: readonly CountableReaction[], userId: number): ItemReactionCount[] {
  const chips = new Map<string, ItemReactionCount>();
  for (const { reaction, userId: author } of reactions) {
    const own = author === userId;
    const chip = chips.get(reaction);
    chips.set(
      reaction,
      chip === undefined
        ? new ItemReactionCount({ emoji: reaction, count: 1, hasUserReaction: own })
        : chip.copyWith({ count: chip.count + 1, hasUserReaction: chip.hasUserReaction || own }),
    );
  }
  return [...chips.values()].sort(byEmoji);
}
