/*
 * Shows the upload's progress and lays a celebration card over it once the upload has finished.
 * The finished flag starts a chain of a wait, a reveal drawn frame by frame, and a pause, after
 * which the upload is reset. The reveal factor goes through `revealClipPath` to open the card from
 * its centre.
 */
import BezierEasing from 'bezier-easing';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { assetUrl } from '../../../common/logos/asset_url';
import styles from './parts.module.css';
import { revealClipPath } from './record_box';
import { RecordedVideoProgressColumn } from './recorded_video_progress_column';

const WAIT_MS = 1000;
const REVEAL_MS = 1000;
const RESET_AFTER_MS = 2000;

/** The reveal's ease-out. */
const easeOut = BezierEasing(0, 0, 0.58, 1);

/** The reveal factor: 0 until a second after the upload finished, then up to 1 over a second. */
function useReveal(finished: boolean, onRevealed: () => void): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    // Back to 0, so the next finished upload starts with a closed card.
    if (!finished) {
      setT(0);
      return;
    }
    let frame = 0;
    let reset: ReturnType<typeof setTimeout> | undefined;
    const wait = setTimeout(() => {
      const begin = performance.now();
      const step = (now: number) => {
        // Capped because a frame can land late: one at 1,010 ms still gives exactly 1, which ends
        // the loop and starts the final pause.
        const progress = Math.min((now - begin) / REVEAL_MS, 1);
        setT(easeOut(progress));
        if (progress < 1) frame = requestAnimationFrame(step);
        else reset = setTimeout(onRevealed, RESET_AFTER_MS);
      };
      frame = requestAnimationFrame(step);
    }, WAIT_MS);
    // At any moment only one stage is pending, and clearing the other two does nothing. Without
    // this, an unmounted card could still reset the upload.
    return () => {
      clearTimeout(wait);
      clearTimeout(reset);
      cancelAnimationFrame(frame);
    };
  }, [finished, onRevealed]);
  return t;
}

/** The upload's progress and, once it has finished, the card that celebrates it. */
export function RecordedVideoAnimatedStack() {
  const texts = useLocalizations();
  const upload = useWatch(uploadVideoProvider);
  const finished = useAtomValue(upload.atom).isFinished;
  // The outer arrow is the state's initialiser and the inner one the kept callback. Its identity
  // must stay fixed: it is an effect dependency, and a new function on each animated render would
  // restart the wait.
  const [reset] = useState(() => () => upload.reset());
  const t = useReveal(finished, reset);
  return (
    <>
      <div className={styles.progressLayer}>
        <RecordedVideoProgressColumn />
      </div>
      {finished && (
        <div
          className={`${styles.reveal} ${styles.whiteCard}`}
          style={{ clipPath: revealClipPath(t) }}
          data-testid="upload-finished-card"
        >
          <p className={styles.cardText}>{texts.yippee}</p>
          <img src={assetUrl('assets/images/hand_new.png')} alt="" />
        </div>
      )}
    </>
  );
}
