import type { UploadVideoMessage } from '../models/upload/upload_video_message';

/** jsdom has no Worker: this one keeps what it was given and lets the test play the worker. */
export class FakeWorker extends EventTarget {
  static spawned: FakeWorker[] = [];
  message: UploadVideoMessage | null = null;
  transfer: Transferable[] = [];
  terminations = 0;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.spawned.push(this);
  }

  postMessage(message: UploadVideoMessage, transfer: Transferable[]): void {
    this.message = message;
    this.transfer = transfer;
  }

  terminate(): void {
    this.terminations++;
  }
}

/** An `error` event as Chromium fires it for a worker script that fails to load: no message. */
export function workerLoadFailure(): ErrorEvent {
  const failure = new Event('error', { cancelable: true }) as ErrorEvent;
  Object.defineProperty(failure, 'message', { value: '' });
  return failure;
}
