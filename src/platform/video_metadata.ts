import { requireVideo, type VideoFiles } from './video_files';

/** The video's size in pixels. */
export interface VideoSiteAttributes {
  readonly isHorizontal: boolean;
  readonly height: number;
  readonly width: number;
}

/** Only texts with "https" or "blob" in them are addresses; anything else is a file of the videos folder. */
async function withVideoMetadata<T>(
  files: VideoFiles,
  source: string,
  read: (video: HTMLVideoElement) => Promise<T>,
): Promise<T> {
  let objectUrl: string | null = null;
  if (!source.includes('https') && !source.includes('blob')) {
    objectUrl = URL.createObjectURL(await requireVideo(files, source));
  }
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error(`The video could not be read: ${source}`)), {
        once: true,
      });
      video.src = objectUrl ?? source;
    });
    return await read(video);
  } finally {
    video.removeAttribute('src');
    if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
  }
}

export function readVideoSize(files: VideoFiles, source: string): Promise<VideoSiteAttributes> {
  return withVideoMetadata(files, source, async ({ videoWidth: width, videoHeight: height }) => ({
    isHorizontal: width > height,
    height,
    width,
  }));
}

/** A recording's WebM file names no duration until the player has looked at its end. */
function knownDuration(video: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(video.duration)) return Promise.resolve(video.duration);
  return new Promise((resolve, reject) => {
    video.addEventListener('durationchange', () => {
      if (Number.isFinite(video.duration)) resolve(video.duration);
    });
    video.addEventListener(
      'seeked',
      () => {
        if (Number.isFinite(video.duration)) resolve(video.duration);
        else reject(new Error('The video has no known duration'));
      },
      { once: true },
    );
    video.currentTime = Number.MAX_SAFE_INTEGER;
  });
}

/** In whole milliseconds, from the player's whole microseconds. */
export async function readVideoDuration(files: VideoFiles, path: string): Promise<number> {
  const seconds = await withVideoMetadata(files, path, knownDuration);
  const milliseconds = Math.trunc(Math.round(seconds * 1_000_000) / 1000);
  console.debug(`Video duration: ${milliseconds} ms`);
  return milliseconds;
}
