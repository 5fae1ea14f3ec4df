/*
 * Shows the participant's own uploaded video in one of three states: a conversion clock, an empty
 * card that probes the video, or the playable card. The upload time and the banner path decide
 * about the clock, and useElapsedTime supplies the seconds that move it on. The controller's
 * initialized flag then decides between probe and player, so the probe has to attach an element
 * before the player can appear. Header and reactions are rendered in each of these states.
 */
import { useSyncExternalStore } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import type { VideoController } from '../../../../hooks/video_controller';
import {
  useFileVideoController,
  useNetworkVideoController,
} from '../../../../hooks/video_player_controller_hook';
import type { Module } from '../../../../models/booking/module';
import type { ModuleVideo } from '../../../../providers/modules_video_provider';
import { videoUploadTimeProvider } from '../../../../providers/video_upload_time_provider';
import { DifficultyIndicator } from '../../../common/display/difficulty_indicator';
import { ReactionList } from '../../../common/display/reaction_list';
import { assetUrl } from '../../../common/logos/asset_url';
import { VideoCard } from '../../../common/video/video_card';
import styles from './parts.module.css';
import { conversionProgress, isNetworkPath } from './record_box';
import { RecordedVideoHeader } from './recorded_video_header';
import { useElapsedTime } from './use_elapsed_time';

/** The player of the own video, from the network or from the videos folder. */
function useVideoController(filePath: string): VideoController | null {
  const network = isNetworkPath(filePath);
  // Both hooks run on every render, because React needs the same hooks in the same order; the one
  // that does not apply gets null instead of a path.
  const fromNetwork = useNetworkVideoController(network ? filePath : null);
  const fromFile = useFileVideoController(network ? null : filePath);
  return network ? fromNetwork : fromFile;
}

const unsubscribed = () => {};

function useInitialised(controller: VideoController | null): boolean {
  // The snapshot is a plain boolean, so React re-renders when the flag flips and not on other
  // controller notifications. Without a controller the subscription does nothing and the answer is
  // false.
  return useSyncExternalStore(
    controller?.subscribe ?? (() => unsubscribed),
    () => controller?.value.initialized ?? false,
  );
}

/** The participant's uploaded video: a conversion clock while the backend converts it, then the video. */
export function RecordedVideoBox({
  video,
  module,
}: {
  readonly video: ModuleVideo;
  readonly module: Module;
}) {
  const texts = useLocalizations();
  const uploadTime = useWatch(videoUploadTimeProvider);
  const hasBanner = video.bannerPath !== null;
  // Passing hasBanner stops the ticking and the refreshes once the banner has arrived.
  const seconds = useElapsedTime(uploadTime, hasBanner);
  const controller = useVideoController(video.filePath);
  const initialised = useInitialised(controller);
  // An upload 45 seconds ago without a banner shows the clock; at 600 seconds the comparison fails
  // and the video branch takes over. Without an upload time there is no clock at all, whatever the
  // banner says.
  const converting = uploadTime !== null && seconds < 600 && !hasBanner;

  return (
    <div>
      <RecordedVideoHeader
        text={hasBanner ? texts.thankYouSubmitted : texts.videoConverting}
        variant={styles.ownHeader}
      />
      <div className={styles.ownContent}>
        {converting ? (
          <ConversionBox seconds={seconds} />
        ) : initialised && controller !== null ? (
          <VideoCard
            url={video.filePath}
            authorName=""
            challengeTitle={module.title}
            showMenu={false}
            controller={controller}
            thumbnailUrl={video.bannerPath}
          />
        ) : (
          <div className={styles.card} data-testid="video-placeholder">
            {/* Only reads the video's size and length, which the card waits for. */}
            {controller !== null && (
              <video
                className={styles.probe}
                preload="metadata"
                muted
                ref={(element) => {
                  // This callback is a new function on each render, so React calls the previous
                  // one with null and this one with the same element again. The null call is
                  // skipped, and attach can receive an element it already has.
                  if (element !== null) controller.attach(element);
                }}
              />
            )}
          </div>
        )}
        <div className={styles.chips}>
          <ReactionList reactions={video.reactionCounts} />
        </div>
        {module.difficulty !== null && (
          <DifficultyIndicator difficulty={module.difficulty} paddingTop={10} paddingBottom={10} />
        )}
      </div>
    </div>
  );
}

function ConversionBox({ seconds }: { readonly seconds: number }) {
  const { value, text } = conversionProgress(seconds);
  return (
    <div className={`${styles.card} ${styles.conversion}`} data-testid="conversion-box">
      <img src={assetUrl('assets/icons/eyes_emoji.png')} alt="" width={60} height={60} />
      <ShadowedProgressBar progress={value} />
      <span className={styles.conversionText}>{text}</span>
    </div>
  );
}

export function ShadowedProgressBar({
  progress,
  width = 130,
}: {
  readonly progress: number;
  readonly width?: number;
}) {
  // Bounds only the painted width: a progress of 1.2 fills 100%, while aria-valuenow still reports
  // 1.2.
  const clamped = Math.min(Math.max(progress, 0), 1);
  return (
    <div
      className={styles.bar}
      style={{ width }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
    >
      <div className={styles.barFill} style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}
