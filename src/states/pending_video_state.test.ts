/*
 * Exercises how the video of a failed upload is kept, offered again and deleted, and how a video's
 * size and length are read. The store gets an in-memory platform and a session driven by hand;
 * preferences end up in `window.localStorage` and files in a map, so tests seed and inspect both
 * directly. A restore test seeds storage first and then calls `restorePendingVideo`, which loads
 * the record and begins to follow the session. Deleting leftover copies is a separate step, run
 * through the `sweep` it returns. The reading tests replace accessors of the media element, since
 * no real media is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../models/async_value';
import { User } from '../models/user/user';
import { LocalVideoParameters } from '../models/video/local_video_parameters';
import { authProvider } from '../providers/auth_provider';
import { localVideoProvider } from '../providers/local_video_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { videoUploadTimeProvider } from '../providers/video_upload_time_provider';
import { userJson } from '../test/fixtures/user_token';
import { type MemoryVideoFiles, memoryPlatform } from '../test/memory_platform';
import {
  extensionOfMimeType,
  fileExtensionOf,
  fileNameOf,
  isUploadableMimeType,
  localCopyPath,
  localVideoJsonText,
} from '../utils/video_helper';
import {
  getVideoDuration,
  isVideoHorizontal,
  localVideoOwnerPreferencesKey,
  localVideoPreferencesKey,
  resetAndDeleteLocalVideo,
  restorePendingVideo,
  setLocalVideo,
} from './pending_video_state';
import { StateNotifier } from './state_notifier';
import { showSuccessToast, toastQueueProvider } from './toast_queue';

/**
 * Assigning `state` notifies the listener that `restorePendingVideo` registers, so a sign-in or
 * sign-out here runs the real hide, restore and delete path.
 */
class Session extends StateNotifier<AsyncValue<User | null>> {
  signIn(id: number): void {
    this.state = AsyncValue.data(User.fromJson({ ...userJson, id }));
  }

  signOut(): void {
    this.state = AsyncValue.data(null);
  }
}

const owner = userJson.id;
/**
 * This instant is 23:30 on 4 March in UTC but already 5 March at +01:00, so a date taken from UTC
 * would differ from `today`. The expectations need a local time zone at least half an hour ahead
 * of UTC.
 */
const now = new Date('2024-03-05T00:30:00+01:00');
const today = '2024-03-05';
const copy = `/videos/local-${today}.mp4`;

/**
 * The date goes into both the path and the record, so the two agree as they do after
 * `setLocalVideo`.
 */
function pending(date: string): LocalVideoParameters {
  return new LocalVideoParameters({
    path: `/videos/local-${date}.mp4`,
    height: 1920,
    width: 1080,
    mimeType: 'video/mp4',
    date,
    moduleId: 31,
  });
}

/**
 * Reads past the preferences plugin, whose web storage puts this prefix before the key; a removed
 * key gives null.
 */
function stored(key: string): string | null {
  return window.localStorage.getItem(`CapacitorStorage.${key}`);
}

/**
 * Writes the record as an earlier run would have left it: in the preferences only, with nothing in
 * memory. The owner key is needed too, because a record without an owner is neither offered to a
 * signed-in user nor deleted.
 */
function storePending(parameters: LocalVideoParameters, ownerId: number): void {
  window.localStorage.setItem(`CapacitorStorage.${localVideoPreferencesKey}`, localVideoJsonText(parameters));
  window.localStorage.setItem(`CapacitorStorage.${localVideoOwnerPreferencesKey}`, String(ownerId));
}

/**
 * Pass null to start signed out. The sign-in happens before `restorePendingVideo` adds its
 * listener, so it counts as the starting session and not as a change of user.
 */
function setup(signedIn: number | null = owner): { store: Store; files: MemoryVideoFiles; session: Session } {
  const store = createAppStore();
  const { platform, videoFiles } = memoryPlatform();
  platformProvider.override(store, platform);
  const session = new Session(store, AsyncValue.data(null));
  if (signedIn !== null) session.signIn(signedIn);
  authProvider.override(store, session as never);
  return { store, files: videoFiles, session };
}

