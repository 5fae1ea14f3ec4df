/*
 * Checks the main-thread side of the upload worker with a fake `Worker`, so no upload runs.
 * `spawn` installs the fake, creates the handle and returns it with the fake worker and two spies,
 * leaving `start` to each test, since what happens before and after it differs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadVideoMessage } from '../models/upload/upload_video_message';
import { FakeWorker, workerLoadFailure } from '../test/fake_worker';
import { spawnUploadWorker } from './upload_worker';
import type { UploadJob } from './video_isolate';

const job: UploadJob = {
  file: new Blob(['video'], { type: 'video/mp4' }),
  fileName: 'REC_1.mp4',
  uploadUrl: 'https://bucket.example.org/upload',
  formFields: { key: 'videos/1.mp4', Policy: 'p' },
};

function spawn() {
  // The stub has to be in place first: `spawnUploadWorker` constructs its `Worker` right in the
  // call.
  vi.stubGlobal('Worker', FakeWorker);
  const handle = spawnUploadWorker();
  const worker = FakeWorker.spawned.at(-1) as FakeWorker;
  const onReply = vi.fn();
  const onCrash = vi.fn();
  const start = () => handle.start(job, { onReply, onCrash });
  return { handle, worker, start, onReply, onCrash };
}

// The list of spawned workers is static, so it is emptied by hand; unstubbing the globals does not
// touch it.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.spawned = [];
});

describe('spawnUploadWorker', () => {
  it('starts a module worker at once, and gives it the job and a reply port only on start', () => {
    const { worker, start } = spawn();
    expect(worker.url.pathname).toMatch(/\/video_isolate\.ts$/);
    expect(worker.options).toEqual({ type: 'module' });
    expect(worker.message).toBeNull();

    start();
    expect(worker.message).toBeInstanceOf(UploadVideoMessage);
    expect(worker.message?.file).toBe(job.file);
    expect([worker.message?.fileName, worker.message?.uploadUrl, worker.message?.formFields]).toEqual([
      job.fileName,
      job.uploadUrl,
      job.formFields,
    ]);
    // A `MessagePort` must be in the transfer list, otherwise a real `postMessage` throws.
    expect(worker.transfer).toEqual([worker.message?.replyPort]);
  });

  it('passes on what the worker sends on the port, in order', async () => {
    const { worker, start, onReply, handle } = spawn();
    start();
    const port = worker.message?.replyPort as MessagePort;
    for (const reply of [0.25, 0.5, null]) port.postMessage(reply);
    // Port messages arrive in later tasks, hence the wait. The null is passed on like the numbers,
    // as the handle does not interpret replies.
    await vi.waitFor(() => expect(onReply.mock.calls).toEqual([[0.25], [0.5], [null]]));
    handle.terminate();
    expect(worker.terminations).toBe(1);
  });

  it('reports a worker that fails as a crash', () => {
    const { worker, start, onCrash } = spawn();
    start();
    const failure = workerLoadFailure();
    worker.dispatchEvent(failure);
    expect(onCrash).toHaveBeenCalledWith('Upload worker failed: it could not be started');
    // The handler cancels the event's default action, since the failure is already passed to
    // `onCrash`.
    expect(failure.defaultPrevented).toBe(true);
  });

  it.each([
    ['fails to load', workerLoadFailure, 'Upload worker failed: it could not be started'],
    [
      'cannot read a message',
      () => new MessageEvent('messageerror'),
      'Upload worker: a message could not be read',
    ],
  ])(
    'keeps a worker that %s before its start, and reports it on start instead of sending the job',
    (_, event, text) => {
      const { worker, start, onCrash } = spawn();
      // Two failures arrive before the start, and only the first is kept. In the "messageerror"
      // row the load failure that follows must not replace the text.
      worker.dispatchEvent(event());
      worker.dispatchEvent(workerLoadFailure());
      expect(onCrash).not.toHaveBeenCalled();

      start();
      expect(onCrash.mock.calls).toEqual([[text]]);
      // `start` returns after reporting the crash, so the job is never posted.
      expect(worker.message).toBeNull();
    },
  );
});
