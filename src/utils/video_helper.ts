import { formatLocalDate, parseBackendDate } from '../models/core/iso_date';
import { LocalVideoParameters } from '../models/video/local_video_parameters';
import { localVideoProvider } from '../providers/local_video_provider';
import { platformProvider } from '../providers/platform_provider';
import type { Store } from '../providers/store';

export const localVideoPreferencesKey = 'localVideoParameter';

/** Deletes the file at `path` if there is one; paths outside the videos folder are refused. */
export async function deleteVideoLocally(store: Store, path: string | null): Promise<void> {
  if (path === null) return;
  await platformProvider.read(store).videoFiles.delete(path);
}

/** Started, not awaited. */
export function deleteLocalVideoFromSharedPreferences(store: Store): void {
  platformProvider
    .read(store)
    .preferences.remove(localVideoPreferencesKey)
    .catch((error: unknown) => console.debug('Could not remove the pending video', error));
}

/**
 * A pending video stays for a retry on the day its upload failed; on a later
 * day its copy and its key are removed.
 */
export async function restorePendingVideo(store: Store, now: Date = new Date()): Promise<void> {
  const text = await platformProvider.read(store).preferences.getString(localVideoPreferencesKey);
  if (text === null) return;
  const pending = LocalVideoParameters.fromJson(JSON.parse(text));
  if (formatLocalDate(parseBackendDate(pending.date).instant) === formatLocalDate(now)) {
    store.set(localVideoProvider, pending);
    return;
  }
  await deleteVideoLocally(store, pending.path);
  deleteLocalVideoFromSharedPreferences(store);
}
