import { AsyncValue } from '../models/async_value';
import { formatLocalDate, parseBackendDate } from '../models/core/iso_date';
import { LocalVideoParameters } from '../models/video/local_video_parameters';
import { requireVideo } from '../platform/video_files';
import { readVideoDuration, readVideoSize, type VideoSiteAttributes } from '../platform/video_metadata';
import { authProvider } from '../providers/auth_provider';
import { localVideoProvider } from '../providers/local_video_provider';
import { platformProvider } from '../providers/platform_provider';
import { provider, read, type Store } from '../providers/store';
import { videoUploadTimeProvider } from '../providers/video_upload_time_provider';
import { fileNameOf, localCopyPath, localCopyPrefix, localVideoJsonText } from '../utils/video_helper';
import { toastQueueProvider } from './toast_queue';

export const localVideoPreferencesKey = 'localVideoParameter';
/** Beside the record, whose stored text stays exactly the record's JSON. */
export const localVideoOwnerPreferencesKey = 'localVideoParameterOwner';

function signedInUserId(store: Store): number | null {
  const session = read(store, authProvider).state;
  return session.status === 'data' ? (session.value?.id ?? null) : null;
}

/**
 * Copies the video to today's dated path and returns that path. A copy of the
 * same name left by an earlier upload is replaced, so the pending video always
 * names the video whose upload failed; a source that is the copy stays as it is.
 */
export async function saveVideoLocally(
  store: Store,
  sourcePath: string,
  now: Date = new Date(),
): Promise<string> {
  const path = localCopyPath(sourcePath, now);
  console.debug(`Save video locally: ${path}`);
  if (path === sourcePath) return path;
  await read(store, platformProvider).videoFiles.write(path, await readVideoFile(store, sourcePath));
  return path;
}

/** The file at `path` of the videos folder; a missing one is an error. */
export function readVideoFile(store: Store, path: string): Promise<Blob> {
  return requireVideo(read(store, platformProvider).videoFiles, path);
}

export interface PendingVideo {
  /** The source of the failed upload. */
  readonly file: string;
  readonly mimeType: string;
  readonly moduleId: number;
  readonly height: number;
  readonly width: number;
  /** The user who recorded it: no one else sees or retries it. */
  readonly ownerId: number;
}

/** Keeps the video of a failed upload for a retry today, in memory and in the preferences. */
export async function setLocalVideo(
  store: Store,
  video: PendingVideo,
  now: Date = new Date(),
): Promise<void> {
  const path = await saveVideoLocally(store, video.file, now);
  const parameters = new LocalVideoParameters({
    path,
    height: video.height,
    width: video.width,
    mimeType: video.mimeType,
    date: formatLocalDate(now),
    moduleId: video.moduleId,
  });
  // The upload may outlive its user's session.
  if (signedInUserId(store) === video.ownerId) store.set(localVideoProvider, parameters);
  const text = localVideoJsonText(parameters);
  console.debug(`Local video parameters: ${text}`);
  const preferences = read(store, platformProvider).preferences;
  await preferences.setString(localVideoOwnerPreferencesKey, String(video.ownerId));
  await preferences.setString(localVideoPreferencesKey, text);
}

export function resetLocalVideo(store: Store): void {
  store.set(localVideoProvider, null);
}

/** Deletes the file at `path` if there is one; paths outside the videos folder are refused. */
export async function deleteVideoLocally(store: Store, path: string | null): Promise<void> {
  if (path === null) return;
  await read(store, platformProvider).videoFiles.delete(path);
}

/** Started, not awaited. */
export function deleteLocalVideoFromSharedPreferences(store: Store): void {
  const preferences = read(store, platformProvider).preferences;
  for (const key of [localVideoPreferencesKey, localVideoOwnerPreferencesKey]) {
    preferences
      .remove(key)
      .catch((error: unknown) => console.debug('Could not remove the pending video', error));
  }
}

/** After a successful upload and for "Delete video": the pending video goes with its copy. */
export async function resetAndDeleteLocalVideo(store: Store): Promise<void> {
  await deleteVideoLocally(store, read(store, localVideoProvider)?.path ?? null);
  resetLocalVideo(store);
  deleteLocalVideoFromSharedPreferences(store);
  read(store, toastQueueProvider).removeWaiting();
}

