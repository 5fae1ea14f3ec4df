import { type SpawnUploadWorker, spawnUploadWorker } from '../repositories/upload_worker';
import { UploadVideoState } from '../states/upload_video_state';
import { provider, read } from './store';

/** How an upload's worker is started; jsdom tests run it inline. */
export const uploadWorkerProvider = provider<SpawnUploadWorker>(() => spawnUploadWorker);

/** The one upload state of the app, for every upload. */
export const uploadVideoProvider = provider(
  (store) => new UploadVideoState(store, read(store, uploadWorkerProvider)),
);
