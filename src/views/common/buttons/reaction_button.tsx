/*
 * Keeps one open flag that decides whether the emoji picker is in the tree. The button sets it,
 * and a choice or a dismissal clears it. The choice itself is not stored but handed straight to
 * the caller.
 */
import { useState } from 'react';
import { useWatch } from '../../../hooks/use_watch';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import { TintedSvg } from '../display/tinted_svg';
import type { Emoji, EmojiCategory } from '../emoji_picker/emoji_data';
import { EmojiPickerSheet } from '../emoji_picker/emoji_picker_sheet';
import { primary } from './button_colors';
import styles from './buttons.module.css';

export interface ReactionButtonProps {
  readonly onEmojiSelected: (category: EmojiCategory, emoji: Emoji) => void;
}

/** A small round button that opens the emoji picker in a sheet; a choice closes it. */
export function ReactionButton({ onEmojiSelected }: ReactionButtonProps) {
  const texts = lookupAppLocalizations(useWatch(localeProvider));
  // The sheet is mounted only while this is true, so closing it discards its component state and
  // the next opening starts afresh.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.reactionButton}
        aria-label={texts.addReactionLabel}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <TintedSvg path="assets/icons/smile_add.svg" color={primary} height={11} />
      </button>
      {open && (
        <EmojiPickerSheet
          onEmojiSelected={(category, emoji) => {
            // The caller hears first: if its handler throws, the sheet stays open.
            onEmojiSelected(category, emoji);
            setOpen(false);
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}
