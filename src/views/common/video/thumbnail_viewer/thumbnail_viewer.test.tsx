/*
 * Tests the thumbnail strip at three levels: the arithmetic of the frame times, the extraction
 * loop, and the rendered strip with its slider. The loop runs against fake frames whose content
 * tells the time and quality asked for, so order and repetition can be read from plain text. The
 * strip is rendered with ready-made addresses and a real store, so its tests need no video and
 * look at what the slider writes there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoFrames } from '../../../../platform/video_thumbnails';
import { createAppStore, read } from '../../../../providers/store';
import { videoRecordingProgressActiveDragProvider } from '../../../../providers/video_recording_progress_active_drag_provider';
import { videoRecordingProgressProvider } from '../../../../providers/video_recording_progress_provider';
import { ThumbnailView } from './fixed_thumbnail_viewer';
import { extractThumbnails, thumbnailTimes } from './thumbnail_frames';

afterEach(cleanup);

describe('thumbnailTimes', () => {
  // With 1001 ms each part is 125.125: the third time is 375.375, cut to 375, while the eighth
  // lands on 1001 exactly. Cutting the part itself first would end at 1000.
  it.each([
    [8000, [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000]],
    [1001, [125, 250, 375, 500, 625, 750, 875, 1001]],
    [0, [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('of %s ms', (duration, times) => {
    expect(thumbnailTimes(duration, 8)).toEqual(times);
  });
});

/** Frames named by their time; the listed times fail. */
function framesFailingAt(...failing: number[]): VideoFrames & { asked: number[] } {
  // Filled before a failure is thrown, so failed times are listed as well.
  const asked: number[] = [];
  return {
    asked,
    frameAt: async (time, quality) => {
      asked.push(time);
      if (failing.includes(time)) throw new Error(`no frame at ${time}`);
      return new Blob([`${time}@${quality}`]);
    },
    close: () => {},
  };
}

async function extract(frames: VideoFrames, times: number[]) {
  const published: (string | null)[][] = [];
  await extractThumbnails(
    frames,
    times,
    75,
    async (taken) => {
      // Extraction does not wait for this callback, so an entry may be added after it has
      // returned; hence the pause below. A null frame has no text and stays null.
      published.push(await Promise.all(taken.map((frame) => frame?.text() ?? null)));
    },
    () => false,
  );
  // The texts are read asynchronously; let them settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return published;
}

describe('extractThumbnails', () => {
  it('publishes the growing list, one frame at a time, in order', async () => {
    const frames = framesFailingAt();
    const published = await extract(frames, [125, 250, 375]);
    expect(frames.asked).toEqual([125, 250, 375]);
    expect(published).toEqual([['125@75'], ['125@75', '250@75'], ['125@75', '250@75', '375@75']]);
  });

  it('repeats the frame before a failed one; a failed first frame stays empty', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The failure at 375 repeats the frame of 250, and 500 is still taken: one bad frame does not
    // end the run.
    expect((await extract(framesFailingAt(375), [125, 250, 375, 500])).at(-1)).toEqual([
      '125@75',
      '250@75',
      '250@75',
      '500@75',
    ]);
    expect((await extract(framesFailingAt(125), [125, 250])).at(-1)).toEqual([null, '250@75']);
  });

  it('stops when cancelled', async () => {
    const frames = framesFailingAt();
    let cancelled = false;
    // Publishing the first frame sets the flag, but the loop looks at it only after the next frame
    // has arrived. So 2 is still asked for and then dropped, and 3 is never reached.
    await extractThumbnails(
      frames,
      [1, 2, 3],
      75,
      () => (cancelled = true),
      () => cancelled,
    );
    expect(frames.asked).toEqual([1, 2]);
  });
});

describe('ThumbnailView', () => {
  function renderStrip(thumbnails: (string | null)[]) {
    const store = createAppStore();
    const drags: boolean[] = [];
    // Records each change of the flag, not its initial value, so a test can compare the exact
    // sequence of raising and lowering.
    store.sub(videoRecordingProgressActiveDragProvider, () =>
      drags.push(read(store, videoRecordingProgressActiveDragProvider)),
    );
    render(
      <Provider store={store}>
        <ThumbnailView
          thumbnails={thumbnails}
          videoDuration={8000}
          thumbnailHeight={66}
          numberOfThumbnails={8}
        />
      </Provider>,
    );
    return { store, drags, slider: screen.getByRole('slider') as HTMLInputElement };
  }

  it('lays each frame over the faded first one; missing frames show only the background', () => {
    renderStrip(['f1', 'f2', null]);
    const tiles = screen.getAllByTestId('thumbnail-tile');
    expect(tiles).toHaveLength(8);
    expect([...(tiles[1]?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual([
      'f1',
      'f2',
    ]);
    expect([...(tiles[2]?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))).toEqual([
      'f1',
    ]);
    // The list has three entries, so the eighth tile lies beyond it and is treated like one with a
    // null frame.
    expect(tiles[7]?.querySelectorAll('img')).toHaveLength(1);
  });

  it('has no background at all when the first frame is missing', () => {
    renderStrip([null, 'f2']);
    // The background comes from the first entry alone; the second frame does not step in for it.
    expect(screen.getAllByTestId('thumbnail-tile')[0]?.querySelectorAll('img')).toHaveLength(0);
  });

  it('shows a position past the end at the end', () => {
    const { store, slider } = renderStrip([]);
    // 8250 exceeds the 8000 ms length, as a playback position may do; the slider is given the
    // smaller of the two.
    act(() => store.set(videoRecordingProgressProvider, 8250));
    expect(slider.value).toBe('8000');
  });

  it('a drag to 3500 sets the position with the drag flag held, and releasing clears it', () => {
    const { store, drags, slider } = renderStrip([]);
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '3500' } });
    expect(read(store, videoRecordingProgressProvider)).toBe(3500);
    expect(read(store, videoRecordingProgressActiveDragProvider)).toBe(true);
    fireEvent.pointerUp(slider);
    // Just two entries show that the change in the middle left the flag alone: it found it raised
    // by the pointer press.
    expect(drags).toEqual([true, false]);
  });

  it('a change without a drag (a tap, a key) raises the flag just around the write', () => {
    const { store, drags, slider } = renderStrip([]);
    // Read inside the position's subscription, because after the change the flag is already down
    // again and a later look would miss it.
    let flagAtWrite: boolean | null = null;
    store.sub(videoRecordingProgressProvider, () => {
      flagAtWrite = read(store, videoRecordingProgressActiveDragProvider);
    });
    fireEvent.change(slider, { target: { value: '1200' } });
    expect(flagAtWrite).toBe(true);
    expect(drags).toEqual([true, false]);
    expect(read(store, videoRecordingProgressProvider)).toBe(1200);
  });
});
