import type { Emoji as EmojibaseEmoji } from 'emojibase';

export const EmojiCategory = {
  recent: 'recent',
  smileys: 'smileys',
  animals: 'animals',
  foods: 'foods',
  activities: 'activities',
  travel: 'travel',
  objects: 'objects',
  symbols: 'symbols',
  flags: 'flags',
} as const;
export type EmojiCategory = (typeof EmojiCategory)[keyof typeof EmojiCategory];

/** The tabs of the picker, in this order. */
export const emojiCategories: readonly EmojiCategory[] = Object.values(EmojiCategory);

export interface Emoji {
  /** The text sent as a reaction. */
  readonly emoji: string;
  /** The English description. */
  readonly name: string;
}

/** Emojibase's groups by number; "component" (skin tones, hair parts) and ungrouped entries are left out. */
const categoryOfGroup: ReadonlyMap<number, EmojiCategory> = new Map([
  [0, EmojiCategory.smileys],
  [1, EmojiCategory.smileys],
  [3, EmojiCategory.animals],
  [4, EmojiCategory.foods],
  [5, EmojiCategory.travel],
  [6, EmojiCategory.activities],
  [7, EmojiCategory.objects],
  [8, EmojiCategory.symbols],
  [9, EmojiCategory.flags],
]);

const variationSelector16 = '\uFE0F';
const emojiPresentation = 1;

/**
 * The emoji as keyboards write it. Emojibase adds U+FE0F to emoji that are
 * pictures by default (👍 becomes 👍️); other clients send them without it, and
 * reactions are grouped by exact text, so the selector goes again.
 */
function reactionText(entry: Pick<EmojibaseEmoji, 'emoji' | 'type' | 'hexcode'>): string {
  const appended = entry.emoji.endsWith(variationSelector16) && !entry.hexcode.endsWith('FE0F');
  return entry.type === emojiPresentation && appended ? entry.emoji.slice(0, -1) : entry.emoji;
}

export type EmojisByCategory = ReadonlyMap<EmojiCategory, readonly Emoji[]>;

export function groupEmojis(
  data: readonly Pick<EmojibaseEmoji, 'emoji' | 'type' | 'hexcode' | 'label' | 'group' | 'order'>[],
): EmojisByCategory {
  const groups = new Map<EmojiCategory, { order: number; emoji: Emoji }[]>();
  for (const entry of data) {
    const category = entry.group === undefined ? undefined : categoryOfGroup.get(entry.group);
    if (category === undefined) continue;
    const list = groups.get(category) ?? [];
    list.push({
      order: entry.order ?? Number.MAX_SAFE_INTEGER,
      emoji: { emoji: reactionText(entry), name: entry.label },
    });
    groups.set(category, list);
  }
  return new Map(
    [...groups].map(([category, list]) => [
      category,
      list.sort((a, b) => a.order - b.order).map((item) => item.emoji),
    ]),
  );
}

let loading: Promise<EmojisByCategory> | null = null;

/** The emoji set, fetched on first use (it is large) and kept; a failed fetch is tried again next time. */
export function loadEmojis(): Promise<EmojisByCategory> {
  loading ??= import('emojibase-data/en/data.json').then(
    (module) => groupEmojis(module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
