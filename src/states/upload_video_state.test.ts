/*
 * Drives the video upload state with a hand-operated worker, in-memory files and spied repository
 * calls. The harness signs in a user with an active booking, records the published transitions and
 * exposes the worker's callbacks, so a test plays the worker's part itself. An upload spawns its
 * worker, copies the video under a dated name, requests a slot, then starts the job and returns
 * the slot id while the worker still runs. Replies bring progress, the finish or a failure; a
 * failed send leaves the copy pending for a retry, while an earlier failure terminates the worker
 * without a job.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AppLocalizationsEn } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import { ApiError } from '../models/error/api_error';
import { WrongFileFormatError } from '../models/exceptions/zarn_exception';
import { StartRenderingParameters } from '../models/parameters/start_rendering_parameters';
import { AwsCredentials } from '../models/upload/aws_credentials';
import type { UploadState } from '../models/upload/upload_state';
import { UploadedFile } from '../models/upload/uploaded_file';
import { User } from '../models/user/user';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { authProvider } from '../providers/auth_provider';
import { journeyDataKey } from '../providers/fetch_journey_data_provider';
import { localVideoProvider } from '../providers/local_video_provider';
import { platformProvider } from '../providers/platform_provider';
import { queryClientProvider } from '../providers/query_client';
import { createAppStore, read, type Store } from '../providers/store';
import { uploadVideoProvider, uploadWorkerProvider } from '../providers/upload_video_provider';
import { videoUploadTimeProvider } from '../providers/video_upload_time_provider';
import {
  type SpawnUploadWorker,
  spawnUploadWorker,
  type UploadWorkerCallbacks,
} from '../repositories/upload_worker';
import type { UploadJob } from '../repositories/video_isolate';
import { VideoRepository } from '../repositories/video_repository';
import { wireFakeRouter } from '../test/app_router';
import { FakeWorker, workerLoadFailure } from '../test/fake_worker';
import { bookingJson } from '../test/fixtures/booking_module_survey';
import { awsCredentialsJson, uploadedFileJson } from '../test/fixtures/upload_locale_bodies_envelopes';
import { userJson } from '../test/fixtures/user_token';
import { type MemoryVideoFiles, memoryPlatform } from '../test/memory_platform';
import { reportError } from '../utils/crash_reporter';
import { localVideoOwnerPreferencesKey, localVideoPreferencesKey } from './pending_video_state';
import { StateNotifier } from './state_notifier';
import { toastQueueProvider } from './toast_queue';
import { idleUploadState, type UploadVideoRequest } from './upload_video_state';

/**
 * A notifier that holds whatever value it is given, enough to stand in for the auth and booking
 * providers, whose `state` is an `AsyncValue`.
 */
class FakeState<T> extends StateNotifier<AsyncValue<T>> {}

const user = User.fromJson(userJson);
const booking = Booking.fromJson(bookingJson);
const slot = AwsCredentials.fromJson(awsCredentialsJson);
// Just after midnight in Berlin, still the day before in UTC.
const now = new Date('2024-03-05T00:30:00+01:00');
/**
 * Named after the local day. Taken from the UTC date, the name would be local-2024-03-04.mp4.
 */
const copyPath = '/videos/local-2024-03-05.mp4';
const source = '/videos/REC_1.mp4';

interface Spawned {
  /** Set once the upload hands the worker its job. */
  started: { readonly job: UploadJob; readonly callbacks: UploadWorkerCallbacks } | null;
  /**
   * A count and not a flag, so that terminating the same worker twice shows up as 2.
   */
  terminations: number;
}

interface Started {
  readonly job: UploadJob;
  readonly callbacks: UploadWorkerCallbacks;
  readonly terminated: boolean;
}

interface Harness {
  readonly store: Store;
  readonly files: MemoryVideoFiles;
  readonly transitions: UploadState[];
  readonly spawned: Spawned[];
  readonly navigate: ReturnType<typeof vi.fn>;
  /** The worker of the latest upload, once it has its job. */
  worker(): Started;
  upload(request?: Partial<UploadVideoRequest>): Promise<number | null>;
}

