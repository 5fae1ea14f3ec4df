/*
 * Frames a running upload with the uploading text and a card; it takes no props and reads no
 * upload state, leaving progress and the finished card to the animated stack.
 */
import { useLocalizations } from '../../../../hooks/use_localizations';
import styles from './parts.module.css';
import { RecordedVideoAnimatedStack } from './recorded_video_animated_stack';
import { RecordedVideoHeader } from './recorded_video_header';

/** The upload under way, with its card beside the block. */
export function RecordedVideoProgressBox() {
  const texts = useLocalizations();
  return (
    <div>
      <RecordedVideoHeader text={texts.thankYouUploading} variant={styles.withCard} />
      <div className={styles.cardRow}>
        <div className={styles.card}>
          <RecordedVideoAnimatedStack />
        </div>
      </div>
    </div>
  );
}
