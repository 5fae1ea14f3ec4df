/*
 * Shows the recorded video before it is sent, with a strip of thumbnails that fades away during
 * playback. VideoWidget lays out the player and the strip, and useStripOpacity decides between
 * opacity 1 and 0 from the controller's playing flag and the shared drag flag. At opacity 0 a
 * button takes over the strip's place, and tapping it pauses the video, which brings the strip
 * back. The widget also listens to the upload state and turns a new failure into a toast, with
 * errorKey picking the server's key out of the response body.
 */
import { isAxiosError } from 'axios';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useListen } from '../../../../hooks/use_listen';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import type { VideoController } from '../../../../hooks/video_controller';
import { read } from '../../../../providers/store';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { videoRecordingProgressActiveDragProvider } from '../../../../providers/video_recording_progress_active_drag_provider';
import { retryExceptionKey } from '../../../../states/upload_video_state';
import { ErrorHelper } from '../../../../utils/error_helper';
import { useVideoValue } from '../../../common/flick/flick_context';
import { ZarnToast } from '../../../common/toast/zarn_toast';
import { FixedThumbnailViewer } from '../../../common/video/thumbnail_viewer/fixed_thumbnail_viewer';
import type { RecordedVideo } from './recorded_video';
import styles from './video_view.module.css';
import { VideoViewContainer } from './video_view_container';

const HIDE_STRIP_AFTER_MS = 3000;
const STRIP_HEIGHT = 66;

/** The "error" key of a failed call's body, when there is one. */
function errorKey(error: unknown): string | null {
  // An error from elsewhere than axios, or an axios error without a response, leaves the body
  // undefined, so the result is null.
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  return typeof body === 'object' && body !== null && 'error' in body && typeof body.error === 'string'
    ? body.error
    : null;
}

/** Shows while paused; hides 3 s after playback starts, unless the strip is being dragged. */
function useStripOpacity(controller: VideoController): number {
  const store = useStore();
  const { playing } = useVideoValue(controller);
  const dragging = useWatch(videoRecordingProgressActiveDragProvider);
  const [opacity, setOpacity] = useState(1);
  // Held in a ref so that both effects below cancel and restart the same wait across renders.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const resetHideThumbnailTimer = useCallback(() => {
    // A paused video keeps its strip: without this check, the end of a drag during a pause would
    // start a wait for nothing.
    if (!controller.value.playing) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Both conditions are read afresh when the time is up, because the values from the render
      // are 3 s old by then. A drag still going on skips the hiding, and its end starts a new wait
      // through the effect on dragging.
      if (controller.value.playing && !read(store, videoRecordingProgressActiveDragProvider)) setOpacity(0);
    }, HIDE_STRIP_AFTER_MS);
  }, [controller, store]);

  useEffect(() => {
    if (playing) resetHideThumbnailTimer();
    else {
      // The pending wait goes first, so a pause followed by a quick restart gets its full 3 s
      // again.
      clearTimeout(timer.current);
      setOpacity(1);
    }
  }, [playing, resetHideThumbnailTimer]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each start or end of a drag starts the wait again
  useEffect(() => resetHideThumbnailTimer(), [dragging, resetHideThumbnailTimer]);
  // Clears the wait when the preview goes away, so no state is set afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return opacity;
}

/** The preview: the player with its buttons, and the thumbnail strip above the bottom. */
export function VideoWidget({
  video,
  controller,
  onRepeat,
}: {
  readonly video: RecordedVideo;
  readonly controller: VideoController;
  readonly onRepeat: () => void;
}) {
  const store = useStore();
  const texts = useLocalizations();
  const opacity = useStripOpacity(controller);

  // Failures before the upload leaves this page; the shell takes those of the object store.
  useListen(useWatch(uploadVideoProvider), (previous, next) => {
    // Only the step from no error to an error counts. Later state changes that still carry the
    // error would otherwise show the toast again.
    if (next.error === null || previous.error !== null) return;
    const key = errorKey(next.error);
    // This one key gets no toast here.
    if (key === retryExceptionKey) return;
    // A failure without a response, such as a lost connection, counts as status 400 with a null
    // key.
    const status = isAxiosError(next.error) ? (next.error.response?.status ?? 400) : 400;
    ZarnToast.showError(store, ErrorHelper.getErrorMessage(texts, status, key));
  });

  return (
    <div className={styles.widget}>
      <VideoViewContainer video={video} controller={controller} onRepeat={onRepeat} />
      {video.durationMs > 0 && (
        <div
          className={styles.strip}
          style={{ opacity }}
          data-testid="thumbnail-strip"
          aria-hidden={opacity === 0}
        >
          <FixedThumbnailViewer
            videoFile={video.path}
            videoDuration={video.durationMs}
            thumbnailHeight={STRIP_HEIGHT}
            numberOfThumbnails={8}
            quality={75}
            onThumbnailLoadingComplete={() => {}}
          />
        </div>
      )}
      {video.durationMs > 0 && opacity === 0 && (
        <button
          type="button"
          className={styles.stripArea}
          onClick={() => controller.pause()}
          aria-label={texts.pauseLabel}
        />
      )}
      <div className={styles.bottomInset} />
    </div>
  );
}