/**
 * Sets every override before the upload provider is first read, so the upload state can't pick up
 * a real platform, user or worker. Without `spawn`, workers are plain records that do nothing
 * until the test calls their callbacks.
 */
function harness(spawn?: SpawnUploadWorker): Harness {
  const store = createAppStore();
  const { platform, videoFiles } = memoryPlatform();
  platformProvider.override(store, platform);
  // `as never` gets the fake past the type check, as it has none of the real notifier's own
  // methods.
  authProvider.override(store, new FakeState<User | null>(store, AsyncValue.data(user)) as never);
  activeBookingProvider.override(
    store,
    new FakeState<Booking | null>(store, AsyncValue.data(booking)) as never,
  );
  const navigate = vi.fn(async () => {});
  wireFakeRouter(store, navigate);
  const spawned: Spawned[] = [];
  uploadWorkerProvider.override(
    store,
    spawn ??
      (() => {
        // One entry for each spawn, in order, so the last entry belongs to the latest upload.
        const entry: Spawned = { started: null, terminations: 0 };
        spawned.push(entry);
        return {
          start(job, callbacks) {
            entry.started = { job, callbacks };
          },
          terminate() {
            entry.terminations++;
          },
        };
      }),
  );
  const transitions: UploadState[] = [];
  // Listens before any upload runs, so the list starts with the very first transition.
  read(store, uploadVideoProvider).listen((_, next) => transitions.push(next));
  void videoFiles.write(source, new Blob(['recorded video'], { type: 'video/mp4' }));
  return {
    store,
    files: videoFiles,
    transitions,
    spawned,
    navigate,
    worker() {
      const last = spawned.at(-1);
      // The loose comparison catches both cases: undefined when nothing was spawned, and null when
      // a worker was spawned but has no job yet.
      if (last?.started == null) throw new Error('no worker was started');
      return {
        ...last.started,
        // A getter, so a result taken earlier still tells of a termination that came later.
        get terminated() {
          return last.terminations > 0;
        },
      };
    },
    // The request is spread last, so a test can replace any default. A key that is present but
    // undefined replaces it as well.
    upload: (request = {}) =>
      read(store, uploadVideoProvider).uploadVideo({
        filePath: source,
        mimeType: 'video/mp4',
        moduleId: 31,
        onUploaded: () => {},
        height: 1920,
        width: 1080.7,
        ...request,
      }),
  };
}

/**
 * Flattens a state to the four values the tests compare: loading, finished, progress and error.
 */
const fields = (state: UploadState) => [state.isLoading, state.isFinished, state.progress, state.error];
const preparing = [true, false, 0, null];
/**
 * A finished upload still counts as loading; `isFinished` is what tells it apart from a running
 * one.
 */
const finished = [true, true, 1, null];

/**
 * Spies on the prototype, so whichever repository instance the upload state uses is covered.
 * `restoreAllMocks` puts the real methods back after each test.
 */
function spyRepository() {
  return {
    slot: vi.spyOn(VideoRepository.prototype, 'uploadVideo').mockResolvedValue(slot),
    rendering: vi
      .spyOn(VideoRepository.prototype, 'startRendering')
      .mockResolvedValue(UploadedFile.fromJson(uploadedFileJson)),
  };
}

/** Keeps the slot request unanswered until the test grants the slot. */
function holdSlot(slotSpy: ReturnType<typeof spyRepository>['slot']): (credentials: AwsCredentials) => void {
  // The promise's executor runs at once, so by the time this function returns `grant` is already
  // the resolver, even if the slot hasn't been requested yet.
  let grant: (credentials: AwsCredentials) => void = () => {};
  slotSpy.mockReturnValue(new Promise((resolve) => (grant = resolve)));
  return (credentials) => grant(credentials);
}

