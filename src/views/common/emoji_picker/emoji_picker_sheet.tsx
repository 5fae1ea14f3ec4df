import { createPortal } from 'react-dom';
import { useLocalizations } from '../../../hooks/use_localizations';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import type { Emoji, EmojiCategory } from './emoji_data';
import { EmojiPicker } from './emoji_picker';
import styles from './emoji_picker_sheet.module.css';

export interface EmojiPickerSheetProps {
  readonly onEmojiSelected: (category: EmojiCategory, emoji: Emoji) => void;
  /** The barrier or the Escape key closed the sheet without a choice. */
  readonly onDismiss: () => void;
}

/** A modal sheet, 400 high, over the bottom of the screen, holding the emoji picker. */
export function EmojiPickerSheet({ onEmojiSelected, onDismiss }: EmojiPickerSheetProps) {
  const texts = useLocalizations();
  return createPortal(
    <BottomSheet
      className={styles.sheet}
      label={texts.emojiPickerLabel}
      initialFocus="sheet"
      onDismiss={onDismiss}
    >
      <EmojiPicker onEmojiSelected={onEmojiSelected} />
    </BottomSheet>,
    document.body,
  );
}