/**
 * The stored pending video goes into memory when it is dated today and belongs
 * to the signed-in user; one of another day, or of another signed-in user, is deleted.
 */
async function loadPendingVideo(store: Store, now: Date): Promise<LocalVideoParameters | null> {
  const preferences = read(store, platformProvider).preferences;
  const text = await preferences.getString(localVideoPreferencesKey);
  if (text === null) return null;
  const pending = LocalVideoParameters.fromJson(JSON.parse(text));
  if (formatLocalDate(parseBackendDate(pending.date).instant) !== formatLocalDate(now)) {
    await deleteVideoLocally(store, pending.path);
    deleteLocalVideoFromSharedPreferences(store);
    return null;
  }
  const owner = await preferences.getString(localVideoOwnerPreferencesKey);
  const userId = signedInUserId(store);
  if (userId === null) return pending;
  if (owner === String(userId)) {
    store.set(localVideoProvider, pending);
  } else if (owner !== null) {
    // Another participant's video must not stay on a phone that has changed hands.
    await deleteVideoLocally(store, pending.path);
    deleteLocalVideoFromSharedPreferences(store);
    return null;
  }
  return pending;
}

/**
 * Sign-out hides the pending video and the upload time; the owner's next
 * sign-in brings the video back, another participant's deletes it.
 */
const pendingVideoSessionProvider = provider((store) =>
  read(store, authProvider).listen((previous, next) => {
    const before = AsyncValue.valueOrNull(previous)?.id ?? null;
    const after = AsyncValue.valueOrNull(next)?.id ?? null;
    if (before === after) return;
    resetLocalVideo(store);
    store.set(videoUploadTimeProvider, null);
    if (after === null) return;
    loadPendingVideo(store, new Date()).catch((error: unknown) =>
      console.debug('The pending video could not be restored', error),
    );
  }),
);

/**
 * At start-up: a pending video stays for a retry on the day its upload failed;
 * on a later day its copy and its keys are removed. Resolves once the pending
 * video is in place, with the removal of every other dated copy (`sweep`) left
 * to the caller: listing the files would hold up the first page. From then on
 * the pending video follows the session.
 */
export async function restorePendingVideo(
  store: Store,
  now: Date = new Date(),
): Promise<{ readonly sweep: () => Promise<void> }> {
  read(store, pendingVideoSessionProvider);
  await loadPendingVideo(store, now);
  return { sweep: () => deleteOtherCopies(store) };
}

/**
 * Copies left by a crash or an earlier day: every dated copy but the pending
 * video's own. The pending video is read anew for each copy, as it stands
 * then: a failed upload since start-up has made its own copy the pending one.
 */
async function deleteOtherCopies(store: Store): Promise<void> {
  const files = read(store, platformProvider).videoFiles;
  for (const path of await files.list()) {
    if (!fileNameOf(path).startsWith(localCopyPrefix)) continue;
    const kept = await pendingCopies(store);
    // A stored pending video that cannot be read keeps every copy.
    if (kept === null) return;
    if (!kept.has(path)) await files.delete(path);
  }
}

/** The copy the stored pending video names and the one in memory, which is set before the stored one. */
async function pendingCopies(store: Store): Promise<ReadonlySet<string> | null> {
  const kept = new Set<string>();
  const inMemory = read(store, localVideoProvider);
  if (inMemory !== null) kept.add(inMemory.path);
  const text = await read(store, platformProvider).preferences.getString(localVideoPreferencesKey);
  if (text === null) return kept;
  try {
    kept.add(LocalVideoParameters.fromJson(JSON.parse(text)).path);
  } catch {
    return null;
  }
  return kept;
}

export function isVideoHorizontal(store: Store, source: string): Promise<VideoSiteAttributes> {
  return readVideoSize(read(store, platformProvider).videoFiles, source);
}

/** In whole milliseconds. */
export function getVideoDuration(store: Store, path: string): Promise<number> {
  return readVideoDuration(read(store, platformProvider).videoFiles, path);
}

/** The operations on the local copy, the pending video and a video's size and length. */
export const VideoHelper = {
  saveVideoLocally,
  setLocalVideo,
  resetLocalVideo,
  deleteVideoLocally,
  deleteLocalVideoFromSharedPreferences,
  resetAndDeleteLocalVideo,
  isVideoHorizontal,
  getVideoDuration,
};