const apiError = (status: number, body?: unknown) =>
  new ApiError({ type: 'badResponse', response: { status, data: body } as never });

/** The published failure as the shell reads it. */
function failureOf(state: UploadState | undefined): { status?: number; body: unknown; cause: unknown } {
  // Throws when there is no HTTP error, so a missing failure is reported as such and not as a
  // mismatch of fields.
  const error = state?.error;
  if (!(error instanceof ApiError)) throw new Error(`not an HTTP client error: ${String(error)}`);
  return { status: error.response?.status, body: error.response?.data, cause: error.error };
}

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
beforeEach(() => {
  window.localStorage.clear();
  // Several tests compare the full list of reported errors, so calls of an earlier test must not
  // be in it.
  vi.mocked(reportError).mockClear();
  // Only `Date` is faked. That fixes the day in the copy's name while real timers keep
  // `vi.waitFor` running.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  FakeWorker.spawned = [];
});

describe('a running upload', () => {
  it('publishes each change once and in order, and ends finished', async () => {
    spyRepository();
    const h = harness();
    expect(await h.upload()).toBe(slot.id);

    // The second 0.25 changes nothing and the unknown object is ignored, so neither is published.
    // Null ends the upload, and the two replies after it must not touch the finished state.
    for (const reply of [0.25, 0.25, { other: 1 }, 0.5, null, 0.75, 'late failure'])
      h.worker().callbacks.onReply(reply);

    expect(h.transitions.map(fields)).toEqual([
      preparing,
      [true, false, 0.25, null],
      [true, false, 0.5, null],
      finished,
    ]);
    // Terminated exactly once, although more replies came in after the finish.
    expect(h.spawned.map((worker) => worker.terminations)).toEqual([1]);
  });

  it('sends the video with the slot, shows the challenge and returns before the worker ends', async () => {
    const spies = spyRepository();
    const h = harness();
    await h.files.write('/videos/REC_2.webm', new Blob(['webm'], { type: 'video/webm' }));
    // The type is passed on with its codecs part intact, and the file name is the last part of the
    // path.
    expect(await h.upload({ mimeType: 'video/webm;codecs=vp8,opus', filePath: '/videos/REC_2.webm' })).toBe(
      slot.id,
    );
    expect(spies.slot).toHaveBeenLastCalledWith(
      user.id,
      booking.id,
      31,
      'REC_2.webm',
      'video/webm;codecs=vp8,opus',
    );
    const { job } = h.worker();
    expect(await job.file.text()).toBe('webm');
    expect([job.fileName, job.uploadUrl]).toEqual(['REC_2.webm', slot.postObject.url]);
    // Comparing the key list also pins the order in which the form fields will be sent.
    expect(Object.keys(job.formFields)).toEqual([
      'key',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
    ]);
    expect(h.navigate).toHaveBeenCalledWith({ href: '/challenge', replace: true });
    // The upload has already resolved and led to the challenge, yet no reply has come, so it is
    // still unfinished.
    expect(h.store.get(read(h.store, uploadVideoProvider).atom).isFinished).toBe(false);
  });

  it('spawns the worker before the copy and the slot request, and gives it the job once the slot is there', async () => {
    const spies = spyRepository();
    const grant = holdSlot(spies.slot);
    const h = harness();
    const uploading = h.upload();
    // Checked without awaiting anything: the spawn happens in the synchronous start of the upload,
    // before the copy is written.
    expect(h.spawned).toEqual([{ started: null, terminations: 0 }]);
    expect(h.files.files.has(copyPath)).toBe(false);

    await vi.waitFor(() => expect(spies.slot).toHaveBeenCalled());
    // The slot request is out but unanswered, so the worker waits with no job and has not been
    // terminated.
    expect(h.spawned).toEqual([{ started: null, terminations: 0 }]);
    grant(slot);
    expect(await uploading).toBe(slot.id);
    expect(h.spawned).toHaveLength(1);
    expect(h.worker().job.uploadUrl).toBe(slot.postObject.url);
    expect(h.worker().terminated).toBe(false);
  });

  it('publishes no second finish when the next upload starts', async () => {
    spyRepository();
    const h = harness();
    await h.upload();
    h.worker().callbacks.onReply(null);
    await h.upload();
    // Starting the second upload publishes nothing at all here: the state stays finished until the
    // new worker's first progress, 0.1, moves it back to running.
    expect(h.transitions.map(fields)).toEqual([preparing, finished]);
    h.worker().callbacks.onReply(0.1);
    expect(h.transitions.map(fields).at(-1)).toEqual([true, false, 0.1, null]);
  });

  it('asks for rendering with whole pixels, then notes the time, refreshes the journey 3 s later and reports the id', async () => {
    // Timers are faked as well in this test, so the 3 s delay can be stepped through to the
    // millisecond.
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const spies = spyRepository();
    let answer: (file: UploadedFile) => void = () => {};
    // Holding the answer back makes it possible to check that neither the time nor the id is
    // passed on before rendering was accepted.
    spies.rendering.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const h = harness();
    const fetchQuery = vi.spyOn(read(h.store, queryClientProvider), 'fetchQuery').mockResolvedValue(true);
    const onUploaded = vi.fn();
    // Sizes are cut and not rounded: 1080.7 becomes 1080 and 1919.9 becomes 1919, where rounding
    // would give 1081 and 1920.
    await h.upload({ onUploaded, width: 1080.7, height: 1919.9 });
    h.worker().callbacks.onReply(null);
    await vi.advanceTimersByTimeAsync(500);

    expect(spies.rendering).toHaveBeenCalledWith(
      user.id,
      booking.id,
      31,
      slot.id,
      new StartRenderingParameters({ name: slot.name, width: 1080, height: 1919, scale: false }),
    );
    expect([read(h.store, videoUploadTimeProvider), onUploaded.mock.calls]).toEqual([null, []]);
    answer(UploadedFile.fromJson(uploadedFileJson));
    // Advances by nothing, just to let the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    // The 500 ms passed after the worker had finished but before rendering was answered, so the
    // time noted is that of the answer and not of the end of the upload.
    expect(read(h.store, videoUploadTimeProvider)).toEqual(new Date(now.getTime() + 500));
    expect(onUploaded).toHaveBeenCalledWith(slot.id);
    // 2999 ms is still too early; the one further millisecond completes the 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fetchQuery).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchQuery).toHaveBeenCalledWith(expect.objectContaining({ queryKey: journeyDataKey }));
  });

  it('shows a failed rendering request as a toast and stays finished', async () => {
    const spies = spyRepository();
    spies.rendering.mockRejectedValue(apiError(403));
    const h = harness();
    const onUploaded = vi.fn();
    await h.upload({ onUploaded });
    h.worker().callbacks.onReply(null);

    await vi.waitFor(() => expect(read(h.store, toastQueueProvider).state.shown).not.toBeNull());
    expect(read(h.store, toastQueueProvider).state.shown?.content).toMatchObject({
      kind: 'error',
      message: AppLocalizationsEn.error403,
    });
    // The video has already arrived in the object store, so a refused rendering request leads
    // neither to the error state nor to a retry. The time and the id stay unreported as well.
    expect(h.transitions.map(fields).at(-1)).toEqual(finished);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(read(h.store, videoUploadTimeProvider)).toBeNull();
  });
});

