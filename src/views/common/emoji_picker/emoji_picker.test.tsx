/*
 * Tests the picker through its rendered tabs and panel, then the functions beneath it: grouping
 * and loading the emoji set, and updating the recent list. The picker tests each get a fresh jotai
 * store, so recents chosen in one don't show up in another. The emoji set is the real packaged
 * data, kept at module level and shared by the tests here.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { read } from '../../../providers/store';
import { type Emoji, EmojiCategory, groupEmojis, loadEmojis } from './emoji_data';
import { EmojiPicker } from './emoji_picker';
import { recentEmojisLimit, recentEmojisProvider, withRecentEmoji } from './recent_emojis';

afterEach(cleanup);

/**
 * Returns the store as well, so a test can read the recent emojis directly and not only through
 * the panel.
 */
function renderPicker(store = createStore()) {
  const onEmojiSelected = vi.fn();
  render(
    <Provider store={store}>
      <EmojiPicker onEmojiSelected={onEmojiSelected} />
    </Provider>,
  );
  return { store, onEmojiSelected };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByRole('tabpanel');

describe('EmojiPicker', () => {
  it('opens on the recent emojis, which show "No Recents" while there are none', () => {
    renderPicker();
    expect(tab('Recently used').getAttribute('aria-selected')).toBe('true');
    expect(within(panel()).getByText('No Recents')).toBeTruthy();
  });

  it('shows a category in 6 columns at size 32; a choice calls back and heads the recent emojis', async () => {
    const { store, onEmojiSelected } = renderPicker();
    fireEvent.click(tab('Smileys & people'));
    // The set loads asynchronously, so this waits for the button to replace the progress
    // indicator.
    const grinning = await within(panel()).findByRole('button', { name: '😀' });
    const grid = grinning.parentElement as HTMLElement;
    // The component writes a bare 0 as the minimum, which reads back as 0px.
    expect(grid.style.gridTemplateColumns).toBe('repeat(6, minmax(0px, 1fr))');
    expect(grid.style.fontSize).toBe('32px');
    // The set's own order: the grinning face comes first.
    expect(grid.firstElementChild).toBe(grinning);

    fireEvent.click(grinning);
    // The category passed on is the tab that was open when the emoji was chosen.
    expect(onEmojiSelected).toHaveBeenCalledExactlyOnceWith(EmojiCategory.smileys, {
      emoji: '😀',
      name: 'grinning face',
    });
    expect(read(store, recentEmojisProvider).map((emoji) => emoji.emoji)).toEqual(['😀']);

    fireEvent.click(tab('Recently used'));
    expect(within(panel()).getByRole('button', { name: '😀' })).toBeTruthy();
    expect(within(panel()).queryByText('No Recents')).toBeNull();
  });

  it('moves between the category tabs with the arrow keys', () => {
    renderPicker();
    // Recently used is the first tab, so a step left wraps round to the last one, Flags; the step
    // right below wraps back.
    fireEvent.keyDown(tab('Recently used'), { key: 'ArrowLeft' });
    expect(tab('Flags').getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab('Flags'));
    fireEvent.keyDown(tab('Flags'), { key: 'ArrowRight' });
    expect(tab('Recently used').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the emoji set', () => {
  // Builds a minimal Emojibase entry. The hexcode doubles as the label, as these tests don't look
  // at names.
  const entry = (hexcode: string, emoji: string, type: 0 | 1, group: number | undefined, order: number) => ({
    hexcode,
    emoji,
    type,
    group,
    order,
    label: hexcode,
  });

  // The smileys arrive with orders 2, 1 and 3 and must come out sorted. Groups 0 and 1 share one
  // category, so the waving hand joins the faces; group 2 and the entry without a group disappear.
  it('groups by category in display order, leaving out components and ungrouped entries', () => {
    const grouped = groupEmojis([
      entry('1F603', '😃', 1, 0, 2),
      entry('1F600', '😀', 1, 0, 1),
      entry('1F44B', '👋', 1, 1, 3),
      entry('1F3FB', '🏻', 1, 2, 4),
      entry('1F1E6', '🇦', 1, undefined, 5),
      entry('1F3C1', '🏁', 1, 9, 6),
    ]);
    expect([...grouped.keys()]).toEqual([EmojiCategory.smileys, EmojiCategory.flags]);
    expect(grouped.get(EmojiCategory.smileys)?.map((emoji) => emoji.emoji)).toEqual(['😀', '😃', '👋']);
  });

  // The selector is dropped only when the type is 1 and the hexcode doesn't itself end in FE0F.
  // 1F44D meets both conditions, 2764 has type 0, and 1F3F3-FE0F has the selector as part of its
  // own code.
  it.each([
    [
      'a picture by default loses the added selector',
      entry('1F44D', '\u{1F44D}\uFE0F', 1, 1, 1),
      '\u{1F44D}',
    ],
    ['a text by default keeps it', entry('2764', '\u2764\uFE0F', 0, 0, 1), '\u2764\uFE0F'],
    [
      'a selector inside the sequence stays',
      entry('1F3F3-FE0F', '\u{1F3F3}\uFE0F', 1, 9, 1),
      '\u{1F3F3}\uFE0F',
    ],
  ])('writes the emoji as keyboards do: %s', (_name, data, text) => {
    // One entry gives one category, so the first value of the map holds the result.
    const [emojis] = groupEmojis([data]).values();
    expect(emojis?.[0]?.emoji).toBe(text);
  });

  it('loads the packaged set once', async () => {
    const first = loadEmojis();
    // Compares the promises themselves: a second call made before the first has settled shares the
    // same load.
    expect(loadEmojis()).toBe(first);
    const emojis = await first;
    expect(emojis.get(EmojiCategory.smileys)?.some((emoji) => emoji.emoji === '\u{1F44D}')).toBe(true);
    // The loaded set has no recent category; those emojis live in their own atom.
    expect(emojis.get(EmojiCategory.recent)).toBeUndefined();
  });
});

describe('withRecentEmoji', () => {
  const emoji = (text: string): Emoji => ({ emoji: text, name: text });

  it.each([
    ['heads an empty list', [], 'a', ['a']],
    ['goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['moves an emoji chosen again to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
  ])('%s', (_name, recents, chosen, expected) => {
    expect(withRecentEmoji(recents.map(emoji), emoji(chosen)).map((each) => each.emoji)).toEqual(expected);
  });

  // The full list holds "0" to "27". Putting "new" in front pushes out "27", so the last one left
  // is "26", which is the limit of 28 minus 2.
  it(`keeps the newest ${recentEmojisLimit}`, () => {
    const full = Array.from({ length: recentEmojisLimit }, (_, at) => emoji(String(at)));
    const next = withRecentEmoji(full, emoji('new'));
    expect(next).toHaveLength(recentEmojisLimit);
    expect(next[0]?.emoji).toBe('new');
    expect(next.at(-1)?.emoji).toBe(String(recentEmojisLimit - 2));
  });
});
