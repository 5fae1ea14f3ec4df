import type { SpawnUploadWorker } from './upload_worker';
import { postVideo } from './video_isolate';

/**
 * For tests in jsdom, which has no Worker: the worker's own upload runs on
 * this thread and answers through the same callbacks, a task later, as a port would.
 */
export function inlineUploadWorker(inactivityTimeoutMs?: number): SpawnUploadWorker {
  return () => {
    let terminated = false;
    return {
      start(job, { onReply }) {
        if (terminated) return;
        postVideo(
          job,
          (reply) =>
            setTimeout(() => {
              if (!terminated) onReply(reply);
            }),
          inactivityTimeoutMs,
        );
      },
      terminate() {
        terminated = true;
      },
    };
  };
}
