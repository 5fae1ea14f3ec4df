/*
 * Checks that afterNextPaint settles after a frame, after its fallback, or in the next task when
 * no frame can come. Timers are faked and frame callbacks are collected in a list, so a test
 * decides when a frame happens by calling the first callback itself.
 */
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
    vi.restoreAllMocks();
  });

  // A promise's state cannot be read directly, so this mirrors it in an object that the tests can
  // check between steps.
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
    // Lets microtasks run but no timer, which tells a later task apart from settling inside the
    // frame callback.
    await Promise.resolve();
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });

  it('waits for a slow frame rather than settling before it is drawn', async () => {
    const state = watch(afterNextPaint());
    // Half the default fallback of 1000 ms, so the fallback cannot be what settles it.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.settled).toBe(false);
    frames.shift()?.(500);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });

  it('settles after the fallback when a visible page draws no frame', async () => {
    const state = watch(afterNextPaint(1_000));
    await vi.advanceTimersByTimeAsync(999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
  });

  it.each([
    {
      name: 'on a hidden page',
      hide: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
    },
    {
      name: 'where there are no frames at all',
      hide: () => vi.stubGlobal('requestAnimationFrame', undefined),
    },
  ])('settles in the next task $name', async ({ hide }) => {
    // Must come before the call, as afterNextPaint checks visibility and frame support at once.
    hide();
    const state = watch(afterNextPaint(1_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });
});
