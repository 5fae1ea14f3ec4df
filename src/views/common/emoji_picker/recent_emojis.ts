import { atom } from 'jotai';
import type { Emoji } from './emoji_data';

/** As many as the picker keeps. */
export const recentEmojisLimit = 28;

/** The emojis chosen last, newest first; kept for the life of the process. */
export const recentEmojisProvider = atom<readonly Emoji[]>([]);

export function withRecentEmoji(recents: readonly Emoji[], chosen: Emoji): readonly Emoji[] {
  return [chosen, ...recents.filter((recent) => recent.emoji !== chosen.emoji)].slice(0, recentEmojisLimit);
}
