/*
 * Shows a recording as a strip of still frames with a slider on top for the playback position. A
 * hook reads the video file, has the frames extracted one by one and turns them into object URLs,
 * so the strip fills up gradually behind a placeholder of the same height. The strip component
 * takes the finished addresses and keeps no state of its own: position and drag flag live in the
 * store, where other code can watch them. Each extraction run owns its frames and URLs and gives
 * them up in the effect's clean-up.
 */
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useWatch } from '../../../../hooks/use_watch';
import { platformProvider } from '../../../../providers/platform_provider';
import { read } from '../../../../providers/store';
import { videoRecordingProgressActiveDragProvider } from '../../../../providers/video_recording_progress_active_drag_provider';
import { videoRecordingProgressProvider } from '../../../../providers/video_recording_progress_provider';
import { readVideoFile } from '../../../../states/pending_video_state';
import styles from './fixed_thumbnail_viewer.module.css';
import { extractThumbnails, thumbnailTimes } from './thumbnail_frames';

export interface FixedThumbnailViewerProps {
  /** A file of the videos folder. */
  readonly videoFile: string;
  /**
   * In milliseconds; it spaces the extracted frames and is also the slider's maximum.
   */
  readonly videoDuration: number;
  readonly thumbnailHeight: number;
  /**
   * Sets both how many frames are extracted and how many tiles are laid out.
   */
  readonly numberOfThumbnails: number;
  /** 0 to 100. */
  readonly quality: number;
  /**
   * Runs when the list reaches its full length, with failed frames counted in. The function in use
   * is the one from the render that started the extraction.
   */
  readonly onThumbnailLoadingComplete: () => void;
}

/** Frames as picture addresses, released when the strip goes or the video changes. */
function useThumbnailUrls(
  path: string,
  durationMs: number,
  count: number,
  quality: number,
  onComplete: () => void,
): readonly (string | null)[] | null {
  const store = useStore();
  // Null until the first frame is published; a null entry within the list stands for a frame that
  // could not be taken.
  const [urls, setUrls] = useState<readonly (string | null)[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new file or length starts anew; the completion action is not a reason to
  useEffect(() => {
    let cancelled = false;
    // Each publish hands over the whole list again, and a failed frame repeats the Blob before it.
    // Keyed by Blob, eight frames need at most eight URLs, although 1 + 2 + … + 8 = 36 entries
    // pass through.
    const made = new Map<Blob, string>();
    const urlOf = (frame: Blob | null) => {
      if (frame === null) return null;
      let url = made.get(frame);
      if (url === undefined) {
        url = URL.createObjectURL(frame);
        made.set(frame, url);
      }
      return url;
    };
    // The previous run's clean-up has revoked its URLs, so the old list must go before its images
    // are used again.
    setUrls(null);
    let close = () => {};
    void (async () => {
      const frames = read(store, platformProvider).thumbnails.open(await readVideoFile(store, path));
      close = () => frames.close();
      // Covers a clean-up that ran while the file was still being read, when `close` did nothing
      // yet.
      if (cancelled) return close();
      await extractThumbnails(
        frames,
        thumbnailTimes(durationMs, count),
        quality,
        (taken) => {
          setUrls(taken.map(urlOf));
          if (taken.length === count) onComplete();
        },
        () => cancelled,
      );
      close();
    })().catch((error: unknown) => console.debug(`ERROR: Couldn't generate thumbnails: ${error}`));
    // Cancelling comes before revoking: extraction checks the flag before it publishes, so no new
    // URL is made once these are released.
    return () => {
      cancelled = true;
      close();
      for (const url of made.values()) URL.revokeObjectURL(url);
    };
  }, [path, durationMs, count, quality, store]);
  return urls;
}

/** The strip of a recording's frames with the cursor at the playback position. */
export function FixedThumbnailViewer(props: FixedThumbnailViewerProps) {
  const urls = useThumbnailUrls(
    props.videoFile,
    props.videoDuration,
    props.numberOfThumbnails,
    props.quality,
    props.onThumbnailLoadingComplete,
  );
  if (urls === null) return <div className={styles.placeholder} style={{ height: props.thumbnailHeight }} />;
  return (
    <ThumbnailView
      thumbnails={urls}
      videoDuration={props.videoDuration}
      thumbnailHeight={props.thumbnailHeight}
      numberOfThumbnails={props.numberOfThumbnails}
    />
  );
}

export interface ThumbnailViewProps {
  /**
   * May be shorter than the number of tiles while extraction is still running.
   */
  readonly thumbnails: readonly (string | null)[];
  readonly videoDuration: number;
  readonly thumbnailHeight: number;
  readonly numberOfThumbnails: number;
}

/** Eight tiles over the faded first frame, and a slider whose cursor marks and sets the position. */
export function ThumbnailView({
  thumbnails,
  videoDuration,
  thumbnailHeight,
  numberOfThumbnails,
}: ThumbnailViewProps) {
  const store = useStore();
  const texts = useLocalizations();
  const position = useWatch(videoRecordingProgressProvider);
  const setPosition = useSetAtom(videoRecordingProgressProvider);
  // The stored position can lie past the end; only the cursor is held back here, the store keeps
  // its value.
  const shown = Math.min(position, videoDuration);
  const background = thumbnails[0] ?? null;

  const change = (value: number) => {
    const clamped = Math.min(Math.max(value, 0), videoDuration);
    const dragging = read(store, videoRecordingProgressActiveDragProvider);
    // A tap without a drag seeks the player too.
    if (!dragging) store.set(videoRecordingProgressActiveDragProvider, true);
    setPosition(clamped);
    // Lowers the flag only if this change raised it, so a drag in progress keeps it until the
    // pointer is released.
    if (!dragging) store.set(videoRecordingProgressActiveDragProvider, false);
  };
  const drag = (active: boolean) => store.set(videoRecordingProgressActiveDragProvider, active);

  return (
    <div className={styles.strip} style={{ height: thumbnailHeight }}>
      {Array.from({ length: numberOfThumbnails }, (_, index) => {
        // A tile whose frame is not there yet falls back to the faded background alone.
        const frame = thumbnails[index] ?? null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are fixed places
          <div key={index} className={styles.tile} data-testid="thumbnail-tile">
            {background !== null && <img className={styles.background} src={background} alt="" />}
            {frame !== null && <img className={styles.frame} src={frame} alt="" />}
          </div>
        );
      })}
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={videoDuration}
        step={1}
        value={shown}
        aria-label={texts.videoPositionLabel}
        style={{ ['--cursor-height' as string]: `${thumbnailHeight}px` }}
        onPointerDown={() => drag(true)}
        onPointerUp={() => drag(false)}
        onPointerCancel={() => drag(false)}
        onChange={(event) => change(Number(event.currentTarget.value))}
      />
    </div>
  );
}
