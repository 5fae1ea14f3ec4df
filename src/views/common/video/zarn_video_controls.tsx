/*
 * Draws the controls over the player found in the flick context and turns taps, buttons and the
 * slider into calls on its controller. What is drawn comes from the controller's reported value;
 * this component itself keeps just the visibility and the brief seek mark. Button and slider
 * actions also call `show`, which restarts the wait before the controls hide. A double tap seeks
 * and flashes a mark on the tapped side.
 */
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { DuartionFormat } from '../../../extensions/duration';
import { useLocalizations } from '../../../hooks/use_localizations';
import { CircularProgressIndicator } from '../display/circular_progress_indicator';
import { useFlickController, useVideoValue } from '../flick/flick_context';
import { VideoIcon } from './video_icons';
import styles from './zarn_video_controls.module.css';

const HIDE_AFTER_MS = 3000;
const SEEK_STEP_MS = 10_000;
/**
 * How long the arrow stays after the latest double tap.
 */
const SEEK_MARK_MS = 600;

/** Shown controls hide 3 s after the last touch while the video plays. */
function useAutoHide(playing: boolean): [shown: boolean, show: () => void] {
  const [shown, setShown] = useState(true);
  // Counts touches just to re-run the effect. Setting `shown` to true when it already is changes
  // nothing, so without the count a second touch would not extend the wait.
  const [touched, setTouched] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every touch starts the wait again
  useEffect(() => {
    // Paused controls stay up with no timer. When playback starts, the effect runs again and a
    // full wait begins.
    if (!playing || !shown) return;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    // Drops the old timer before each new one, so a touch after 2 s hides the controls 5 s after
    // the first touch, not 3 s.
    return () => clearTimeout(timer);
  }, [playing, shown, touched]);
  // Both setters need no outside value, so the callback keeps one identity for the component's
  // lifetime.
  const show = useCallback(() => {
    setShown(true);
    setTouched((count) => count + 1);
  }, []);
  return [shown, show];
}

export interface ZarnVideoControlsProps {
  /** On the full-screen page: more room around the bottom bar. */
  readonly isFullPage: boolean;
}

/** The app's controls over a player: tap to show, double tap to seek, a bar and a row at the bottom. */
export function ZarnVideoControls({ isFullPage }: ZarnVideoControlsProps) {
  const texts = useLocalizations();
  const controller = useFlickController();
  const value = useVideoValue(controller);
  const [shown, show] = useAutoHide(value.playing);
  const [seekMark, setSeekMark] = useState<'forward' | 'backward' | null>(null);
  const markTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The ref is read at unmount, not at mount, so the timer cleared is the latest one.
  useEffect(() => () => clearTimeout(markTimer.current), []);

  // Decides by the last reported state and shows the controls again, so after play the hiding wait
  // starts from this press.
  const toggle = () => {
    if (value.playing) controller.pause();
    else controller.play();
    show();
  };

  // Used by the two row buttons. They exist only while the controls are shown, and `show` keeps
  // them there for repeated presses.
  const seek = (direction: 'forward' | 'backward') => {
    controller.seekBy(direction === 'forward' ? SEEK_STEP_MS : -SEEK_STEP_MS);
    show();
  };

  const onSurfaceClick = (event: MouseEvent<HTMLDivElement>) => {
    // `detail` is the browser's count of quick clicks. A double tap arrives here twice: the first
    // click, with 1, shows the controls, and the second, with 2, seeks. A third quick click has 3
    // and seeks another 10 s.
    if (event.detail < 2) {
      show();
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    // The exact middle counts as forward. With a box starting at 100 and 400 wide, a tap at 300
    // gives 200 >= 200 and goes forward, while one at 299 goes backward.
    const direction = event.clientX - box.left >= box.width / 2 ? 'forward' : 'backward';
    controller.seekBy(direction === 'forward' ? SEEK_STEP_MS : -SEEK_STEP_MS);
    setSeekMark(direction);
    // Without this, the timer of an earlier double tap would remove the new mark too soon.
    clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => setSeekMark(null), SEEK_MARK_MS);
  };

  const playLabel = value.playing ? texts.pauseLabel : texts.playLabel;
  // Both bars below show a share of this: 30,000 of 120,000 ms is 25%. They check for a duration
  // above 0 to avoid dividing by zero, and cap the value so that a position past the end stays at
  // 100%.
  const duration = value.durationMs;
  return (
    <div className={styles.controls} data-shown={shown}>
      {/* Touch surface; the buttons below serve the keyboard. */}
      <div
        className={styles.surface}
        onClick={onSurfaceClick}
        aria-hidden="true"
        data-testid="video-surface"
      />
      {seekMark !== null && (
        <div className={styles.seekMark} data-side={seekMark} aria-hidden="true">
          <VideoIcon name={seekMark === 'forward' ? 'fastForward' : 'fastRewind'} size={30} />
        </div>
      )}
      <div className={styles.centre}>
        {value.buffering ? (
          <CircularProgressIndicator size={36} strokeWidth={4} color="#FFFFFF" />
        ) : (
          shown && (
            <button type="button" className={styles.centreToggle} onClick={toggle} aria-label={playLabel}>
              <VideoIcon name={value.playing ? 'pause' : 'play'} size={30} />
            </button>
          )
        )}
      </div>
      {shown && (
        <div className={styles.bottom} data-full-page={isFullPage}>
          <div className={styles.bar}>
            <div className={styles.track}>
              <div
                className={styles.buffered}
                style={{
                  width: `${duration > 0 ? (Math.min(value.bufferedMs, duration) / duration) * 100 : 0}%`,
                }}
              />
              <div
                className={styles.played}
                style={{
                  width: `${duration > 0 ? (Math.min(value.positionMs, duration) / duration) * 100 : 0}%`,
                }}
              />
            </div>
            <input
              className={styles.slider}
              type="range"
              min={0}
              max={duration}
              step={1}
              value={Math.min(value.positionMs, duration)}
              aria-label={texts.videoPositionLabel}
              onChange={(event) => {
                // React fires this on every movement of the thumb, so the video follows the drag
                // and the controls cannot hide in the middle of it.
                controller.seekTo(Number(event.currentTarget.value));
                show();
              }}
            />
          </div>
          <div className={styles.row}>
            {isFullPage && <span className={styles.fullPageGap} />}
            <button type="button" onClick={() => seek('backward')} aria-label={texts.seekBackwardLabel}>
              <VideoIcon name="fastRewind" size={20} />
            </button>
            <button type="button" onClick={toggle} aria-label={playLabel}>
              <VideoIcon name={value.playing ? 'pause' : 'play'} size={20} />
            </button>
            <button type="button" onClick={() => seek('forward')} aria-label={texts.seekForwardLabel}>
              <VideoIcon name="fastForward" size={20} />
            </button>
            <button
              type="button"
              onClick={() => {
                controller.setMuted(!value.muted);
                show();
              }}
              aria-label={value.muted ? texts.unmuteLabel : texts.muteLabel}
            >
              <VideoIcon name={value.muted ? 'volumeOff' : 'volumeUp'} size={20} />
            </button>
            <span className={styles.time} data-testid="video-time">
              {DuartionFormat.toTwoDigitString(value.positionMs)} /{' '}
              {DuartionFormat.toTwoDigitString(duration)}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
