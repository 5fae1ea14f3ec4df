/*
 * Records a video with the front camera, or takes one from the gallery, and passes the stored copy
 * with its length to onRecorded. useCamera checks the permissions, opens the session and closes it
 * on leaving; until it returns a session, no picture or buttons appear. Starting a recording sets
 * off an interval that feeds clockTick, and either the limit or the stop button ends in the same
 * stop function. Both ways of getting a video store it through keepCapturedVideo first, and
 * nothing is handed over once the screen is gone.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TextStyles } from '../../../constants/fonts';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import type { CameraSession } from '../../../platform/camera';
import type { MediaKind } from '../../../platform/media_permissions';
import { useFetchBookingModules } from '../../../providers/booking_modules_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { go } from '../../../router/navigation';
import { getVideoDuration } from '../../../states/pending_video_state';
import {
  type CapturedVideo,
  discardCapturedVideo,
  isSendableVideo,
  keepCapturedVideo,
} from '../../../utils/captured_video';
import { reportError } from '../../../utils/crash_reporter';
import { ErrorHelper } from '../../../utils/error_helper';
import {
  PermissionDeniedDialog,
  refusedRecordingPermission,
} from '../../common/dialogs/permission_denied_dialog';
import { TintedSvg } from '../../common/display/tinted_svg';
import { useUpperCase } from '../../common/display/use_upper_case';
import { GlowEffect } from '../../common/glow/glow_effect';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ZarnToast } from '../../common/toast/zarn_toast';
import { VideoIcon } from '../../common/video/video_icons';
import { RecordingRing } from './parts/recording_ring';
import { type ClockTick, clockTick, fitsLimit, initialClock } from './record_clock';
import styles from './video_record_page.module.css';

export interface VideoRecordPageProps {
  readonly moduleId: number;
  /** Once per finished recording or accepted gallery video, with its length in milliseconds. */
  readonly onRecorded: (video: CapturedVideo, durationMs: number) => void;
}

const CLOCK_TICK_MS = 1000;

/** Opens the front camera once the permissions are there; releases it whenever the screen goes, however late it opened. */
function useCamera(
  onRefused: (kind: MediaKind) => void,
  onFailed: (error: unknown) => void,
): CameraSession | null {
  const store = useStore();
  const [session, setSession] = useState<CameraSession | null>(null);
  // The newest callbacks are kept in a ref so that the effect depends on the store alone. The page
  // passes a new onFailed with each render, and as a dependency it would close and reopen the
  // camera every time.
  const callbacks = useRef({ onRefused, onFailed });
  callbacks.current = { onRefused, onFailed };
  useEffect(() => {
    const platform = read(store, platformProvider);
    // These two cover both moments of leaving: live tells the running async steps to give up,
    // opened lets the cleanup close a session that is already there.
    let live = true;
    let opened: CameraSession | null = null;
    void (async () => {
      const refused = await refusedRecordingPermission(platform.permissions);
      // The screen may have gone while the permission question was open; then the camera must not
      // be opened at all.
      if (!live) return;
      if (refused !== null) {
        callbacks.current.onRefused(refused);
        return;
      }
      try {
        opened = await platform.camera.open();
      } catch (error) {
        if (!live) return;
        // The platform can still refuse at the moment of opening, although the check before
        // passed. That leads to the same dialog as a missing permission instead of the general
        // failure.
        if (error instanceof DOMException && error.name === 'NotAllowedError')
          callbacks.current.onRefused('camera');
        else callbacks.current.onFailed(error);
        return;
      }
      // If the cleanup ran while the camera was still opening, it found opened null and closed
      // nothing, so the late session has to be closed here or the camera would stay on.
      if (live) setSession(opened);
      else opened.close();
    })();
    return () => {
      live = false;
      opened?.close();
    };
  }, [store]);
  return session;
}

