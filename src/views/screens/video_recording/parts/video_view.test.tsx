/*
 * Exercises the recording preview as a whole: playback, the thumbnail strip, the "Send" and
 * "Repeat" buttons and the toasts for failed uploads. Each test mounts the widget through
 * renderPreview, which puts fakes for the platform, the upload and the video list into a fresh
 * store. The tests then move the fake clock, click buttons or drive the upload state by hand, and
 * look at the screen, the mocks or the toast queue.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../../constants/env';
import { blobSource, VideoController } from '../../../../hooks/video_controller';
import { UploadState } from '../../../../models/upload/upload_state';
import type { Platform } from '../../../../platform/platform';
import { type ModulesVideoState, modulesVideoProvider } from '../../../../providers/modules_video_provider';
import { platformProvider } from '../../../../providers/platform_provider';
import { createAppStore, read, type Store } from '../../../../providers/store';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { clientError, retryExceptionKey, UploadVideoState } from '../../../../states/upload_video_state';
import {
  FakeIntersectionObserver,
  installFakeMedia,
  isPlaying,
  loadMetadata,
} from '../../../../test/fake_media';
import { memoryPlatform } from '../../../../test/memory_platform';
import { toastQueueProvider } from '../../../common/toast/zarn_toast';
import type { RecordedVideo } from './recorded_video';
import { VideoWidget } from './video_view';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));

beforeEach(() => {
  // The strip's 3 s and the 2 s between sends are stepped through by hand, so no test waits in
  // real time.
  vi.useFakeTimers();
  installFakeMedia();
  FakeIntersectionObserver.install();
  // A fixed object URL lets a test recognize the recording by the video element's src.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:recording');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, so the components' own cleanup still meets the fake timers and the
  // mocked URL functions.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Lets a test put the upload into a chosen state without uploading anything.
 */
class DrivenUpload extends UploadVideoState {
  drive(state: Partial<ConstructorParameters<typeof UploadState>[0]>): void {
    // Each call builds a complete state from the defaults instead of adding to the last one.
    // drive({ error }) after drive({ isLoading: true }) therefore also ends the loading.
    this.state = new UploadState({ isLoading: false, isFinished: false, progress: 0, error: null, ...state });
  }
}

const recorded: RecordedVideo = {
  moduleId: 502,
  path: '/videos/capture-1.webm',
  mimeType: 'video/webm',
  durationMs: 8000,
  width: 480,
  height: 640,
  isHorizontal: false,
};

/**
 * The file and the overrides have to be in place before render, because the widget reads its
 * providers from this store as soon as it mounts.
 */
async function renderPreview(video: RecordedVideo = recorded) {
  const store = createAppStore();
  const { platform } = memoryPlatform();
  await platform.videoFiles.write(video.path, new Blob(['video'], { type: video.mimeType }));
  // Keeps the in-memory platform and replaces the parts that would need a real device. The cast is
  // needed because these fakes cover only part of the Platform type.
  platformProvider.override(store, {
    ...platform,
    keepAwake: { keepAwake: async () => {} },
    orientation: { lockPortrait: async () => {}, lockLandscape: async () => {} },
    thumbnails: { open: () => ({ frameAt: async () => new Blob(['jpeg']), close: () => {} }) },
  } as unknown as Platform);
  // Throws if the upload asks for a worker, so a test can't start a real upload unnoticed.
  const upload = new DrivenUpload(store, () => {
    throw new Error('no worker here');
  });
  uploadVideoProvider.override(store, upload);
  const add = vi.fn(async () => {});
  modulesVideoProvider.override(store, { add } as unknown as ModulesVideoState);
  const controller = new VideoController(blobSource(async () => new Blob(['video'])));
  const onRepeat = vi.fn();
  render(
    <Provider store={store}>
      <VideoWidget video={video} controller={controller} onRepeat={onRepeat} />
    </Provider>,
  );
  // Lets promises that are already pending, such as the controller's blob, settle inside act
  // before the video element is queried.
  await act(async () => {});
  const element = document.querySelector('video') as HTMLVideoElement;
  // The fake element decodes nothing, so its size and duration have to be supplied by hand.
  loadMetadata(element, { width: 480, height: 640, durationMs: 8000 });
  return { store, upload, add, onRepeat, element };
}

