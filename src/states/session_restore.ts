import { atom } from 'jotai';
import { ApiError } from '../models/error/api_error';
import type { Platform } from '../platform/platform';
import { read, type Store } from '../providers/store';

/**
 * Why the stored session is neither restored nor signed out: the backend gave
 * no answer, or a server error. The token is kept; null when there is no such failure.
 */
export const restoreFailureProvider = atom<ApiError | null>(null);

/** How long a restore may wait for the backend before it counts as having no connection. */
export const restoreTimeoutMs = 15_000;

const unansweredTypes: ReadonlySet<string> = new Set([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

/**
 * The HTTP failure behind `error` when it says nothing about the token: no
 * answer at all, or a server error. Else null: a refusal or a reply that does not decode.
 */
export function unansweredFailure(error: unknown): ApiError | null {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (!(cause instanceof ApiError)) continue;
    const status = cause.response?.status;
    if (status === undefined ? unansweredTypes.has(cause.type) : status >= 500) return cause;
    return null;
  }
  return null;
}

/** `work`, or a time-out failure when it has not settled within `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiError({ type: 'receiveTimeout' })), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * While a restore waits for the backend, it is tried again when the
 * connection comes back and when the app returns to the foreground.
 */
export function retryRestoreWhenBack(
  store: Store,
  platform: Platform,
  restore: () => Promise<void>,
): () => void {
  let running: Promise<void> | null = null;
  const retry = () => {
    if (running !== null || read(store, restoreFailureProvider) === null) return;
    running = restore()
      .catch(() => {})
      .finally(() => {
        running = null;
      });
  };
  const stops = [platform.connectivity.onRestored(retry), platform.lifecycle.onResume(retry)];
  return () => {
    for (const stop of stops) stop();
  };
}