/** The camera screen: the front camera's picture, a recording within the module's limit, or a video from the gallery. */
export function VideoRecordPage({ moduleId, onRecorded }: VideoRecordPageProps) {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const upperCase = useUpperCase();
  const modules = useFetchBookingModules();
  // Also 0 while the modules are loading or when the module is not among them, and 0 means no
  // limit: the clock counts up, nothing stops the recording by itself and a gallery video of any
  // length fits.
  const limitSeconds =
    AsyncValue.valueOrNull(modules)?.find((module) => module.id === moduleId)?.limitSeconds ?? 0;
  const [refused, setRefused] = useState<MediaKind | null>(null);
  const back = useCallback(() => void go(router, `/journey/${moduleId}`), [router, moduleId]);

  const session = useCamera(setRefused, (error) => {
    // A camera that never opens would leave the screen black for good.
    reportError(error);
    ZarnToast.showError(store, texts.recordCameraFailed);
    back();
  });

  const [recording, setRecording] = useState(false);
  const [startedAt, setStartedAt] = useState(0);
  // Only the first render uses this value; start sets the clock anew with the limit known by then.
  const [clock, setClock] = useState<ClockTick>(() => ({
    clockText: initialClock(limitSeconds),
    recordedSeconds: 0,
    runningOut: false,
    stop: false,
  }));
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  // True from the first call of stop until the video is stored. A tap on the button and a tick at
  // the limit can come close together, and the session must be stopped only once.
  const stopping = useRef(false);
  // Tells async work whether the screen is still there. The effect sets it to true again because
  // React's Strict Mode runs cleanup and effect once more on the same refs.
  const mounted = useRef(true);
  const preview = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    mounted.current = true;
    // Recording works without the wake lock too, so a refusal is ignored.
    read(store, platformProvider)
      .keepAwake.keepAwake()
      .catch(() => {});
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, [store]);

  useEffect(() => {
    // The video element is rendered only once there is a session, so the stream can be attached
    // only after that render.
    if (preview.current !== null && session !== null) preview.current.srcObject = session.stream;
  }, [session]);

  // Ends the recording, stores the video and hands it over. The length is given in whole seconds
  // as of the last tick: a tap after 5.8 s passes 5, and onRecorded gets 5000 ms.
  const stop = useCallback(
    async (recordedSeconds: number) => {
      if (session === null || stopping.current) return;
      stopping.current = true;
      // The ticks end before the first await, so the clock stands still while the video is being
      // stored.
      clearInterval(timer.current);
      setRecording(false);
      try {
        const video = await session.stopRecording();
        preview.current?.pause();
        const captured = await keepCapturedVideo(store, video);
        // Storing takes time, and the user may have left meanwhile.
        if (mounted.current) onRecorded(captured, recordedSeconds * 1000);
      } catch (error) {
        reportError(error);
      } finally {
        // Released after a failure as well; otherwise the next recording could not be stopped.
        stopping.current = false;
      }
    },
    [onRecorded, session, store],
  );

  const start = () => {
    if (session === null) return;
    session.startRecording();
    const begin = Date.now();
    // Lives in the closure and not in state, so each tick sees the seconds of the one before
    // without a new interval. With limit 60, the tick at 1003 ms shows "01:00" and stores 1, and
    // the one at 2003 ms shows "00:59".
    let recorded = 0;
    setStartedAt(begin);
    setRecording(true);
    setClock({ clockText: initialClock(limitSeconds), recordedSeconds: 0, runningOut: false, stop: false });
    // Makes sure that no interval of an earlier recording keeps ticking next to the new one.
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (!mounted.current) return;
      // The time is measured from the beginning and not counted in ticks, so late ticks do not add
      // up to a wrong clock.
      const tick = clockTick(limitSeconds, recorded, Date.now() - begin);
      recorded = tick.recordedSeconds;
      setClock(tick);
      // Takes the seconds from the tick itself, since the clock state set just above is not
      // visible in this callback.
      if (tick.stop) void stop(tick.recordedSeconds);
      else if (!session.isRecording) clearInterval(timer.current);
    }, CLOCK_TICK_MS);
  };

  // Stores the picked file, measures it and accepts it when it fits the limit. Each refusal shows
  // a toast and leaves the user on the camera screen.
  const pickFromGallery = async () => {
    const platform = read(store, platformProvider);
    const file = await platform.gallery.pick('video');
    // Null means that nothing was picked, which is no error and needs no toast.
    if (file === null || !mounted.current) return;
    // Checked before storing, so an unsuitable file leaves no copy behind.
    if (!isSendableVideo(file)) {
      ZarnToast.showError(store, ErrorHelper.getErrorMessage(texts, 400, null));
      return;
    }
    // Declared outside the try block so that the last line can still reach the copy when measuring
    // it fails.
    let captured: CapturedVideo | null = null;
    try {
      captured = await keepCapturedVideo(store, file);
      // The length is read from the stored copy, the same file that is previewed and sent later.
      const durationMs = await getVideoDuration(store, captured.path);
      if (!mounted.current) return;
      if (fitsLimit(durationMs, limitSeconds)) {
        // Ownership of the copy passes to the caller here, and the return keeps it from being
        // discarded below.
        onRecorded(captured, durationMs);
        return;
      }
      ZarnToast.showError(store, texts.recordMaxSeconds.replace('{limit}', String(limitSeconds)));
    } catch (error) {
      reportError(error);
      if (mounted.current) ZarnToast.showError(store, ErrorHelper.getErrorMessage(texts, 400, null));
    }
    // Reached by a video that is too long or could not be measured. If storing itself failed,
    // captured is still null and there is nothing to discard.
    if (captured !== null) await discardCapturedVideo(store, captured.path).catch(() => {});
  };

  const chipText = { ...(clock.runningOut ? TextStyles.copySmall : TextStyles.copyTiny), color: '#FFFFFF' };
  return (
    <AppScaffold
      body={
        <div className={styles.screen}>
          {session !== null && (
            <>
              <video ref={preview} className={styles.preview} autoPlay playsInline muted />
              <div className={styles.overlay}>
                <div className={styles.topRow} data-recording={recording}>
                  <button type="button" className={styles.back} onClick={back} aria-label={texts.backLabel}>
                    <VideoIcon name="arrowBack" size={25} />
                  </button>
                  {recording && (
                    <GlowEffect animating={clock.runningOut} glowColor="rgb(225 81 65 / 41%)">
                      <span
                        className={styles.chip}
                        data-running-out={clock.runningOut}
                        style={chipText}
                        role="timer"
                      >
                        {clock.clockText}
                      </span>
                    </GlowEffect>
                  )}
                </div>
                <div className={styles.bottomRow}>
                  <span className={styles.side} />
                  {recording ? (
                    <button
                      type="button"
                      className={styles.stopButton}
                      onClick={() => void stop(clock.recordedSeconds)}
                      aria-label={texts.recordStopLabel}
                    >
                      <span className={styles.ring}>
                        <RecordingRing startedAt={startedAt} limitSeconds={limitSeconds} size={70} />
                      </span>
                      <span className={styles.stopSymbol} />
                    </button>
                  ) : (
                    <button
                      type="button"
                      className={styles.startButton}
                      onClick={start}
                      style={{ ...TextStyles.copySmallBold, fontWeight: 600, color: '#FFFFFF' }}
                    >
                      {upperCase(texts.recordStart)}
                    </button>
                  )}
                  {recording ? (
                    <span className={styles.side} />
                  ) : (
                    <button
                      type="button"
                      className={styles.gallery}
                      onClick={() => void pickFromGallery()}
                      aria-label={texts.recordFromGalleryLabel}
                    >
                      <TintedSvg path="assets/icons/gallery.svg" color="var(--color-primary)" />
                    </button>
                  )}
                </div>
              </div>
            </>
          )}
          {refused !== null && (
            <PermissionDeniedDialog
              kind={refused}
              onClose={() => {
                // Without the permission this screen has nothing to show, so closing the dialog
                // also leaves it.
                setRefused(null);
                back();
              }}
            />
          )}
        </div>
      }
    />
  );
}
