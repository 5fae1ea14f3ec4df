/*
 * Switches between recording and preview, depending on whether there is a video yet. The record
 * page delivers a stored capture, onRecorded adds its dimensions and resets the shared progress
 * state, and setting the video brings up the preview. Repeating discards the capture and returns
 * to the camera. Since only one of the two pages is mounted at a time, moving to the preview also
 * releases the camera through the record page's cleanup.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { uploadVideoProvider } from '../../../providers/upload_video_provider';
import { videoRecordingProgressActiveDragProvider } from '../../../providers/video_recording_progress_active_drag_provider';
import { videoRecordingProgressProvider } from '../../../providers/video_recording_progress_provider';
import { isVideoHorizontal } from '../../../states/pending_video_state';
import { type CapturedVideo, discardCapturedVideo, removeStaleCaptures } from '../../../utils/captured_video';
import { reportError } from '../../../utils/crash_reporter';
import { ZarnToast } from '../../common/toast/zarn_toast';
import type { RecordedVideo } from './parts/recorded_video';
import { VideoPage } from './video_play_page';
import { VideoRecordPage } from './video_record_page';

/** "/record/:mid": record or pick a video for the module, watch it, send it. */
export function VideoRecordingPage({ mid }: { readonly mid: number }) {
  const store = useStore();
  const texts = useLocalizations();
  const [video, setVideo] = useState<RecordedVideo | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    read(store, platformProvider)
      .keepAwake.keepAwake()
      .catch(() => {});
    // A running upload may still read its video from a capture.
    if (!read(store, uploadVideoProvider).state.isLoading) {
      removeStaleCaptures(store).catch((error: unknown) => console.debug('Old captures stay', error));
    }
    return () => {
      mounted.current = false;
    };
  }, [store]);

  const onRecorded = async (captured: CapturedVideo, durationMs: number) => {
    // These values stay when the dimensions cannot be read: the video then counts as vertical with
    // size 0 by 0 and is still previewed.
    let size = { isHorizontal: false, width: 0, height: 0 };
    try {
      size = await isVideoHorizontal(store, captured.path);
    } catch (error) {
      reportError(error);
    }
    // Reading the size takes time, so the page may be gone by now.
    if (!mounted.current) return;
    // Only a recommendation: a horizontal video is accepted all the same.
    if (size.isHorizontal) ZarnToast.showError(store, texts.recordVerticalRecommended);
    setVideo({ moduleId: mid, ...captured, durationMs, ...size });
    // Both values live in the store and outlast a preview. A drag flag left at true would keep the
    // new preview's thumbnail strip from hiding.
    store.set(videoRecordingProgressProvider, 0);
    store.set(videoRecordingProgressActiveDragProvider, false);
  };

  const repeat = () => {
    // A failed removal is ignored, as it must not keep the user from recording again;
    // removeStaleCaptures runs on a later visit.
    if (video !== null) discardCapturedVideo(store, video.path).catch(() => {});
    setVideo(null);
  };

  if (video === null) return <VideoRecordPage moduleId={mid} onRecorded={(c, d) => void onRecorded(c, d)} />;
  return <VideoPage video={video} onRepeat={repeat} />;
}
