/**
 * The upload worker: posts one video to the object store and answers on its
 * port. A number is the fraction sent, null is success, a text is the failure;
 * nothing follows the last answer. It shares nothing with the app but messages.
 */
import type { UploadVideoMessage } from '../models/upload/upload_video_message';

export type UploadReply = number | null | string;

/** What the post needs; the port stays with whoever answers. */
export type UploadJob = Omit<UploadVideoMessage, 'replyPort'>;

/**
 * XHR's `timeout` limits the whole exchange, which would cut off a long upload
 * on a slow line; this limits how long nothing moves instead.
 */
export const uploadInactivityTimeoutMs = 300_000;

const errorCode = /<Code>([^<]{1,64})<\/Code>/;

/** The status and the object store's error code; its message may quote the signed policy. */
function refusalText(xhr: XMLHttpRequest): string {
  const code = errorCode.exec(typeof xhr.response === 'string' ? xhr.response : '')?.[1];
  return `Object store refused the upload: ${xhr.status}${code === undefined ? '' : ` ${code}`}`;
}

/** One attempt, never retried. The signed fields go first: the object store ignores fields after the file. */
export function postVideo(
  job: UploadJob,
  reply: (value: UploadReply) => void,
  inactivityTimeoutMs = uploadInactivityTimeoutMs,
): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const xhr = new XMLHttpRequest();
  const finish = (value: null | string) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    reply(value);
  };
  const stillMoving = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      finish(`Upload timed out: nothing moved for ${inactivityTimeoutMs / 1000} s`);
      xhr.abort();
    }, inactivityTimeoutMs);
  };

  const form = new FormData();
  for (const [name, value] of Object.entries(job.formFields)) form.append(name, value);
  // A new Blob over the old one shares its bytes; only the part's type changes.
  form.append('file', new Blob([job.file], { type: 'application/octet-stream' }), job.fileName);

  xhr.upload.addEventListener('loadstart', stillMoving);
  xhr.upload.addEventListener('progress', (event) => {
    stillMoving();
    if (!done && event.lengthComputable && event.total > 0) reply(event.loaded / event.total);
  });
  xhr.addEventListener('readystatechange', stillMoving);
  xhr.addEventListener('progress', stillMoving);
  xhr.addEventListener('load', () => {
    finish(xhr.status >= 200 && xhr.status < 300 ? null : refusalText(xhr));
  });
  xhr.addEventListener('error', () => finish('Upload failed: the object store could not be reached'));
  xhr.addEventListener('abort', () => finish('Upload aborted'));
  try {
    xhr.open('POST', job.uploadUrl);
    stillMoving();
    xhr.send(form);
  } catch (error) {
    finish(`Upload failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const VideoIsolate = {
  /** The worker's entry: the one message it is started with. */
  uploadVideoToS3Isolate(message: UploadVideoMessage): void {
    const port = message.replyPort;
    postVideo(message, (reply) => {
      port.postMessage(reply);
      if (typeof reply !== 'number') port.close();
    });
  },
};

const workerScope = (globalThis as { WorkerGlobalScope?: abstract new () => unknown }).WorkerGlobalScope;
if (workerScope !== undefined && globalThis instanceof workerScope) {
  globalThis.addEventListener(
    'message',
    (event) => VideoIsolate.uploadVideoToS3Isolate((event as MessageEvent<UploadVideoMessage>).data),
    { once: true },
  );
}
