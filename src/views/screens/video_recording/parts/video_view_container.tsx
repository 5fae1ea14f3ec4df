/*
 * Plays the recorded file with a clock beneath it and offers to repeat the recording or send it.
 * The controller passed in drives the player and also feeds the clock through its position.
 * Sending hands the file's path, type and size to the modules provider, and the shared upload
 * state then reports back whether a send is running. While it is, both buttons are disabled and
 * the play toggle is told so too.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { TextStyles } from '../../../../constants/fonts';
import { DuartionFormat } from '../../../../extensions/duration';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import type { VideoController } from '../../../../hooks/video_controller';
import { modulesVideoProvider } from '../../../../providers/modules_video_provider';
import { read } from '../../../../providers/store';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { TintedSvg } from '../../../common/display/tinted_svg';
import { useVideoValue } from '../../../common/flick/flick_context';
import { FlickPlayer } from '../../../common/flick/flick_player';
import { PreviewPlayToggle } from './preview_play_toggle';
import type { RecordedVideo } from './recorded_video';
import styles from './video_view.module.css';

/** One send per two seconds: the first tap passes, the upload state then disables the button. */
const SEND_THROTTLE_MS = 2000;

/**
 * The path in video is what the player opens and also what is sent, so the stored file has to stay
 * in place for as long as this is shown.
 */
export interface VideoViewContainerProps {
  readonly video: RecordedVideo;
  readonly controller: VideoController;
  readonly onRepeat: () => void;
}

/** The recorded video with its clock, "Repeat" and "Send". */
export function VideoViewContainer({ video, controller, onRepeat }: VideoViewContainerProps) {
  const store = useStore();
  const texts = useLocalizations();
  // Comes from the shared upload state and not from send below, so an upload that was already
  // running when this appears locks the buttons as well.
  const isLoading = useAtomValue(useWatch(uploadVideoProvider).atom).isLoading;
  // The clock rounds the position up to whole seconds: 1200 ms becomes 2000 and shows "00:02",
  // while 0 stays "00:00".
  const { positionMs } = useVideoValue(controller);
  // Minus infinity lets the first tap through, as the difference to any time is then infinite and
  // not below the limit.
  const lastSend = useRef(Number.NEGATIVE_INFINITY);

  const send = () => {
    const now = Date.now();
    // A tap 1999 ms after the last accepted one is dropped, one at 2000 ms passes. Dropped taps
    // leave lastSend alone, so repeated tapping does not prolong the block.
    if (now - lastSend.current < SEND_THROTTLE_MS) return;
    lastSend.current = now;
    // The promise is not awaited, because progress and failure are read from the upload state.
    void read(store, modulesVideoProvider).add({
      moduleId: video.moduleId,
      filePath: video.path,
      mimeType: video.mimeType,
      reactions: [],
      bannerPath: null,
      height: video.height,
      width: video.width,
    });
  };

  const label = { ...TextStyles.copyTiny, color: '#FFFFFF' };
  return (
    <div className={styles.container}>
      <div className={styles.player}>
        <FlickPlayer
          url={video.path}
          autoPlay
          syncProgress
          controller={controller}
          fit={video.isHorizontal ? 'contain' : 'cover'}
          customControls={<PreviewPlayToggle isLoading={isLoading} />}
        />
      </div>
      <span
        className={styles.clock}
        style={{ ...TextStyles.copyTiny, color: 'var(--color-primary)' }}
        role="timer"
      >
        {DuartionFormat.toTwoDigitString(Math.ceil(positionMs / 1000) * 1000)}
      </span>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onRepeat} disabled={isLoading}>
          <span className={styles.repeatCircle}>
            <TintedSvg path="assets/icons/refresh.svg" color="var(--color-primary)" height={40} />
          </span>
          <span style={label}>{texts.recordRepeat}</span>
        </button>
        <button type="button" className={styles.action} onClick={send} disabled={isLoading}>
          <span className={styles.sendCircle}>
            <TintedSvg path="assets/icons/check.svg" color="var(--color-primary)" height={30} />
          </span>
          <span style={label}>{texts.recordSend}</span>
        </button>
      </div>
    </div>
  );
}
