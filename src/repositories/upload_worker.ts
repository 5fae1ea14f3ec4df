import { UploadVideoMessage } from '../models/upload/upload_video_message';
import type { UploadJob } from './video_isolate';

export interface UploadWorkerCallbacks {
  /** Every message of the worker's port, in order; what it means is the caller's to read. */
  readonly onReply: (reply: unknown) => void;
  /** The worker died or its message could not be read: no further reply will come. */
  readonly onCrash: (text: string) => void;
}

export interface UploadWorker {
  terminate(): void;
}

/** Starts one upload off the main thread; the state holder overrides it in tests. */
export type SpawnUploadWorker = (job: UploadJob, callbacks: UploadWorkerCallbacks) => UploadWorker;

/** One worker per upload; the video crosses as a Blob, whose bytes are shared, not copied. */
export const spawnUploadWorker: SpawnUploadWorker = (job, { onReply, onCrash }) => {
  const worker = new Worker(new URL('./video_isolate.ts', import.meta.url), { type: 'module' });
  const channel = new MessageChannel();
  const unreadable = () => onCrash('Upload worker: a message could not be read');
  channel.port1.addEventListener('message', (event) => onReply(event.data));
  channel.port1.addEventListener('messageerror', unreadable);
  channel.port1.start();
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    onCrash(`Upload worker failed: ${event.message || 'it could not be started'}`);
  });
  worker.addEventListener('messageerror', unreadable);
  worker.postMessage(
    new UploadVideoMessage(channel.port2, job.file, job.fileName, job.uploadUrl, job.formFields),
    [channel.port2],
  );
  return {
    terminate() {
      channel.port1.close();
      worker.terminate();
    },
  };
};
