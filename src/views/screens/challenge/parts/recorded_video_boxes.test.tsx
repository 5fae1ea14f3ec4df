/*
 * Checks the progress box and the own-video box against a faked clock, with a fresh store for each
 * test. Upload state is pushed through FakeUpload, which replaces the real upload notifier in that
 * store, and conversion time is set through videoUploadTimeProvider before rendering. The tests
 * then advance the clock in steps and look at the DOM, at the reset spy or at the number of
 * journey fetches between them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../../constants/env';
import { Module } from '../../../../models/booking/module';
import { UploadState } from '../../../../models/upload/upload_state';
import { journeyDataKey } from '../../../../providers/fetch_journey_data_provider';
import { ModuleVideo } from '../../../../providers/modules_video_provider';
import { queryClientProvider } from '../../../../providers/query_client';
import { createAppStore, read, type Store } from '../../../../providers/store';
import { uploadVideoProvider } from '../../../../providers/upload_video_provider';
import { videoUploadTimeProvider } from '../../../../providers/video_upload_time_provider';
import { StateNotifier } from '../../../../states/state_notifier';
import { moduleJson } from '../../../../test/fixtures/booking_module_survey';
import { RecordedVideoBox } from './recorded_video_box';
import { RecordedVideoProgressBox } from './recorded_video_progress_box';

/**
 * Inherits the real notifier's state handling, so a published change reaches the component through
 * its normal subscription; reset is a spy and leaves the state alone.
 */
class FakeUpload extends StateNotifier<UploadState> {
  readonly reset = vi.fn();

  publish(next: Partial<{ isLoading: boolean; isFinished: boolean; progress: number }>): void {
    this.state = this.state.copyWith(next);
  }
}

const now = new Date('2024-03-05T10:00:00Z').getTime();
let store: Store;
let upload: FakeUpload;

