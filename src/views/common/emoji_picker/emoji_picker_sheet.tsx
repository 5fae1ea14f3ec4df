import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import type { Emoji, EmojiCategory } from './emoji_data';
import { EmojiPicker } from './emoji_picker';
import styles from './emoji_picker_sheet.module.css';

export interface EmojiPickerSheetProps {
  readonly onEmojiSelected: (category: EmojiCategory, emoji: Emoji) => void;
  /** The barrier or the Escape key closed the sheet without a choice. */
  readonly onDismiss: () => void;
}

const focusable = 'button:not([disabled]):not([tabindex="-1"]), [tabindex="0"]';

/** A modal sheet, 400 high, over the bottom of the screen, holding the emoji picker. */
export function EmojiPickerSheet({ onEmojiSelected, onDismiss }: EmojiPickerSheetProps) {
  const texts = lookupAppLocalizations(useAtomValue(localeProvider));
  const sheetRef = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  // Focus moves into the sheet, stays there, and returns where it was once the sheet closes.
  useEffect(() => {
    const previous = document.activeElement;
    sheetRef.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = [...(sheetRef.current?.querySelectorAll<HTMLElement>(focusable) ?? [])];
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      if (event.shiftKey ? active === first || active === sheetRef.current : active === last) {
        event.preventDefault();
        (event.shiftKey ? last : first)?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, []);

  return createPortal(
    <div className={styles.layer}>
      <button
        type="button"
        tabIndex={-1}
        className={styles.barrier}
        aria-label={texts.close}
        onClick={onDismiss}
      />
      <div
        ref={sheetRef}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={texts.emojiPickerLabel}
        tabIndex={-1}
      >
        <EmojiPicker onEmojiSelected={onEmojiSelected} />
      </div>
    </div>,
    document.body,
  );
}
