/*
 * Offers a retry or a deletion for a video whose upload failed, while its challenge is active. The
 * pending video is captured on mounting and handed to modulesVideoProvider on retry, whereas
 * deletion goes through VideoHelper with just the store. Which box is on screen is decided by the
 * parent, so this one does not react to the outcome itself.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import type { Module } from '../../../../models/booking/module';
import { ModuleState } from '../../../../models/booking/module_state';
import { localVideoProvider } from '../../../../providers/local_video_provider';
import { modulesVideoProvider } from '../../../../providers/modules_video_provider';
import { read } from '../../../../providers/store';
import { VideoHelper } from '../../../../states/pending_video_state';
import { LabelButton } from '../../../common/buttons/label_button';
import { PlayButton } from '../../../common/buttons/play_button';
import { TintedSvg } from '../../../common/display/tinted_svg';
import styles from './parts.module.css';
import { RecordedVideoHeader } from './recorded_video_header';

/** A failed upload of this challenge: send it again, or throw it away. */
export function RecordedVideoRetryBox({ module }: { readonly module: Module }) {
  const store = useStore();
  const texts = useLocalizations();
  // Watching continues after mounting, but later values do not reach the captured one: a box
  // mounted with null stays empty until it is mounted again.
  const current = useWatch(localVideoProvider);
  // Read once: the pending video leaves the store as soon as the retry starts.
  const [pending] = useState(current);
  // Stands below the hooks, because returning before one of them would change their number between
  // renders.
  if (module.state !== ModuleState.active || pending === null) return null;

  const repeat = () => {
    // The notifier is looked up at the moment of the press. The promise is not awaited, so the
    // button's handler returns at once.
    void read(store, modulesVideoProvider).retry(pending);
  };

  return (
    <div>
      <RecordedVideoHeader text={texts.errorRetry} variant={styles.withCard} />
      <div className={styles.cardRow}>
        <div className={`${styles.card} ${styles.whiteCard}`}>
          <p className={styles.cardText}>{texts.oops}</p>
          <PlayButton
            opacity={1}
            size={60}
            iconSize={30}
            label={texts.recordRepeat}
            picture={<TintedSvg path="assets/icons/refresh.svg" color="#ffffff" height={30} />}
            onPressed={repeat}
          />
          <p className={styles.repeatLabel}>{texts.recordRepeat}</p>
        </div>
        <div className={styles.deleteRow}>
          <LabelButton
            label={texts.deleteVideo}
            iconPath="assets/icons/trash.svg"
            color="var(--color-primary)"
            onPressed={() => void VideoHelper.resetAndDeleteLocalVideo(store)}
          />
        </div>
      </div>
    </div>
  );
}