describe('an object-store failure', () => {
  /** The marker error, then idle, as the last two transitions. */
  function expectRetryThenIdle(transitions: UploadState[]): void {
    const [failed, idle] = transitions.slice(-2);
    expect(fields(failed as UploadState).slice(0, 3)).toEqual([false, false, 0]);
    // The published error is only a marker that tells the shell to offer a retry. It carries no
    // cause; the real reason goes to `reportError`.
    expect(failureOf(failed)).toEqual({ status: 400, body: { error: 'RetryException' }, cause: undefined });
    expect(idle?.equals(idleUploadState)).toBe(true);
  }

  it.each([
    [
      'the worker answers a failure',
      (w: Started) => w.callbacks.onReply('Object store refused the upload: 500'),
    ],
    ['the worker crashes', (w: Started) => w.callbacks.onCrash('Upload worker failed: boom')],
  ])(
    'when %s, keeps the video pending for today and publishes the marker error, then idle',
    async (_, end) => {
      spyRepository();
      const h = harness();
      await h.upload();
      h.worker().callbacks.onReply(0.4);
      end(h.worker());
      // A reply after the end, which must neither bring the progress back nor end the upload a
      // second time.
      h.worker().callbacks.onReply(0.9);

      await vi.waitFor(() => expect(h.transitions.at(-1)?.equals(idleUploadState)).toBe(true));
      expectRetryThenIdle(h.transitions);
      expect(h.transitions.every((state) => state.progress !== 0.9)).toBe(true);
      expect(h.spawned.map((worker) => worker.terminations)).toEqual([1]);
      // One pattern serves both table rows, while the list around it demands exactly one report.
      expect(vi.mocked(reportError).mock.calls.map(([error]) => (error as Error).message)).toEqual([
        expect.stringMatching(/^(Object store refused the upload: 500|Upload worker failed: boom)$/),
      ]);
      // The pending video keeps the width as recorded, 1080.7; whole pixels are used only in the
      // rendering request.
      expect(read(h.store, localVideoProvider)?.toJson()).toEqual({
        path: copyPath,
        height: 1920,
        width: 1080.7,
        mime_type: 'video/mp4',
        date: '2024-03-05',
        module_id: 31,
      });
      // Compared as text because the number format counts: the height is stored as 1920.0, where
      // plain `JSON.stringify` would write 1920.
      expect(window.localStorage.getItem(`CapacitorStorage.${localVideoPreferencesKey}`)).toBe(
        `{"path":"${copyPath}","height":1920.0,"width":1080.7,"mime_type":"video/mp4","date":"2024-03-05","module_id":31}`,
      );
      // The owner's id is stored under a key of its own, next to the video and not inside its
      // JSON.
      expect(window.localStorage.getItem(`CapacitorStorage.${localVideoOwnerPreferencesKey}`)).toBe(
        String(user.id),
      );
      expect(await h.files.files.get(copyPath)?.text()).toBe('recorded video');
    },
  );

  it('counts a worker that cannot be spawned as a failure once the slot is there, never as a frozen upload', async () => {
    const spies = spyRepository();
    // A spawn that throws must not stop the upload midway: the slot is still requested and its id
    // returned, and only then is the failure published, as if the worker had crashed.
    const h = harness(() => {
      throw new Error('Workers are not allowed');
    });
    expect(await h.upload()).toBe(slot.id);
    await vi.waitFor(() => expect(h.transitions.at(-1)?.equals(idleUploadState)).toBe(true));
    expectRetryThenIdle(h.transitions);
    expect(spies.slot).toHaveBeenCalledTimes(1);
    expect(vi.mocked(reportError).mock.calls).toEqual([
      [new Error('Upload worker could not be started: Workers are not allowed')],
    ]);
    expect(read(h.store, localVideoProvider)?.path).toBe(copyPath);
  });

  it('reports a worker that failed while the slot was requested when the upload starts it, and sends nothing', async () => {
    // Lets the real `spawnUploadWorker` run, with the fake class in place of the browser's
    // `Worker`.
    vi.stubGlobal('Worker', FakeWorker);
    const spies = spyRepository();
    const grant = holdSlot(spies.slot);
    const h = harness(spawnUploadWorker);
    const uploading = h.upload();
    const [worker] = FakeWorker.spawned as [FakeWorker];
    // The load failure arrives while the slot is still held back, when the upload has not yet
    // given the worker its callbacks. It has to be remembered until then, or the upload would wait
    // forever.
    worker.dispatchEvent(workerLoadFailure());
    await vi.waitFor(() => expect(spies.slot).toHaveBeenCalled());
    expect(vi.mocked(reportError)).not.toHaveBeenCalled();

    grant(slot);
    expect(await uploading).toBe(slot.id);
    await vi.waitFor(() => expect(h.transitions.at(-1)?.equals(idleUploadState)).toBe(true));
    expectRetryThenIdle(h.transitions);
    // The message is still null, so the job was never posted to the failed worker, which was
    // terminated once.
    expect([worker.message, worker.terminations]).toEqual([null, 1]);
    expect(vi.mocked(reportError).mock.calls).toEqual([
      [new Error('Upload worker failed: it could not be started')],
    ]);
    expect(read(h.store, localVideoProvider)?.path).toBe(copyPath);
    expect(h.navigate).toHaveBeenCalledWith({ href: '/challenge', replace: true });
  });

  it('shows listeners the failure and the idle state as two transitions', async () => {
    spyRepository();
    const h = harness();
    const seen: [UploadState, UploadState][] = [];
    read(h.store, uploadVideoProvider).listen((previous, next) => seen.push([previous, next]));
    await h.upload();
    h.worker().callbacks.onReply('timeout');
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The first transition, into preparing, is skipped; the other two are the failure and the
    // return to idle.
    const [, [intoFailure, failed], [fromFailure, idle]] = seen as [
      unknown,
      [UploadState, UploadState],
      [UploadState, UploadState],
    ];
    expect([intoFailure.error, failed.error]).toEqual([null, expect.any(ApiError)]);
    // The very same object, so nothing was published between the failure and idle.
    expect(fromFailure).toBe(failed);
    expect(idle).toBe(idleUploadState);
  });

  it('replaces the copy of an earlier failure that day with the newer video', async () => {
    spyRepository();
    const h = harness();
    // Both videos fall on the same day and so share one dated name; the later one has to overwrite
    // the earlier.
    await h.files.write(copyPath, new Blob(['earlier video']));
    await h.upload();
    h.worker().callbacks.onReply('Object store refused the upload: 500');
    await vi.waitFor(() => expect(read(h.store, localVideoProvider)).not.toBeNull());
    expect(await h.files.files.get(copyPath)?.text()).toBe('recorded video');
  });
});

