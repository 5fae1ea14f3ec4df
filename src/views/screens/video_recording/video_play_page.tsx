/*
 * Prepares a controller for the video's file and shows a spinner until there is one, then hands
 * the video, the controller and the repeat callback on to the preview widget.
 */
import { useFileVideoController } from '../../../hooks/video_player_controller_hook';
import { CircularProgressIndicator } from '../../common/display/circular_progress_indicator';
import { AppScaffold } from '../../common/layout/app_scaffold';
import type { RecordedVideo } from './parts/recorded_video';
import { VideoWidget } from './parts/video_view';
import styles from './video_recording_page.module.css';

/** The preview of a recorded or picked video, its first frame shown before it plays. */
export function VideoPage({
  video,
  onRepeat,
}: {
  readonly video: RecordedVideo;
  readonly onRepeat: () => void;
}) {
  // Null means not ready yet. VideoWidget and the hooks inside it need a real controller, so it is
  // mounted only afterwards.
  const controller = useFileVideoController(video.path);
  return (
    <AppScaffold
      body={
        controller === null ? (
          <div className={styles.loading}>
            <CircularProgressIndicator size={36} strokeWidth={4} color="var(--color-primary)" />
          </div>
        ) : (
          <VideoWidget video={video} controller={controller} onRepeat={onRepeat} />
        )
      }
    />
  );
}
