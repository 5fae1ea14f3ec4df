/*
 * Follows the playing state of the surrounding player's controller and renders one of two overlays
 * from it. Its buttons only call the controller; the overlay changes once the controller's value
 * does.
 */
import { useLocalizations } from '../../../../hooks/use_localizations';
import { PlayButton } from '../../../common/buttons/play_button';
import { CircularProgressIndicator } from '../../../common/display/circular_progress_indicator';
import { useFlickController, useVideoValue } from '../../../common/flick/flick_context';
import styles from './video_view.module.css';

/** The preview's only control: a tap on the playing video pauses it; a paused one shows play, or a spinner while sending. */
export function PreviewPlayToggle({ isLoading }: { readonly isLoading: boolean }) {
  const texts = useLocalizations();
  const controller = useFlickController();
  const { playing } = useVideoValue(controller);
  // Playing is checked before isLoading, so a video that is still running during a send can be
  // paused, and only then does the spinner appear.
  if (playing) {
    return (
      <button
        type="button"
        className={styles.pauseArea}
        onClick={() => controller.pause()}
        aria-label={texts.pauseLabel}
      />
    );
  }
  // During a send the spinner replaces the play button, so playback can't be resumed from here
  // until isLoading is false.
  return (
    <div className={styles.pausedCover}>
      {isLoading ? (
        <span className={styles.sending}>
          <CircularProgressIndicator size={30} strokeWidth={3} color="#FFFFFF" />
        </span>
      ) : (
        <PlayButton opacity={0.6} size={60} iconSize={20} onPressed={() => controller.play()} />
      )}
    </div>
  );
}