describe('a retry of the pending video', () => {
  it('uploads the dated copy itself, without copying it onto itself, and clears the pending video', async () => {
    const spies = spyRepository();
    const h = harness();
    await h.upload();
    h.worker().callbacks.onReply('Object store refused the upload: 500');
    await vi.waitFor(() => expect(read(h.store, localVideoProvider)).not.toBeNull());
    const pending = read(h.store, localVideoProvider);
    // Spied only after the first upload has made its copy, so any write seen here would come from
    // the retry.
    const write = vi.spyOn(h.files, 'write');

    await h.upload({ filePath: pending?.path, mimeType: pending?.mimeType, moduleId: pending?.moduleId });
    // The pending video is already gone while the retry's worker still runs, so the retry box
    // doesn't stay up beside a running upload.
    expect(read(h.store, localVideoProvider)).toBeNull();
    expect(spies.slot).toHaveBeenLastCalledWith(user.id, booking.id, 31, 'local-2024-03-05.mp4', 'video/mp4');
    expect(await h.worker().job.file.text()).toBe('recorded video');
    h.worker().callbacks.onReply(null);

    // An empty storage means that both entries, the video and its owner, have been removed.
    await vi.waitFor(() => expect(window.localStorage.length).toBe(0));
    expect(write).not.toHaveBeenCalled();
    expect(h.transitions.map(fields).at(-1)).toEqual(finished);
  });

  it('deletes the copy of a fresh video once it is uploaded', async () => {
    spyRepository();
    const h = harness();
    await h.upload();
    expect(h.files.files.has(copyPath)).toBe(true);
    h.worker().callbacks.onReply(null);
    await vi.waitFor(() => expect(h.files.files.has(copyPath)).toBe(false));
    // Only the dated copy is deleted; the recording it was made from is left alone.
    expect(h.files.files.has(source)).toBe(true);
  });
});

