import { essentialType } from '../platform/camera';
import { videoPath } from '../platform/video_files';
import { platformProvider } from '../providers/platform_provider';
import { read, type Store } from '../providers/store';
import { extensionOfMimeType, fileNameOf, isUploadableMimeType } from './video_helper';

/** A recorded or picked video, kept in the videos folder until it is sent or replaced. */
export interface CapturedVideo {
  readonly path: string;
  /** Without codec parameters. */
  readonly mimeType: string;
}

const capturePrefix = 'capture-';

/** Whether the upload will take a video of this type (its parameters aside). */
export function isSendableVideo(video: Blob): boolean {
  return isUploadableMimeType(video.type);
}

/** Writes the video under a fresh name; its type must be sendable. */
export async function keepCapturedVideo(
  store: Store,
  video: Blob,
  now: number = Date.now(),
): Promise<CapturedVideo> {
  const mimeType = essentialType(video.type);
  if (!isUploadableMimeType(mimeType)) throw new Error(`Not a video the upload takes: ${video.type}`);
  const path = videoPath(`${capturePrefix}${now}.${extensionOfMimeType(mimeType)}`);
  await read(store, platformProvider).videoFiles.write(path, video);
  return { path, mimeType };
}

export async function discardCapturedVideo(store: Store, path: string): Promise<void> {
  await read(store, platformProvider).videoFiles.delete(path);
}

/** Captures left by earlier visits of the recording screen. */
export async function removeStaleCaptures(store: Store): Promise<void> {
  const files = read(store, platformProvider).videoFiles;
  for (const path of await files.list()) {
    if (fileNameOf(path).startsWith(capturePrefix)) await files.delete(path);
  }
}