beforeEach(() => window.localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('names and types', () => {
  // The last dot decides: `clip.final.webm` gives `webm`. A path without a dot comes back whole as
  // its own extension.
  it.each([
    ['/videos/REC_1.mp4', 'mp4', 'REC_1.mp4'],
    ['/videos/clip.final.webm', 'webm', 'clip.final.webm'],
    ['/videos/REC', '/videos/REC', 'REC'],
  ])('%s has the extension %j and the file name %j', (path, extension, name) => {
    expect([fileExtensionOf(path), fileNameOf(path)]).toEqual([extension, name]);
  });

  // Parameters after the semicolon and letter case do not matter, and a bare `mov` is accepted
  // like a full type. An unknown type is returned unchanged and is not uploadable.
  it.each([
    ['video/mp4', 'mp4', true],
    ['video/mp4;codecs=vp9,opus', 'mp4', true],
    ['video/webm; codecs="vp8, opus"', 'webm', true],
    ['VIDEO/QUICKTIME', 'mov', true],
    ['mov', 'mov', true],
    ['image/png', 'image/png', false],
    ['video/x-matroska', 'video/x-matroska', false],
    ['', '', false],
  ])('%j maps to %j, uploadable: %s', (mimeType, extension, uploadable) => {
    expect([extensionOfMimeType(mimeType), isUploadableMimeType(mimeType)]).toEqual([extension, uploadable]);
  });

  it("names the copy after the local day, not UTC's", () => {
    expect(localCopyPath('/videos/REC_1.webm', now)).toBe(`/videos/local-${today}.webm`);
  });

  // Compared as text because plain JSON serialisation would write 1920 instead of 1920.0, and a
  // parsed comparison would miss both that and a changed key order.
  it('stores the sizes with a fraction, in the record key order', () => {
    expect(localVideoJsonText(pending(today))).toBe(
      `{"path":"${copy}","height":1920.0,"width":1080.0,"mime_type":"video/mp4","date":"${today}","module_id":31}`,
    );
  });
});

describe('restorePendingVideo', () => {
  // The `.webm` copy goes although it carries today's date: a copy is spared by its exact path,
  // not by its day. `REC_1.mp4` stays because its name lacks the prefix of the local copies.
  it("brings back the owner's video of today and deletes every other dated copy", async () => {
    const { store, files } = setup();
    storePending(pending(today), owner);
    for (const path of [
      copy,
      '/videos/local-2024-03-04.mp4',
      `/videos/local-${today}.webm`,
      '/videos/REC_1.mp4',
    ]) {
      await files.write(path, new Blob([path]));
    }
    await (await restorePendingVideo(store, now)).sweep();

    expect(read(store, localVideoProvider)).toEqual(pending(today));
    expect([...files.files.keys()].sort()).toEqual(['/videos/REC_1.mp4', copy]);
  });

  it('hands the video over without listing the files; the sweep it returns deletes the other copies', async () => {
    const { store, files } = setup();
    storePending(pending(today), owner);
    await files.write(copy, new Blob(['video']));
    await files.write('/videos/local-2024-03-04.mp4', new Blob(['old']));
    // The spy still calls the real `list`, so the sweep below works as usual.
    const list = vi.spyOn(files, 'list');

    const { sweep } = await restorePendingVideo(store, now);
    expect(read(store, localVideoProvider)).toEqual(pending(today));
    expect(list).not.toHaveBeenCalled();

    await sweep();
    expect([...files.files.keys()]).toEqual([copy]);
  });

  // The kept paths must be looked up while sweeping. Had they been fixed at start-up, when nothing
  // was pending, the copy made in between would be deleted and the pending record would name a
  // missing file.
  it('spares a copy that a failed upload made the pending video after start-up', async () => {
    const { store, files } = setup();
    await files.write('/videos/local-2024-03-04.mp4', new Blob(['old']));
    await files.write('/videos/REC_1.mp4', new Blob(['recorded']));
    const { sweep } = await restorePendingVideo(store, now);

    // The owner matches the signed-in user; otherwise the video would reach only the preferences
    // and the last expectation would find nothing in memory.
    await setLocalVideo(
      store,
      {
        file: '/videos/REC_1.mp4',
        mimeType: 'video/mp4',
        moduleId: 31,
        height: 1920,
        width: 1080,
        ownerId: owner,
      },
      now,
    );
    await sweep();
    expect([...files.files.keys()].sort()).toEqual(['/videos/REC_1.mp4', copy]);
    expect(read(store, localVideoProvider)?.path).toBe(copy);
  });

  it('keeps every copy while the stored pending video cannot be read', async () => {
    const { store, files } = setup(null);
    await files.write(copy, new Blob(['video']));
    await files.write('/videos/local-2024-03-04.mp4', new Blob(['old']));
    const { sweep } = await restorePendingVideo(store, now);
    // The truncated record is written only after the restore, which would itself reject on parsing
    // it. The sweep then cannot tell which copy is pending and stops before its first deletion.
    window.localStorage.setItem(`CapacitorStorage.${localVideoPreferencesKey}`, '{"path":');

    await sweep();
    expect([...files.files.keys()].sort()).toEqual(['/videos/local-2024-03-04.mp4', copy]);
  });

  // The load stops before the owner check when there is no user, so the record and the copy remain
  // for the owner's later sign-in.
  it('keeps the stored video but does not offer it when no one is signed in', async () => {
    const { store, files } = setup(null);
    storePending(pending(today), owner);
    await files.write(copy, new Blob(['video']));
    await restorePendingVideo(store, now);

    expect(read(store, localVideoProvider)).toBeNull();
    expect(stored(localVideoPreferencesKey)).toBe(localVideoJsonText(pending(today)));
    expect(files.files.has(copy)).toBe(true);
  });

  it('deletes a video of an earlier day with its keys and its copy', async () => {
    const { store, files } = setup();
    storePending(pending('2024-03-04'), owner);
    await files.write('/videos/local-2024-03-04.mp4', new Blob(['video']));
    // No sweep is run: loading the outdated record deletes its copy. That deletion is awaited,
    // while the removal of the keys is merely started, hence the polling below.
    await restorePendingVideo(store, now);

    expect(read(store, localVideoProvider)).toBeNull();
    await vi.waitFor(() => expect(window.localStorage.length).toBe(0));
    expect(files.files.size).toBe(0);
  });

  it("hides the video at sign-out, offers it again to its owner and deletes it at another's sign-in", async () => {
    // The session listener takes the day from `new Date()`, not from the `now` passed in, so the
    // clock must show the record's day. Only `Date` is faked, because the pause at the end needs a
    // real `setTimeout`.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { store, files, session } = setup();
    storePending(pending(today), owner);
    await files.write(copy, new Blob(['video']));
    await restorePendingVideo(store, now);
    store.set(videoUploadTimeProvider, new Date());

    session.signOut();
    // Hiding happens synchronously in the listener, so no waiting is needed; the restore after a
    // sign-in reads the preferences and has to be polled for.
    expect([read(store, localVideoProvider), read(store, videoUploadTimeProvider)]).toEqual([null, null]);
    session.signIn(owner);
    await vi.waitFor(() => expect(read(store, localVideoProvider)?.path).toBe(copy));

    session.signOut();
    // The fixture's id must differ from 99, or this would count as the owner's return and keep the
    // video.
    session.signIn(99);
    await vi.waitFor(() => expect(files.files.has(copy)).toBe(false));
    await vi.waitFor(() => expect(stored(localVideoPreferencesKey)).toBeNull());
    expect(stored(localVideoOwnerPreferencesKey)).toBeNull();
    expect(read(store, localVideoProvider)).toBeNull();
    session.signOut();
    session.signIn(owner);
    // That nothing comes back cannot be polled for, so a short pause gives the restore begun by
    // the sign-in time to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(read(store, localVideoProvider)).toBeNull();
  });

  // The other user is signed in before the restore, so the awaited load itself deletes the copy
  // and no session change is involved. The file can therefore be checked at once.
  it('deletes at start-up the video of another participant than the restored one', async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { store, files } = setup(99);
    storePending(pending(today), owner);
    await files.write(copy, new Blob(['video']));
    await restorePendingVideo(store, now);
    expect(read(store, localVideoProvider)).toBeNull();
    expect(files.files.has(copy)).toBe(false);
    await vi.waitFor(() => expect(stored(localVideoPreferencesKey)).toBeNull());
  });
});

