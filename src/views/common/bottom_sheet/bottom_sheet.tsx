import { type ReactNode, useEffect, useRef } from 'react';
import { useBackLayer } from '../../../hooks/use_back_layer';
import { useLocalizations } from '../../../hooks/use_localizations';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  /** The sheet's own size and look. */
  readonly className?: string;
  /** The dialog's accessible name. */
  readonly label?: string;
  /**
   * Where the focus goes on opening: the sheet itself, for content that is
   * still loading, or its first control.
   */
  readonly initialFocus: 'sheet' | 'firstControl';
  /** The barrier or the Escape key closed the sheet. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

const focusable = 'button:not([disabled]):not([tabindex="-1"]), [tabindex="0"]';

/** A modal sheet over the bottom of the screen, above a barrier that closes it when tapped. */
export function BottomSheet({ className, label, initialFocus, onDismiss, children }: BottomSheetProps) {
  const texts = useLocalizations();
  const sheetRef = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const focusSheet = initialFocus === 'sheet';
  useBackLayer(() => dismiss.current());

  // Focus moves into the sheet, stays there, and returns where it was once the sheet closes.
  useEffect(() => {
    const previous = document.activeElement;
    const controls = () => [...(sheetRef.current?.querySelectorAll<HTMLElement>(focusable) ?? [])];
    if (focusSheet) sheetRef.current?.focus();
    else controls()[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = controls();
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      const outside = active === sheetRef.current || !sheetRef.current?.contains(active);
      if (outside || active === (event.shiftKey ? first : last)) {
        event.preventDefault();
        (event.shiftKey ? last : first)?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, [focusSheet]);

  return (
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
        className={`${styles.sheet} ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={focusSheet ? -1 : undefined}
      >
        {children}
      </div>
    </div>
  );
}
