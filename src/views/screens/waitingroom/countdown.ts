export interface CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const SECOND_MS = 1000;

/** What is left until `end`, in whole units; null once `end` is reached. */
export function countdownOf(end: number, now: number): CountdownParts | null {
  if (end - now <= 0) return null;
  const left = Math.floor((end - now) / SECOND_MS);
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor(left / 3600) % 24,
    minutes: Math.floor(left / 60) % 60,
    seconds: left % 60,
  };
}
