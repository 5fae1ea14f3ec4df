/*
 * Drives FlickPlayer and the ZarnVideoControls it shows by default through fake media, a fake
 * intersection observer and a fake clock. renderPlayer mounts the player in a fresh store with a
 * small fake platform and returns the store and the video element. The tests then act on these
 * with metadata, clicks, visibility, store writes and elapsed time. Tests on rotation, progress or
 * seeking call loadMetadata first, since progress sync ignores a controller that is not
 * initialized and rotation compares width with height.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../../platform/platform';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, read, type Store } from '../../../providers/store';
import { videoRecordingProgressActiveDragProvider } from '../../../providers/video_recording_progress_active_drag_provider';
import { videoRecordingProgressProvider } from '../../../providers/video_recording_progress_provider';
import {
  FakeIntersectionObserver,
  installFakeMedia,
  isPlaying,
  loadMetadata,
} from '../../../test/fake_media';
import { FlickPlayer, type FlickPlayerProps } from './flick_player';

/**
 * Shared by the tests; the locks return promises because the player chains catch on their result.
 */
const orientation = {
  lockPortrait: vi.fn(async () => {}),
  lockLandscape: vi.fn(async () => {}),
  unlock: vi.fn(),
};

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia();
  FakeIntersectionObserver.install();
  // Unmounting a player calls lockPortrait whether or not it rotates, so one test's cleanup could
  // otherwise count in the next.
  orientation.lockPortrait.mockClear();
  orientation.lockLandscape.mockClear();
});

