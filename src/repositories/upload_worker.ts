import { UploadVideoMessage } from '../models/upload/upload_video_message';
import type { UploadJob } from './video_isolate';

export interface UploadWorkerCallbacks {
  /** Every message of the worker's port, in order; what it means is the caller's to read. */
  readonly onReply: (reply: unknown) => void;
  /** The worker died or its message could not be read: no further reply will come. */
  readonly onCrash: (text: string) => void;
}

/** A worker for one upload; it is spawned ahead so its start-up overlaps the slot request. */
export interface UploadWorker {
  /** Sends the one job; a crash that came before is handed to `onCrash` instead. */
  start(job: UploadJob, callbacks: UploadWorkerCallbacks): void;
  terminate(): void;
}

/** Spawns one upload worker off the main thread; the state holder overrides it in tests. */
export type SpawnUploadWorker = () => UploadWorker;

/** One worker per upload; the video crosses as a Blob, whose bytes are shared, not copied. */
export const spawnUploadWorker: SpawnUploadWorker = () => {
  const worker = new Worker(new URL('./video_isolate.ts', import.meta.url), { type: 'module' });
  const channel = new MessageChannel();
  let callbacks: UploadWorkerCallbacks | null = null;
  // A worker can fail to load before it has a job: the upload learns of it when it starts.
  let earlyCrash: string | null = null;
  const crash = (text: string) => {
    if (callbacks !== null) callbacks.onCrash(text);
    else earlyCrash ??= text;
  };
  const unreadable = () => crash('Upload worker: a message could not be read');
  channel.port1.addEventListener('message', (event) => callbacks?.onReply(event.data));
  channel.port1.addEventListener('messageerror', unreadable);
  channel.port1.start();
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    crash(`Upload worker failed: ${event.message || 'it could not be started'}`);
  });
  worker.addEventListener('messageerror', unreadable);
  return {
    start(job, given) {
      callbacks = given;
      if (earlyCrash !== null) {
        given.onCrash(earlyCrash);
        return;
      }
      worker.postMessage(
        new UploadVideoMessage(channel.port2, job.file, job.fileName, job.uploadUrl, job.formFields),
        [channel.port2],
      );
    },
    terminate() {
      channel.port1.close();
      worker.terminate();
    },
  };
};
