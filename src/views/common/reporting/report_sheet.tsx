/*
 * Draws the block-or-report sheet whenever the shared notifier holds texts, and nothing while it
 * holds null. Opening happens elsewhere by setting those texts; closing sets them back to null,
 * which unmounts the sheet. Both mail buttons send and close, while cancel and dismissal just
 * close.
 */
import { useAtomValue, useStore } from 'jotai';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import styles from './report_sheet.module.css';
import { type ReportSheetTexts, reportSheetProvider, sendEmail } from './reporting';

/** The overlay of the report sheet; the root view mounts it once. */
export function ReportSheetHost() {
  const sheet = useWatch(reportSheetProvider);
  const texts = useAtomValue(sheet.atom);
  if (texts === null) return null;
  return <ReportSheet texts={texts} onClose={() => sheet.close()} />;
}

function ReportSheet({ texts, onClose }: { texts: ReportSheetTexts; onClose: () => void }) {
  const store = useStore();
  const localizations = useLocalizations();

  const mail = (subject: string) => {
    // Not awaited, so the sheet closes without waiting for a mail app. Dropping the promise leaves
    // no unhandled rejection, because the send catches its own failures.
    void sendEmail(store, subject);
    onClose();
  };

  return (
    <BottomSheet className={styles.sheet} initialFocus="firstControl" onDismiss={onClose}>
      <button type="button" className={styles.destructive} onClick={() => mail(texts.blockSubject)}>
        {texts.blockTitle}
      </button>
      <button type="button" className={styles.destructive} onClick={() => mail(texts.reportSubject)}>
        {texts.reportTitle}
      </button>
      <button type="button" className={styles.cancel} onClick={onClose}>
        {localizations.cancel}
      </button>
    </BottomSheet>
  );
}