afterEach(() => {
  // Unmounts first, while the fake clock and observer still stand, because the player's effects
  // clear their interval and disconnect their observer on the way out.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function renderPlayer(
  props: Partial<FlickPlayerProps> = {},
): Promise<{ store: Store; video: HTMLVideoElement }> {
  const store = createAppStore();
  // Holds just the two platform parts that FlickPlayer reads, hence the cast. keepAwake has to
  // return a promise, as PlayerFrame calls catch on it.
  platformProvider.override(store, {
    orientation,
    keepAwake: { keepAwake: async () => {} },
  } as unknown as Platform);
  render(
    <Provider store={store}>
      <FlickPlayer url="https://cdn.example.org/v.mp4" autoPlay={false} fit="cover" {...props} />
    </Provider>,
  );
  // The source is set once the controller has opened it.
  await act(async () => {});
  const video = document.querySelector('video');
  if (video === null) throw new Error('no video element');
  return { store, video };
}

const portrait = { width: 1080, height: 1920, durationMs: 30_000 };
const landscape = { width: 1920, height: 1080, durationMs: 30_000 };

describe('FlickPlayer', () => {
  it('keeps the poster until playback has started; its play button starts it', async () => {
    const { video } = await renderPlayer({ thumbnailUrl: 'https://cdn.example.org/t.jpg' });
    loadMetadata(video, portrait);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/t.jpg');
    const posterButton = screen.getAllByRole('button', { name: 'Play' })[0];
    // The async act lets the effect on value.playing set started; that state, not the click
    // itself, takes the poster away.
    await act(async () => posterButton?.click());
    expect(isPlaying(video)).toBe(true);
    expect(document.querySelector('img')).toBeNull();
  });

  it('plays at once with autoPlay and plays the given url', async () => {
    const { video } = await renderPlayer({ autoPlay: true });
    expect(video.getAttribute('src')).toBe('https://cdn.example.org/v.mp4');
    expect(isPlaying(video)).toBe(true);
  });

  // The player pauses only below 0.5, so 0.49 pauses it and exactly 0.5 does not. The visibility
  // callback has no play branch, so full visibility afterwards leaves a paused video paused.
  it.each([
    [0.49, false],
    [0.5, true],
  ])('at %s visible it keeps playing: %s; it never resumes by itself', async (ratio, playing) => {
    const { video } = await renderPlayer({ autoPlay: true });
    FakeIntersectionObserver.show(document.body, ratio);
    expect(isPlaying(video)).toBe(playing);
    FakeIntersectionObserver.show(document.body, 1);
    expect(isPlaying(video)).toBe(playing);
  });

  it('turns the screen to landscape for a wide video while rotating, and back to portrait when it goes', async () => {
    const { video } = await renderPlayer({ rotateWithVideo: true, isFullPage: true, fit: 'contain' });
    loadMetadata(video, landscape);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
    // Drops any portrait lock from before the video's size was known, so the last expectation can
    // be met only by the unmount.
    orientation.lockPortrait.mockClear();
    cleanup();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it('keeps portrait for an upright video', async () => {
    const { video } = await renderPlayer({ rotateWithVideo: true, isFullPage: true, fit: 'contain' });
    loadMetadata(video, portrait);
    expect(orientation.lockLandscape).not.toHaveBeenCalled();
  });

  // Bands need contain and no full page: the first row meets both, the second fails on the fit,
  // the third on the full page.
  it.each([
    ['contain', false, 2],
    ['cover', false, 0],
    ['contain', true, 0],
  ] as const)('with fit %s (full page %s) draws %s blurred bands', async (fit, isFullPage, bands) => {
    await renderPlayer({ fit, isFullPage });
    expect(document.querySelectorAll('canvas')).toHaveLength(bands);
    expect(screen.getAllByRole('button', { name: 'Play' }).length).toBeGreaterThan(0);
  });
});

describe('FlickPlayer with the thumbnail strip', () => {
  it('reports the position every 250 ms while playing, and not while the strip is dragged', async () => {
    const { store, video } = await renderPlayer({ autoPlay: true, syncProgress: true });
    loadMetadata(video, portrait);
    video.currentTime = 1.234;
    // One tick of the interval: 1.234 s is stored as 1234 ms.
    act(() => vi.advanceTimersByTime(250));
    expect(read(store, videoRecordingProgressProvider)).toBe(1234);
    store.set(videoRecordingProgressActiveDragProvider, true);
    video.currentTime = 2;
    // Two more ticks pass, but each returns early on the drag flag, so 2000 is not stored.
    act(() => vi.advanceTimersByTime(500));
    expect(read(store, videoRecordingProgressProvider)).toBe(1234);
  });

  it('seeks to the strip position only while it is dragged', async () => {
    const { store, video } = await renderPlayer({ syncProgress: true });
    loadMetadata(video, portrait);
    act(() => store.set(videoRecordingProgressProvider, 5000));
    expect(video.currentTime).toBe(0);
    act(() => {
      // The flag has to be set first: the seek happens when the position changes, and the flag is
      // read at that moment. Then 3500 ms becomes 3.5 s.
      store.set(videoRecordingProgressActiveDragProvider, true);
      store.set(videoRecordingProgressProvider, 3500);
    });
    expect(video.currentTime).toBe(3.5);
    act(() => store.set(videoRecordingProgressProvider, -20));
    expect(video.currentTime).toBe(0);
  });
});

describe('ZarnVideoControls', () => {
  const surface = () => screen.getByTestId('video-surface');

  function tapTwice(side: 'left' | 'right'): void {
    // Gives the surface a 400 px wide box, so 50 falls in its left half and 350 in its right. The
    // detail values 1 and 2 count the clicks as a browser does for a double click.
    vi.spyOn(surface(), 'getBoundingClientRect').mockReturnValue({ left: 0, width: 400 } as DOMRect);
    fireEvent.click(surface(), { detail: 1, clientX: side === 'left' ? 50 : 350 });
    fireEvent.click(surface(), { detail: 2, clientX: side === 'left' ? 50 : 350 });
  }

  it('pauses and plays with the toggle, and shows position and duration', async () => {
    const { video } = await renderPlayer({ autoPlay: true });
    loadMetadata(video, portrait);
    act(() => screen.getAllByRole('button', { name: 'Pause' })[0]?.click());
    expect(isPlaying(video)).toBe(false);
    act(() => screen.getAllByRole('button', { name: 'Play' })[0]?.click());
    expect(isPlaying(video)).toBe(true);
    expect(screen.getByTestId('video-time').textContent).toBe('00:00 / 00:30');
  });

  it('seeks 10 s forward on a double tap on the right half and back on the left, within the video', async () => {
    const { video } = await renderPlayer({ autoPlay: true });
    loadMetadata(video, portrait);
    tapTwice('right');
    expect(video.currentTime).toBe(10);
    // Two more jumps go from 10 to 20 to 30, the end of the 30 s video; the left tap then returns
    // to 20.
    tapTwice('right');
    tapTwice('right');
    expect(video.currentTime).toBe(30);
    tapTwice('left');
    expect(video.currentTime).toBe(20);
  });

  it('hides the controls 3 s after playback starts; a tap shows them again', async () => {
    const { video } = await renderPlayer({ autoPlay: true });
    loadMetadata(video, portrait);
    // One millisecond short of 3 s the slider must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('slider')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(surface(), { detail: 1 });
    expect(screen.queryByRole('slider')).not.toBeNull();
  });

  it('mutes and unmutes', async () => {
    const { video } = await renderPlayer({ autoPlay: true });
    act(() => screen.getByRole('button', { name: 'Sound off' }).click());
    expect(video.muted).toBe(true);
    act(() => screen.getByRole('button', { name: 'Sound on' }).click());
    expect(video.muted).toBe(false);
  });
});
