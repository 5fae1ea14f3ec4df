/*
 * Shows one category of emojis at a time above a row of tabs. The open category is local state,
 * the recent emojis live in a shared atom, and the full set is loaded once the picker mounts. A
 * choice flows from the grid up to the picker, which updates the recents and then tells its
 * caller. The recent tab draws on the atom alone, so it works while the set is loading or after it
 * failed.
 */
import { useSetAtom } from 'jotai';
import { type KeyboardEvent, useEffect, useId, useState } from 'react';
import { useWatch } from '../../../hooks/use_watch';
import { type AppLocalizations, lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { CircularProgressIndicator } from '../display/circular_progress_indicator';
import { CategoryIcon } from './category_icons';
import { type Emoji, EmojiCategory, type EmojisByCategory, emojiCategories, loadEmojis } from './emoji_data';
import styles from './emoji_picker.module.css';
import { recentEmojisProvider, withRecentEmoji } from './recent_emojis';

export const emojiColumns = 6;
export const emojiSize = 32;

export interface EmojiPickerProps {
  readonly onEmojiSelected: (category: EmojiCategory, emoji: Emoji) => void;
}

/**
 * The emojis exist only in the data state, so code must check the status before it can reach them.
 */
type EmojiSet = { status: 'loading' } | { status: 'data'; emojis: EmojisByCategory } | { status: 'error' };

/**
 * Starts loading on mount, whichever tab is open. After a failure the state stays at error until
 * the picker is mounted again, which calls loadEmojis anew.
 */
function useEmojiSet(): EmojiSet {
  const [set, setSet] = useState<EmojiSet>({ status: 'loading' });
  useEffect(() => {
    // The load can't be cancelled, so the cleanup clears this flag and a result arriving after
    // unmount is ignored.
    let live = true;
    loadEmojis().then(
      (emojis) => live && setSet({ status: 'data', emojis }),
      () => live && setSet({ status: 'error' }),
    );
    return () => {
      live = false;
    };
  }, []);
  return set;
}

/**
 * There is no default case, so with strict type checking a new category without a label is a
 * compile error.
 */
function categoryLabel(texts: AppLocalizations, category: EmojiCategory): string {
  switch (category) {
    case EmojiCategory.recent:
      return texts.emojiCategoryRecent;
    case EmojiCategory.smileys:
      return texts.emojiCategorySmileys;
    case EmojiCategory.animals:
      return texts.emojiCategoryAnimals;
    case EmojiCategory.foods:
      return texts.emojiCategoryFoods;
    case EmojiCategory.activities:
      return texts.emojiCategoryActivities;
    case EmojiCategory.travel:
      return texts.emojiCategoryTravel;
    case EmojiCategory.objects:
      return texts.emojiCategoryObjects;
    case EmojiCategory.symbols:
      return texts.emojiCategorySymbols;
    case EmojiCategory.flags:
      return texts.emojiCategoryFlags;
  }
}

/** A grid of emojis by category, opening on the recently used ones; the category tabs sit at the bottom. */
export function EmojiPicker({ onEmojiSelected }: EmojiPickerProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  const [category, setCategory] = useState<EmojiCategory>(EmojiCategory.recent);
  const recents = useWatch(recentEmojisProvider);
  const setRecents = useSetAtom(recentEmojisProvider);
  const emojiSet = useEmojiSet();
  // A prefix unique to this instance keeps the tab and panel ids from clashing when two pickers
  // are on the page.
  const ids = useId();
  const tabId = (of: EmojiCategory) => `${ids}-tab-${of}`;
  const panelId = `${ids}-panel`;

  // Puts the emoji at the head of the recents, moving it there if already listed, before the
  // caller hears of it; the caller may close the picker in response.
  const choose = (emoji: Emoji) => {
    setRecents(withRecentEmoji(recents, emoji));
    // This is the open tab, not the emoji's own group: one picked from the recents is reported as
    // recent.
    onEmojiSelected(category, emoji);
  };

  // Arrow keys move both selection and focus; other keys keep their normal behaviour.
  const onTabKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const count = emojiCategories.length;
    // Adding count keeps the left operand from going negative, as % keeps the sign in JavaScript.
    // With 9 tabs, left from the first gives (0 - 1 + 9) % 9 = 8, the last; right from the last
    // gives (8 + 1 + 9) % 9 = 0.
    const next = emojiCategories[(emojiCategories.indexOf(category) + step + count) % count] ?? category;
    setCategory(next);
    // All tabs are in the document at all times, so the target can take focus before the new
    // selection is rendered, even with a tabIndex of -1.
    document.getElementById(tabId(next))?.focus();
  };

  return (
    <div className={styles.picker}>
      <div className={styles.panel} id={panelId} role="tabpanel" aria-labelledby={tabId(category)}>
        <PanelContent
          category={category}
          recents={recents}
          emojiSet={emojiSet}
          texts={texts}
          onChoose={choose}
        />
      </div>
      <div className={styles.categoryBar} role="tablist" aria-label={texts.emojiPickerLabel}>
        {emojiCategories.map((each) => {
          // Only the selected tab has tabIndex 0, so the Tab key stops once at the whole bar and
          // the arrow keys move within it.
          const selected = each === category;
          return (
            <button
              key={each}
              id={tabId(each)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelId}
              aria-label={categoryLabel(texts, each)}
              tabIndex={selected ? 0 : -1}
              className={`${styles.categoryTab} ${selected ? styles.selected : ''}`}
              onClick={() => setCategory(each)}
              onKeyDown={onTabKeyDown}
            >
              <CategoryIcon category={each} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface PanelContentProps {
  readonly category: EmojiCategory;
  readonly recents: readonly Emoji[];
  readonly emojiSet: EmojiSet;
  readonly texts: AppLocalizations;
  readonly onChoose: (emoji: Emoji) => void;
}

function PanelContent({ category, recents, emojiSet, texts, onChoose }: PanelContentProps) {
  // Handled before the load status is looked at, so recents never wait for the set.
  if (category === EmojiCategory.recent) {
    // The picker's own text, the same in every language.
    if (recents.length === 0) return <p className={styles.noRecents}>No Recents</p>;
    return <EmojiGrid emojis={recents} onChoose={onChoose} />;
  }
  switch (emojiSet.status) {
    case 'loading':
      return (
        <div className={styles.centred}>
          <CircularProgressIndicator size={32} strokeWidth={3} color="var(--color-primary)" />
        </div>
      );
    case 'error':
      return <p className={styles.centred}>{texts.generalError}</p>;
    case 'data':
      // A category without entries is absent from the map, and shows as an empty grid.
      return <EmojiGrid emojis={emojiSet.emojis.get(category) ?? []} onChoose={onChoose} />;
  }
}

/**
 * The emoji text is the React key, so it must be unique within the list; withRecentEmoji ensures
 * that for the recents.
 */
function EmojiGrid({ emojis, onChoose }: { emojis: readonly Emoji[]; onChoose: (emoji: Emoji) => void }) {
  // The minimum of 0 lets the columns shrink below their content's width, so the six stay equal in
  // a narrow picker. React writes the numeric font size in px.
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${emojiColumns}, minmax(0, 1fr))`, fontSize: emojiSize }}
    >
      {emojis.map((emoji) => (
        <button key={emoji.emoji} type="button" className={styles.emoji} onClick={() => onChoose(emoji)}>
          {emoji.emoji}
        </button>
      ))}
    </div>
  );
}