beforeEach(() => {
  loadEnv('BASE_URL=https://api.example.org');
  // Date, timers, animation frames and performance are faked together so that they advance on one
  // clock; the reveal and the elapsed seconds would drift apart otherwise. Promises stay real,
  // which is why some tests flush them separately.
  vi.useFakeTimers({
    now,
    toFake: [
      'Date',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  store = createAppStore();
  upload = new FakeUpload(
    store,
    new UploadState({ isLoading: true, isFinished: false, progress: 0.4, error: null }),
  );
  // The override has to be in place before a test renders, since the component takes its notifier
  // from this store.
  uploadVideoProvider.override(store, upload as never);
});

afterEach(() => {
  // Unmounting comes first, so that effect cleanups clear their timers on the faked clock that
  // created them.
  cleanup();
  vi.useRealTimers();
});

const inProvider = (node: React.ReactNode) => render(<Provider store={store}>{node}</Provider>);
/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const card = () => screen.queryByTestId('upload-finished-card');

describe('RecordedVideoProgressBox', () => {
  it('while the upload runs it shows the progress and neither reveals nor resets', () => {
    inProvider(<RecordedVideoProgressBox />);
    expect(screen.getByText('Thank you for your solution!', { exact: false })).toBeTruthy();
    advance(10_000);
    expect(card()).toBeNull();
    expect(upload.reset).not.toHaveBeenCalled();
  });

  it('a second after the upload finished the card is revealed over a second, and two seconds later the upload is reset', () => {
    inProvider(<RecordedVideoProgressBox />);
    // The expected timeline from here is a 1000 ms wait, a 1000 ms reveal and a 2000 ms pause, so
    // the reset is due at about 4000 ms.
    act(() => upload.publish({ isFinished: true, progress: 1 }));
    // The style reads back without a zero radius.
    expect(card()?.style.clipPath).toBe('inset(50%)');
    advance(1000);
    // 1500 ms in total, the middle of the reveal, where the clip must match neither its start nor
    // its end.
    advance(500);
    const half = card()?.style.clipPath ?? '';
    expect(half).not.toBe('inset(50%)');
    expect(half).not.toBe('inset(0% round 15px)');
    // 2100 ms in total: the reveal has ended, with 100 ms of slack for the frame steps.
    advance(600);
    expect(card()?.style.clipPath).toBe('inset(0% round 15px)');
    // 3800 ms in total is still before the reset; the 400 ms that follow bring it to 4200 ms, just
    // past it.
    advance(1700);
    expect(upload.reset).not.toHaveBeenCalled();
    advance(400);
    expect(upload.reset).toHaveBeenCalledTimes(1);
  });

  it('leaving before the end cancels the reset', () => {
    const view = inProvider(<RecordedVideoProgressBox />);
    act(() => upload.publish({ isFinished: true }));
    // Stops in the middle of the reveal, so both the animation and the later reset are still
    // outstanding when the view unmounts.
    advance(1500);
    view.unmount();
    advance(10_000);
    expect(upload.reset).not.toHaveBeenCalled();
  });
});

describe('RecordedVideoBox', () => {
  const module = Module.fromJson(moduleJson);
  // Differs from the converted video below just in its null banner, which is what the box takes as
  // still converting.
  const converting = new ModuleVideo('https://cdn.example.org/answer.mp4', module.id, 90, [], null);
  const converted = new ModuleVideo(
    'https://cdn.example.org/answer.mp4',
    module.id,
    90,
    [],
    'https://cdn.example.org/answer.jpg',
  );

  // Installs the spy and returns a counter to be read later. It must run before rendering so that
  // the component's fetches meet the spy, which also keeps them from the network. Keys are
  // compared as JSON because equal arrays are not identical, and fetches of other queries are left
  // out of the count.
  function journeyRefreshes(): () => number {
    const fetchQuery = vi.spyOn(read(store, queryClientProvider), 'fetchQuery').mockResolvedValue(true);
    return () =>
      fetchQuery.mock.calls.filter(
        ([options]) => JSON.stringify(options.queryKey) === JSON.stringify(journeyDataKey),
      ).length;
  }

  it('45 seconds after the upload, without a banner: the conversion clock at 7 % and the conversion text', () => {
    store.set(videoUploadTimeProvider, new Date(now - 45_000));
    inProvider(<RecordedVideoBox video={converting} module={module} />);
    expect(screen.getByTestId('conversion-box').textContent).toBe('7%');
    // 45 of 600 seconds is 0.075; the visible text cuts 7.5 down to 7%.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.075');
    expect(screen.getByText('Your video is still being converted', { exact: false })).toBeTruthy();
  });

  it('refreshes the journey every 30 seconds, also after the ten minutes, when the clock gives way to the video', async () => {
    const refreshes = journeyRefreshes();
    store.set(videoUploadTimeProvider, new Date(now - 590_000));
    inProvider(<RecordedVideoBox video={converting} module={module} />);
    expect(screen.queryByTestId('conversion-box')).not.toBeNull();
    // 590 + 10 seconds reaches the limit of 600, so the clock disappears.
    advance(10_000);
    expect(screen.queryByTestId('conversion-box')).toBeNull();
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    // Refreshes count ticks since mounting, not since the upload: 10 + 20 seconds make the 30th
    // tick and the first fetch.
    advance(20_000);
    // Lets pending promises settle, which advancing the faked timers does not do by itself.
    await act(async () => {});
    expect(refreshes()).toBe(1);
    advance(30_000);
    await act(async () => {});
    expect(refreshes()).toBe(2);
  });

  it('with a banner: the thank-you text, no clock and no refreshes', async () => {
    const refreshes = journeyRefreshes();
    store.set(videoUploadTimeProvider, new Date(now - 45_000));
    inProvider(<RecordedVideoBox video={converted} module={module} />);
    expect(screen.queryByTestId('conversion-box')).toBeNull();
    expect(screen.getByText('Thank you for submitting your solution!', { exact: false })).toBeTruthy();
    // Long enough for two refreshes if the interval were running.
    advance(60_000);
    await act(async () => {});
    expect(refreshes()).toBe(0);
  });
});
