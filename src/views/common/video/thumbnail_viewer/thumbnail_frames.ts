import type { VideoFrames } from '../../../../platform/video_thumbnails';

/** Frame i of n at a whole millisecond of i n-ths of the length, i = 1 to n: the last at the very end, none at 0. */
export function thumbnailTimes(durationMs: number, count: number): number[] {
  const part = durationMs / count;
  return Array.from({ length: count }, (_, index) => Math.trunc(part * (index + 1)));
}

/**
 * Takes the frames one after another and hands out the growing list after
 * each; a frame that fails repeats the one before it (none for the first).
 * Stops early when `cancelled` says so.
 */
export async function extractThumbnails(
  frames: VideoFrames,
  times: readonly number[],
  quality: number,
  publish: (frames: readonly (Blob | null)[]) => void,
  cancelled: () => boolean,
): Promise<void> {
  const taken: (Blob | null)[] = [];
  for (const time of times) {
    let frame: Blob | null;
    try {
      frame = await frames.frameAt(time, quality);
    } catch (error) {
      console.debug(`ERROR: Couldn't generate thumbnails: ${error}`);
      frame = taken.at(-1) ?? null;
    }
    if (cancelled()) return;
    taken.push(frame);
    publish([...taken]);
  }
}
