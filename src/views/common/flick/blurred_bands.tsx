import { type RefObject, useEffect, useRef } from 'react';
import type { VideoController } from '../../../hooks/video_controller';
import styles from './flick_player.module.css';

/** The band's share of the video's height that is stretched over the band. */
const BAND_SCALE = 8;

/**
 * The top and bottom of the video, stretched and blurred, above and below a
 * letter-boxed video. Frames are copied from the one playing element, so the
 * bands cost no second download or decoder.
 */
export function BlurredBands({
  controller,
  videoRef,
  isCard,
}: {
  readonly controller: VideoController;
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  readonly isCard: boolean;
}) {
  const top = useRef<HTMLCanvasElement>(null);
  const bottom = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    let frame: number | undefined;
    const draw = () => {
      const { videoWidth: width, videoHeight: height } = video;
      if (width === 0 || height === 0) return;
      const band = height / BAND_SCALE;
      for (const [canvas, sourceY] of [
        [top.current, 0],
        [bottom.current, height - band],
      ] as const) {
        const context = canvas?.getContext('2d');
        if (!canvas || !context) continue;
        canvas.width = 32;
        canvas.height = 32;
        context.drawImage(video, 0, sourceY, width, band, 0, 0, canvas.width, canvas.height);
      }
    };
    const frames = typeof video.requestVideoFrameCallback === 'function';
    const loop = () => {
      draw();
      frame = video.requestVideoFrameCallback(loop);
    };
    if (frames) frame = video.requestVideoFrameCallback(loop);
    else video.addEventListener('timeupdate', draw);
    const unsubscribe = controller.subscribe(draw);
    return () => {
      unsubscribe();
      if (frames && frame !== undefined) video.cancelVideoFrameCallback(frame);
      video.removeEventListener('timeupdate', draw);
    };
  }, [controller, videoRef]);

  return (
    <div className={styles.bands} data-card={isCard} aria-hidden="true">
      <canvas ref={top} className={styles.band} data-edge="top" />
      <canvas ref={bottom} className={styles.band} data-edge="bottom" />
    </div>
  );
}
