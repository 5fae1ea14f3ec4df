import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import type { VideoController, VideoValue } from '../../../hooks/video_controller';
import { useNetworkVideoController } from '../../../hooks/video_player_controller_hook';
import { platformProvider } from '../../../providers/platform_provider';
import { read } from '../../../providers/store';
import { videoRecordingProgressActiveDragProvider } from '../../../providers/video_recording_progress_active_drag_provider';
import { videoRecordingProgressProvider } from '../../../providers/video_recording_progress_provider';
import { PlayButton } from '../buttons/play_button';
import { CircularProgressIndicator } from '../display/circular_progress_indicator';
import { VideoIcon } from '../video/video_icons';
import { ZarnVideoControls } from '../video/zarn_video_controls';
import { BlurredBands } from './blurred_bands';
import { FlickControllerContext, useVideoValue } from './flick_context';
import styles from './flick_player.module.css';
import { useVisibleFraction } from './use_visible_fraction';

/** How the video fills the player. */
export type VideoFit = 'contain' | 'cover' | 'fitHeight';

export interface FlickPlayerProps {
  readonly url: string;
  readonly autoPlay: boolean;
  /** Links the position with the thumbnail strip of a recording's preview. */
  readonly syncProgress?: boolean;
  /** Poster shown until playback starts. */
  readonly thumbnailUrl?: string | null;
  /** Shown in place of the app's controls. */
  readonly customControls?: ReactNode;
  readonly isFullPage?: boolean;
  /** The screen turns to landscape for a video wider than tall. */
  readonly rotateWithVideo?: boolean;
  /** In a 240 x 375 card: the blurred bands are sized to it. */
  readonly isCard?: boolean;
  /** Made by the caller; otherwise the player plays `url` itself. */
  readonly controller?: VideoController | null;
  readonly fit: VideoFit;
}

const POSITION_REPORT_MS = 250;
const PAUSE_BELOW_VISIBLE = 0.5;

/** Every 250 ms while playing and nobody drags the strip, the strip learns the position; while it is dragged, the video follows it. */
function useProgressSync(controller: VideoController | null, enabled: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!enabled || controller === null) return;
    const timer = setInterval(() => {
      const { initialized, playing } = controller.value;
      if (!initialized || !playing || read(store, videoRecordingProgressActiveDragProvider)) return;
      const position = controller.positionMs;
      if (import.meta.env.DEV) console.debug(`currentPosition: ${position}`);
      store.set(videoRecordingProgressProvider, Math.max(0, position));
    }, POSITION_REPORT_MS);
    const unfollow = store.sub(videoRecordingProgressProvider, () => {
      if (controller.value.initialized && read(store, videoRecordingProgressActiveDragProvider)) {
        controller.seekTo(Math.max(0, read(store, videoRecordingProgressProvider)));
      }
    });
    return () => {
      clearInterval(timer);
      unfollow();
    };
  }, [controller, enabled, store]);
}

/** Landscape while the video is wider than tall; portrait again when the player goes. */
function useRotateWithVideo(value: VideoValue, enabled: boolean): void {
  const orientation = useWatch(platformProvider).orientation;
  const landscape = enabled && value.width > value.height;
  useEffect(() => {
    if (!enabled) return;
    const lock = landscape ? orientation.lockLandscape() : orientation.lockPortrait();
    lock.catch((error: unknown) => console.debug('Orientation not changed', error));
  }, [enabled, landscape, orientation]);
  useEffect(
    () => () => {
      orientation.lockPortrait().catch((error: unknown) => console.debug('Orientation not changed', error));
    },
    [orientation],
  );
}

/** The one video player of the app. */
export function FlickPlayer(props: FlickPlayerProps) {
  const own = useNetworkVideoController(props.controller ? null : props.url);
  const controller = props.controller ?? own;
  if (controller === null) return <div className={styles.player} />;
  return <PlayerFrame {...props} controller={controller} />;
}

function PlayerFrame({
  autoPlay,
  syncProgress = false,
  thumbnailUrl,
  customControls,
  isFullPage = false,
  rotateWithVideo = false,
  isCard = false,
  controller,
  fit,
}: FlickPlayerProps & { readonly controller: VideoController }) {
  const store = useStore();
  const texts = useLocalizations();
  const value = useVideoValue(controller);
  const [started, setStarted] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: autoPlay counts once, when the player is made
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    controller.attach(element);
    if (autoPlay) controller.play();
    return () => controller.detach();
  }, [controller]);

  useEffect(() => {
    if (value.playing) setStarted(true);
  }, [value.playing]);

  useEffect(() => {
    read(store, platformProvider)
      .keepAwake.keepAwake()
      .catch(() => {});
  }, [store]);

  useProgressSync(controller, syncProgress);
  useRotateWithVideo(value, rotateWithVideo);
  useVisibleFraction(root, (fraction) => {
    if (fraction < PAUSE_BELOW_VISIBLE) controller.pause();
  });

  const withBands = fit === 'contain' && !isFullPage;
  const controls = customControls ?? <ZarnVideoControls isFullPage={isFullPage} />;
  const videoElement = (
    // biome-ignore lint/a11y/useMediaCaption: the participants' and the programme's videos come without captions
    <video ref={video} className={styles.video} data-fit={fit} playsInline preload="auto" />
  );

  return (
    <FlickControllerContext.Provider value={controller}>
      <div ref={root} className={styles.player} data-testid="flick-player" data-playing={value.playing}>
        {/* The element keeps its place whatever the fit, so it never restarts. */}
        <div className={styles.stage}>
          {withBands && <BlurredBands controller={controller} videoRef={video} isCard={isCard} />}
          <div className={withBands ? styles.centred : styles.fill}>{videoElement}</div>
        </div>
        {value.error !== null ? (
          <div className={styles.error} role="img" aria-label={texts.videoFailedLabel}>
            <VideoIcon name="error" size={40} />
          </div>
        ) : (
          <>
            {!value.initialized && (
              <div className={styles.loading}>
                <CircularProgressIndicator size={36} strokeWidth={4} color="#FFFFFF" />
              </div>
            )}
            {controls}
          </>
        )}
        {thumbnailUrl && !started && (
          <div className={styles.poster}>
            <img className={styles.posterPicture} src={thumbnailUrl} alt="" />
            <div className={styles.posterButton}>
              <PlayButton opacity={1} size={55} iconSize={30} onPressed={() => controller.play()} />
            </div>
          </div>
        )}
      </div>
    </FlickControllerContext.Provider>
  );
}
