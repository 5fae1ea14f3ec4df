import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadVideoMessage } from '../models/upload/upload_video_message';
import { spawnUploadWorker } from './upload_worker';
import type { UploadJob } from './video_isolate';

/** jsdom has no Worker: this one keeps what it was started with and lets the test play the worker. */
class FakeWorker extends EventTarget {
  static started: FakeWorker[] = [];
  message: UploadVideoMessage | null = null;
  transfer: Transferable[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.started.push(this);
  }

  postMessage(message: UploadVideoMessage, transfer: Transferable[]): void {
    this.message = message;
    this.transfer = transfer;
  }

  terminate(): void {
    this.terminated = true;
  }
}

const job: UploadJob = {
  file: new Blob(['video'], { type: 'video/mp4' }),
  fileName: 'REC_1.mp4',
  uploadUrl: 'https://bucket.example.org/upload',
  formFields: { key: 'videos/1.mp4', Policy: 'p' },
};

function spawn() {
  vi.stubGlobal('Worker', FakeWorker);
  const onReply = vi.fn();
  const onCrash = vi.fn();
  const handle = spawnUploadWorker(job, { onReply, onCrash });
  const worker = FakeWorker.started.at(-1) as FakeWorker;
  return { handle, worker, onReply, onCrash };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.started = [];
});

describe('spawnUploadWorker', () => {
  it('starts a module worker with the job and a reply port it hands over', () => {
    const { worker } = spawn();
    expect(worker.url.pathname).toMatch(/\/video_isolate\.ts$/);
    expect(worker.options).toEqual({ type: 'module' });
    expect(worker.message).toBeInstanceOf(UploadVideoMessage);
    expect(worker.message?.file).toBe(job.file);
    expect([worker.message?.fileName, worker.message?.uploadUrl, worker.message?.formFields]).toEqual([
      job.fileName,
      job.uploadUrl,
      job.formFields,
    ]);
    expect(worker.transfer).toEqual([worker.message?.replyPort]);
  });

  it('passes on what the worker sends on the port, in order', async () => {
    const { worker, onReply, handle } = spawn();
    const port = worker.message?.replyPort as MessagePort;
    for (const reply of [0.25, 0.5, null]) port.postMessage(reply);
    await vi.waitFor(() => expect(onReply.mock.calls).toEqual([[0.25], [0.5], [null]]));
    handle.terminate();
    expect(worker.terminated).toBe(true);
  });

  it('reports a worker that fails as a crash', () => {
    const { worker, onCrash } = spawn();
    const failure = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(failure, 'message', { value: '' });
    worker.dispatchEvent(failure);
    expect(onCrash).toHaveBeenCalledWith('Upload worker failed: it could not be started');
    expect(failure.defaultPrevented).toBe(true);
  });
});
