/*
 * Checks the pure clock functions behind the recording screen: the text before the start, the
 * ticks with and without a limit, and whether a gallery video fits. A helper replays whole
 * recordings by feeding each tick's seconds into the next, so the tests can look at single moments
 * by index.
 */
import { describe, expect, it } from 'vitest';
import { clockTick, fitsLimit, initialClock } from './record_clock';

/** Ticks once a second from the start, as the recording clock does. */
function run(limitSeconds: number, ticks: number) {
  let recorded = 0;
  const shown = [];
  for (let second = 1; second <= ticks; second++) {
    // The 3 ms stand for a timer that fires slightly late; 1003 ms still counts as 1 s.
    const tick = clockTick(limitSeconds, recorded, second * 1000 + 3);
    recorded = tick.recordedSeconds;
    shown.push(tick);
    if (tick.stop) break;
  }
  return shown;
}

describe('the recording clock', () => {
  it('starts at the limit, or at 00:00 without one', () => {
    expect(initialClock(60)).toBe('01:00');
    expect(initialClock(90)).toBe('01:30');
    expect(initialClock(0)).toBe('00:00');
  });

  it('with limit 60 shows 01:00 in the first second, 00:11 when 50 s are recorded, and stops at 60 s', () => {
    // Index 48 is the 49th tick: 60 - 49 leaves 11, which is not yet below 11. The next tick
    // leaves 10 and runs out, but its text uses the 49 s of the tick before, hence "00:11".
    const ticks = run(60, 100);
    expect(ticks[0]).toEqual({ clockText: '01:00', recordedSeconds: 1, runningOut: false, stop: false });
    expect(ticks[48]).toMatchObject({ recordedSeconds: 49, runningOut: false });
    expect(ticks[49]).toMatchObject({ clockText: '00:11', recordedSeconds: 50, runningOut: true });
    expect(ticks.at(-1)).toEqual({ clockText: '00:01', recordedSeconds: 60, runningOut: true, stop: true });
    expect(ticks).toHaveLength(60);
  });

  it('without a limit counts up and never stops or runs out', () => {
    const ticks = run(0, 200);
    expect(ticks).toHaveLength(200);
    expect(ticks[0]?.clockText).toBe('00:01');
    // The 125th tick comes at 125,003 ms, which is 2 min 5 s.
    expect(ticks[124]?.clockText).toBe('02:05');
    expect(ticks.some((tick) => tick.runningOut || tick.stop)).toBe(false);
  });

  it('drops the fraction of a second recorded', () => {
    expect(clockTick(60, 12, 12_700).recordedSeconds).toBe(12);
  });
});

describe('a gallery video', () => {
  // Only whole seconds count, so 60,999 ms is 60 s and fits, while 61,000 ms is one too many.
  // Limit 0 lets an hour pass.
  it.each([
    [60_999, 60, true],
    [61_000, 60, false],
    [3_600_000, 0, true],
    [0, 60, true],
  ])('of %s ms under limit %s fits: %s', (durationMs, limit, fits) => {
    expect(fitsLimit(durationMs, limit)).toBe(fits);
  });
});
