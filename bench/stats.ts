// How every comparison of `npm run bench` is summed up: min / median / max of
// its samples with the goal beside it, the goal judged on the median.

export interface Summary {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No samples');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] as number)
      : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { min: sorted[0] as number, median, max: sorted.at(-1) as number };
}

export interface Goal {
  /** "at most 1.3", "at least 90". */
  readonly text: string;
  readonly met: (median: number) => boolean;
}

export const atMost = (limit: number, unit = ''): Goal => ({
  text: `at most ${limit}${unit}`,
  met: (median) => median <= limit,
});

export const atLeast = (limit: number, unit = ''): Goal => ({
  text: `at least ${limit}${unit}`,
  met: (median) => median >= limit,
});

/** One line: label, min / median / max, the goal and whether the median meets it. */
export function formatResult(
  label: string,
  values: readonly number[],
  goal: Goal,
  format: (value: number) => string = (value) => value.toFixed(2),
): string {
  const { min, median, max } = summarize(values);
  const verdict = goal.met(median) ? 'met' : 'NOT met';
  return (
    `${label}: min ${format(min)} / median ${format(median)} / max ${format(max)} ` +
    `over ${values.length} runs (goal ${goal.text}: ${verdict})`
  );
}

/**
 * Runs `rounds` rounds of both sides, alternating which goes first, so that
 * neither profits from a warmer machine or a quieter moment.
 */
export async function interleaved<T>(
  rounds: number,
  first: () => Promise<T> | T,
  second: () => Promise<T> | T,
): Promise<{ first: T[]; second: T[] }> {
  const results = { first: [] as T[], second: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      results.first.push(await first());
      results.second.push(await second());
    } else {
      results.second.push(await second());
      results.first.push(await first());
    }
  }
  return results;
}