const strip = () => screen.queryByTestId('thumbnail-strip');
/**
 * Null when no toast is shown, which is also what the table below expects for an error without a
 * toast of its own.
 */
const toastText = (store: Store) => read(store, toastQueueProvider).state.shown?.content.message ?? null;

describe('the preview', () => {
  it('plays the recording at once', async () => {
    const { element } = await renderPreview();
    expect(element.getAttribute('src')).toBe('blob:recording');
    expect(isPlaying(element)).toBe(true);
  });

  it('hides the strip 3 s after playback starts; a tap where it was pauses and shows it', async () => {
    const { element } = await renderPreview();
    // The strip is hidden by opacity and stays in the document, so the tests compare its style and
    // not its presence.
    expect(strip()?.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(3000));
    expect(strip()?.style.opacity).toBe('0');
    // Several buttons can carry this name at once; the last one in document order is clicked.
    const pauses = screen.getAllByRole('button', { name: 'Pause' });
    act(() => pauses.at(-1)?.click());
    expect(isPlaying(element)).toBe(false);
    expect(strip()?.style.opacity).toBe('1');
  });

  it('shows no strip for a recording of no whole second', async () => {
    // 0 ms holds no whole second, so the strip is missing altogether rather than transparent.
    await renderPreview({ ...recorded, durationMs: 0 });
    expect(strip()).toBeNull();
  });

  it('adds the video once for two taps on "Send" within 2 s', async () => {
    const { add } = await renderPreview();
    const send = screen.getByRole('button', { name: 'Send' });
    act(() => send.click());
    // The second tap comes 1 ms before the 2 s are over and is dropped.
    act(() => vi.advanceTimersByTime(1999));
    act(() => send.click());
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({
      moduleId: 502,
      filePath: '/videos/capture-1.webm',
      mimeType: 'video/webm',
      reactions: [],
      bannerPath: null,
      height: 640,
      width: 480,
    });
    // Now exactly 2000 ms have passed since the first tap, and the third one counts. The dropped
    // tap didn't extend the wait: otherwise it would run until 3999 ms.
    act(() => vi.advanceTimersByTime(1));
    act(() => send.click());
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('while the upload is loading, "Repeat" and "Send" do nothing and the paused video shows a spinner', async () => {
    const { upload, add, onRepeat, element } = await renderPreview();
    act(() => upload.drive({ isLoading: true }));
    // The spinner belongs to the paused overlay, so the video has to be paused before it can be
    // found.
    act(() => element.pause());
    for (const name of ['Send', 'Repeat']) {
      const button = screen.getByRole('button', { name });
      // The disabled state is checked as well as the click, so both the look and the effect of the
      // lock are covered.
      expect(button).toHaveProperty('disabled', true);
      act(() => button.click());
    }
    expect(add).not.toHaveBeenCalled();
    expect(onRepeat).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  // The second and third rows expect the same text: an error that is not an HTTP one is reported
  // with 400 too. The last row expects no toast from the preview itself.
  it.each([
    [
      'a refused slot',
      clientError(400, { error: 'MaxFilesException' }),
      "Been there, done that! You've already submitted a solution for this challenge.",
    ],
    ['an error without a body', clientError(400), 'An error occurred.\nPlease try again later (400).'],
    [
      'an error that is not an HTTP one',
      new Error('disk full'),
      'An error occurred.\nPlease try again later (400).',
    ],
    [
      'a failed post to the object store (the shell shows it)',
      clientError(400, { error: retryExceptionKey }),
      null,
    ],
  ])('%s shows %j', async (_, error, text) => {
    const { store, upload } = await renderPreview();
    // The failure follows a loading state, as it would in an upload that had started, and arrives
    // after the widget has mounted.
    act(() => upload.drive({ isLoading: true }));
    act(() => upload.drive({ error }));
    expect(toastText(store)).toBe(text);
  });
});
