import { DuartionFormat } from '../../../extensions/duration';

/** Fewer seconds left than this: the clock chip grows and pulses. */
const RUNNING_OUT_BELOW = 11;

export interface ClockTick {
  readonly clockText: string;
  readonly recordedSeconds: number;
  readonly runningOut: boolean;
  /** The limit is reached: the recording stops. */
  readonly stop: boolean;
}

function secondsText(seconds: number): string {
  return DuartionFormat.toTwoDigitString(seconds * 1000);
}

/** The clock before the recording: the whole limit, or "00:00" without one (limit 0). */
export function initialClock(limitSeconds: number): string {
  return secondsText(Math.max(limitSeconds, 0));
}

/**
 * One tick of the recording clock. With a limit it counts down from the
 * seconds recorded at the previous tick, so the full limit shows during the
 * first second and "00:01" during the last.
 */
export function clockTick(
  limitSeconds: number,
  previousRecordedSeconds: number,
  elapsedMs: number,
): ClockTick {
  const recordedSeconds = Math.trunc(Math.max(elapsedMs, 0) / 1000);
  const limited = limitSeconds > 0;
  return {
    clockText: limited
      ? secondsText(limitSeconds - previousRecordedSeconds)
      : DuartionFormat.toTwoDigitString(elapsedMs),
    recordedSeconds,
    runningOut: limited && limitSeconds - recordedSeconds < RUNNING_OUT_BELOW,
    stop: limited && recordedSeconds >= limitSeconds,
  };
}

/** A gallery video fits when its whole seconds are within the limit (none with limit 0). */
export function fitsLimit(durationMs: number, limitSeconds: number): boolean {
  return limitSeconds <= 0 || Math.trunc(durationMs / 1000) <= limitSeconds;
}