describe('a failure before the worker starts', () => {
  it('gives a retried pending video back when its slot is refused, so the retry box stays', async () => {
    const spies = spyRepository();
    const h = harness();
    await h.upload();
    h.worker().callbacks.onReply('Object store refused the upload: 500');
    await vi.waitFor(() => expect(read(h.store, localVideoProvider)).not.toBeNull());
    const pending = read(h.store, localVideoProvider);
    // Replaces the answer that the first upload got, so only the retry's slot request fails.
    spies.slot.mockRejectedValue(new ApiError({ type: 'connectionError' }));

    expect(
      await h.upload({ filePath: pending?.path, mimeType: pending?.mimeType, moduleId: pending?.moduleId }),
    ).toBeNull();
    // The identical object comes back, not one rebuilt from the same values.
    expect(read(h.store, localVideoProvider)).toBe(pending);
  });

  it('publishes the refused slot unchanged, then idle, and keeps nothing pending', async () => {
    const refusal = apiError(400, { error: 'MaxFilesException' });
    spyRepository().slot.mockRejectedValue(refusal);
    const h = harness();
    expect(await h.upload()).toBeNull();

    // The backend's own error is passed through as the same object, so its body, here
    // 'MaxFilesException', still reaches the listeners.
    expect(h.transitions.slice(-2).map((state) => state.error)).toEqual([refusal, null]);
    expect(h.transitions.at(-1)).toBe(idleUploadState);
    // The worker was spawned ahead of the slot request, so it has to be terminated even though it
    // never got a job.
    expect(h.spawned).toEqual([{ started: null, terminations: 1 }]);
    expect(read(h.store, localVideoProvider)).toBeNull();
    expect(window.localStorage.length).toBe(0);
    // A refused slot is not sent to the crash reporter, unlike the wrong file format in the next
    // test.
    expect(reportError).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it.each(['image/png', 'video/x-matroska', 'application/octet-stream'])(
    'refuses %s with the wrong-file-format error, after the copy and before any slot',
    async (mimeType) => {
      const spies = spyRepository();
      const h = harness();
      expect(await h.upload({ mimeType })).toBeNull();

      const [failed] = h.transitions.slice(-2);
      expect(failureOf(failed)).toEqual({
        status: 400,
        body: undefined,
        cause: expect.any(WrongFileFormatError),
      });
      expect(reportError).toHaveBeenCalledWith(expect.any(WrongFileFormatError));
      expect(spies.slot).not.toHaveBeenCalled();
      expect(h.spawned).toEqual([{ started: null, terminations: 1 }]);
      // The type is checked after the copy was written, and the refusal leaves that copy in place.
      expect(h.files.files.has(copyPath)).toBe(true);
    },
  );

  it.each([
    [
      'no one is signed in',
      (store: Store) => authProvider.override(store, new FakeState(store, AsyncValue.data(null)) as never),
      [],
    ],
    [
      'the video is gone',
      (store: Store) => void read(store, platformProvider).videoFiles.delete(source),
      [{ started: null, terminations: 1 }],
    ],
  ])('fails with status 400 and no body when %s', async (_, arrange, workers) => {
    spyRepository();
    const h = harness();
    // Runs after the harness has created the upload state, which works because the user and the
    // file are looked up when an upload starts.
    arrange(h.store);
    expect(await h.upload()).toBeNull();
    const [failed, idle] = h.transitions.slice(-2);
    expect(failureOf(failed)).toEqual({ status: 400, body: undefined, cause: expect.any(Error) });
    expect(idle).toBe(idleUploadState);
    // The two cases end at different steps: with no user the upload stops before it spawns a
    // worker, while a missing video is noticed only afterwards, so that worker is terminated.
    expect(h.spawned).toEqual(workers);
  });
});
