import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './next_paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function watch(promise: Promise<void>): { readonly settled: boolean } {
    const state = { settled: false };
    void promise.then(() => {
      state.settled = true;
    });
    return state;
  }

  it('settles in a task after the frame, not inside it', async () => {
    const state = watch(afterNextPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(false);
    // The frame's own callbacks run before it is drawn.
    frames.shift()?.(16);
    await Promise.resolve();
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });

  it('settles after the fallback when no frame comes, as on a hidden page', async () => {
    const state = watch(afterNextPaint(100));
    await vi.advanceTimersByTimeAsync(99);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
  });

  it('settles after the fallback where there are no frames at all', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const state = watch(afterNextPaint(100));
    await vi.advanceTimersByTimeAsync(100);
    expect(state.settled).toBe(true);
  });
});
