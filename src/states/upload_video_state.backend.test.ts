/*
 * Runs one upload from end to end against the fake backend: the object store refuses the first
 * send, the video is kept as pending, and adding it again with the pending values uploads it. The
 * worker runs inline and the video files live in memory. What was sent is then checked from the
 * backend's side, through its logged requests and stored objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedParts, SIGNED_FIELDS, storedObjects } from '../../fake-backend/object_store.ts';
import { OBJECT_STORE_PATH } from '../../fake-backend/upload_slots.ts';
import { authProvider } from '../providers/auth_provider';
import { localVideoProvider } from '../providers/local_video_provider';
import { modulesVideoProvider } from '../providers/modules_video_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { uploadVideoProvider, uploadWorkerProvider } from '../providers/upload_video_provider';
import { inlineUploadWorker } from '../repositories/inline_upload_worker';
import { wireFakeRouter } from '../test/app_router';
import { type MemoryVideoFiles, memoryPlatform } from '../test/memory_platform';
import { fakeBackendHarness } from '../test/repository_test_harness';
import { reportError } from '../utils/crash_reporter';
import { localVideoPreferencesKey } from './pending_video_state';
import { idleUploadState } from './upload_video_state';

const harness = fakeBackendHarness();
const MODULE_ID = 502;
const source = '/videos/REC_7.mp4';
/**
 * A byte pattern (0, 31, 62 and so on up to 248, then 279 % 256 = 23) rather than zeros, so that
 * misplaced bytes would show in the comparison at the end.
 */
const video = new Uint8Array(512 * 1024).map((_, i) => (i * 31) % 256);

/** Signed in as the demo user the way a start with a stored token is, with uploads run inline. */
async function signedInStore(): Promise<{ store: Store; files: MemoryVideoFiles }> {
  const store = createAppStore();
  const { platform, videoFiles } = memoryPlatform();
  platformProvider.override(store, platform);
  wireFakeRouter(store, async () => {});
  uploadWorkerProvider.override(store, inlineUploadWorker());
  // The token has to be in the store before `initialize` runs, since that is what stands for a
  // start with a stored session.
  store.set(accessTokenProvider, harness.token);
  await read(store, authProvider).initialize();
  return { store, files: videoFiles };
}

describe('an upload through the fake backend', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps a video the object store refused and uploads it again with "Repeat"', async () => {
    const { store, files } = await signedInStore();
    await files.write(source, new Blob([video], { type: 'video/mp4' }));
    // `once` lets the fault hit the first POST only, so the repeat further down gets through with
    // no further set-up.
    await harness.control.fault({ method: 'POST', path: OBJECT_STORE_PATH, status: 500, once: true });
    const upload = read(store, uploadVideoProvider);
    const errors: unknown[] = [];
    upload.listen((previous, next) => {
      // Counts only the step from no error to an error, so a failure that is published again would
      // not be counted twice.
      if (next.error !== null && previous.error === null) errors.push(next.error);
    });

    await read(store, modulesVideoProvider).add({
      moduleId: MODULE_ID,
      filePath: source,
      mimeType: 'video/mp4',
      reactions: [],
      bannerPath: null,
      height: 1280,
      width: 720,
    });
    // The failure is handled after `add` has returned, so the pending video is polled for.
    await vi.waitFor(() => expect(read(store, localVideoProvider)).not.toBeNull());
    expect(errors).toHaveLength(1);
    const pending = read(store, localVideoProvider);
    if (pending === null) throw new Error('no pending video');
    expect(upload.state).toBe(idleUploadState);

    // The repeat takes path, type, size and module from the pending video, which points at the
    // kept copy and not at `source`.
    await read(store, modulesVideoProvider).add({
      moduleId: pending.moduleId,
      filePath: pending.path,
      mimeType: pending.mimeType,
      reactions: [],
      bannerPath: null,
      height: pending.height,
      width: pending.width,
    });
    await vi.waitFor(() => expect(read(store, modulesVideoProvider).state).toHaveLength(1), {
      timeout: 5000,
    });

    // Both POSTs are in the log in the order they came: first the refused one, then the repeat.
    const [refused, accepted] = await harness.control.requests({ method: 'POST', path: OBJECT_STORE_PATH });
    expect(refused?.headers.authorization).toBeUndefined();
    const parts = loggedParts(accepted);
    // The comparison covers the order too. An S3 form upload ignores fields that come after the
    // file, so the file has to be last.
    expect(parts.map((part) => part.name)).toEqual([...SIGNED_FIELDS, 'file']);
    // The value of the first form field is the name under which the object was stored.
    const stored = storedObjects(harness.backend.state).get(parts[0]?.value ?? '');
    expect(stored?.bytes.equals(Buffer.from(video))).toBe(true);
    expect(stored?.fileName).toBe(pending.path.slice('/videos/'.length));

    const [rendering] = await harness.control.requests({ method: 'PUT' });
    expect(rendering?.body).toEqual({ name: stored?.fileName, width: 720, height: 1280, scale: false });
    expect(upload.state.isFinished).toBe(true);
    expect(read(store, localVideoProvider)).toBeNull();
    expect(window.localStorage.getItem(`CapacitorStorage.${localVideoPreferencesKey}`)).toBeNull();
    expect(reportError).toHaveBeenCalledWith(new Error('Object store refused the upload: 500 InternalError'));
  });
});
