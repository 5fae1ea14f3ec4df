/*
 * Follows the running upload and shows its progress as a banner with a bar, a percentage and a
 * dismiss button. The upload's state feeds two paths: rendering reads the progress, while a
 * listener compares each state with the one before to raise the finish toast and to undo a
 * dismissal. The page location gates both, so neither banner nor toast appears on the challenge
 * page.
 */
import { useRouter } from '@tanstack/react-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { TextStyles } from '../../../constants/fonts';
import { routeLocations } from '../../../constants/route_locations';
import { useListen } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { uploadVideoProvider } from '../../../providers/upload_video_provider';
import { useTopLocation } from '../../../router/navigation';
import { ZarnToast } from '../toast/zarn_toast';
import { VideoIcon } from '../video/video_icons';
import styles from './global_video_progress.module.css';

/**
 * Cuts off the query so a location compares equal to a bare route path: "/events?id=4" becomes
 * "/events".
 */
function pathOf(location: string): string {
  return location.split('?')[0] ?? location;
}

/**
 * The slim banner of a running upload above every tab, and the toast when it
 * has finished anywhere but on the challenge page (which celebrates itself).
 */
export function GlobalVideoProgress() {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const upload = useWatch(uploadVideoProvider);
  const progress = useAtomValue(upload.atom).progress;
  const location = pathOf(useTopLocation());
  // Local to this component and cleared by the listener below, so hiding the banner leaves the
  // upload itself untouched.
  const [dismissed, setDismissed] = useState(false);

  useListen(upload, (previous, next) => {
    // Into finished once per upload; the next upload starts from a finished state too.
    if (next.isFinished && !previous.isFinished) {
      // Read from the router at the moment of the finish, not from the last render. The pathname
      // carries no query, so it needs no pathOf.
      if (router.state.location.pathname !== routeLocations.ChallengePage) {
        ZarnToast.showCustom(store, texts.solutionUploaded);
      }
    }
    // Both the start and the end of loading clear the dismissal, so hiding one upload's banner
    // does not hide the next one's. Progress steps in between leave it alone.
    if (next.isLoading !== previous.isLoading) setDismissed(false);
  });

  // Comes after the hooks, so the listener still raises the toast while the banner is dismissed or
  // hidden. The comparison uses the raw progress: 0.996 still shows, as 100%, and 1 hides.
  if (progress === 0 || progress === 1 || dismissed || location === routeLocations.ChallengePage) return null;
  return (
    <div className={styles.banner} role="status">
      <div className={styles.box}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className={styles.fill} style={{ width: `${Math.min(Math.max(progress, 0), 1) * 100}%` }} />
        </div>
        <span className={styles.percent} style={{ ...TextStyles.copyExtraSmallRegular, color: '#FFFFFF' }}>
          {Math.round(progress * 100)}%
        </span>
        <button
          type="button"
          className={styles.dismiss}
          onClick={() => setDismissed(true)}
          aria-label={texts.hideUploadProgressLabel}
        >
          <VideoIcon name="cancel" size={22} />
        </button>
      </div>
    </div>
  );
}
