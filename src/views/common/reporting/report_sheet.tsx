import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { localeProvider } from '../../../models/locale/locale_providers';
import styles from './report_sheet.module.css';
import { type ReportSheetTexts, reportSheetProvider, sendEmail } from './reporting';

/** The overlay of the report sheet; the root view mounts it once. */
export function ReportSheetHost() {
  const sheet = reportSheetProvider.read(useStore());
  const texts = useAtomValue(sheet.atom);
  if (texts === null) return null;
  return <ReportSheet texts={texts} onClose={() => sheet.close()} />;
}

function ReportSheet({ texts, onClose }: { texts: ReportSheetTexts; onClose: () => void }) {
  const store = useStore();
  const localizations = lookupAppLocalizations(useAtomValue(localeProvider));
  const sheetRef = useRef<HTMLDivElement>(null);

  const close = useRef(onClose);
  close.current = onClose;

  // Focus stays inside the modal sheet and returns to where it was once the sheet closes.
  useEffect(() => {
    const previous = document.activeElement;
    const buttons = () => [...(sheetRef.current?.querySelectorAll('button') ?? [])];
    buttons()[0]?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
      if (event.key !== 'Tab') return;
      const all = buttons();
      const edge = event.shiftKey ? all[0] : all[all.length - 1];
      if (document.activeElement === edge || !sheetRef.current?.contains(document.activeElement)) {
        event.preventDefault();
        (event.shiftKey ? all[all.length - 1] : all[0])?.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, []);

  const mail = (subject: string) => {
    void sendEmail(store, subject);
    onClose();
  };

  return (
    <div className={styles.layer}>
      <button
        type="button"
        tabIndex={-1}
        className={styles.barrier}
        aria-label={localizations.close}
        onClick={onClose}
      />
      <div ref={sheetRef} className={styles.sheet} role="dialog" aria-modal="true">
        <button type="button" className={styles.destructive} onClick={() => mail(texts.blockSubject)}>
          {texts.blockTitle}
        </button>
        <button type="button" className={styles.destructive} onClick={() => mail(texts.reportSubject)}>
          {texts.reportTitle}
        </button>
        <button type="button" className={styles.cancel} onClick={onClose}>
          {localizations.cancel}
        </button>
      </div>
    </div>
  );
}