describe('resetAndDeleteLocalVideo', () => {
  it('deletes the copy, forgets the video and drops the waiting toasts, not the shown one', async () => {
    const { store, files } = setup();
    storePending(pending(today), owner);
    // The path to delete is taken from memory, not from the preferences; without this line the
    // copy would stay on disk.
    store.set(localVideoProvider, pending(today));
    await files.write(copy, new Blob(['video']));
    // The first toast is shown at once and the second queues behind it, which gives
    // `removeWaiting` one toast to drop and one to leave.
    showSuccessToast(store, 'shown');
    showSuccessToast(store, 'waiting');

    await resetAndDeleteLocalVideo(store);

    expect(files.files.size).toBe(0);
    expect(read(store, localVideoProvider)).toBeNull();
    await vi.waitFor(() => expect(window.localStorage.length).toBe(0));
    const toasts = read(store, toastQueueProvider).state;
    expect([toasts.shown?.content, toasts.waiting]).toEqual([{ kind: 'success', message: 'shown' }, []]);
  });
});

describe('reading a video', () => {
  interface Metadata {
    width: number;
    height: number;
    duration: number;
    /**
     * The duration reported once a seek has finished; left out, the first one stays.
     */
    durationAfterSeek?: number;
  }

  /** jsdom plays no media: the element reports what `metadata` says once a source is set. */
  function fakeVideoElement(metadata: Metadata): string[] {
    const sources: string[] = [];
    let duration = metadata.duration;
    // A `function` is needed here, as `this` must be the element whose source is set. The event
    // fires in a later task, so a listener attached after the source is set still hears it.
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLMediaElement,
      value,
    ) {
      sources.push(value);
      setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')));
    });
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(metadata.width);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(metadata.height);
    // Read through a closure rather than as a fixed value, because a seek changes it.
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockImplementation(() => duration);
    vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      setTimeout(() => {
        // The new duration is in place before either event fires, so a handler of `durationchange`
        // or `seeked` already reads it.
        duration = metadata.durationAfterSeek ?? duration;
        this.dispatchEvent(new Event('durationchange'));
        this.dispatchEvent(new Event('seeked'));
      });
    });
    // jsdom has no object URLs, so there is no method to spy on and the functions are assigned.
    URL.createObjectURL = vi.fn(() => 'blob:local-file');
    URL.revokeObjectURL = vi.fn();
    return sources;
  }

  // HTTPS and blob addresses reach the element unchanged, while a path is read from the videos
  // folder and opened through an object URL. A width of 640 against a height of 480 counts as
  // horizontal.
  it.each([
    ['https://cdn.example.org/a.mp4', 'https://cdn.example.org/a.mp4'],
    ['blob:https://localhost/5f2b', 'blob:https://localhost/5f2b'],
    ['/videos/REC_1.mp4', 'blob:local-file'],
  ])('opens %s from %s and tells its orientation', async (source, opened) => {
    const { store, files } = setup();
    await files.write('/videos/REC_1.mp4', new Blob(['video']));
    const sources = fakeVideoElement({ width: 640, height: 480, duration: 2 });

    expect(await isVideoHorizontal(store, source)).toEqual({ isHorizontal: true, height: 480, width: 640 });
    expect(sources).toEqual([opened]);
  });

  // The fake element would report metadata for whatever source it got, so the rejection shows that
  // the address never reached it.
  it('opens a plain-HTTP address as a file of the videos folder, which refuses it', async () => {
    const { store } = setup();
    fakeVideoElement({ width: 480, height: 640, duration: 2 });
    await expect(isVideoHorizontal(store, 'http://cdn.example.org/a.mp4')).rejects.toThrow();
  });

  // 5.0049 s is 5004.9 ms and gives 5004, cut and not rounded. 4.35 is held as slightly less than
  // itself, so cutting its exact value would give 4349 instead of 4350. An infinite duration
  // forces a seek, after which 7.25 s gives 7250.
  it.each([
    ['a known duration, the fraction of a millisecond dropped', { duration: 5.0049 }, 5004],
    ['a known duration that binary fractions cannot hold', { duration: 4.35 }, 4350],
    [
      'a recording that learns its duration at its end',
      { duration: Number.POSITIVE_INFINITY, durationAfterSeek: 7.25 },
      7250,
    ],
  ])('gives %s in whole milliseconds', async (_, times, milliseconds) => {
    const { store, files } = setup();
    await files.write('/videos/REC_1.webm', new Blob(['video']));
    fakeVideoElement({ width: 480, height: 640, ...times });
    expect(await getVideoDuration(store, '/videos/REC_1.webm')).toBe(milliseconds);
  });
});
