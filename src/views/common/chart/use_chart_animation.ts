import BezierEasing from 'bezier-easing';
import { useEffect, useState } from 'react';

/** CSS's "ease-in". */
export const easeIn = BezierEasing(0.42, 0, 1, 1);

export interface ChartProgress {
  readonly data: number;
  readonly outline: number;
}

const start: ChartProgress = { data: 0, outline: 0 };
const done: ChartProgress = { data: 1, outline: 1 };

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * The chart's build-up, run again from 0 whenever `restartKey` changes: the
 * data eased in over `dataDurationMs`, the outline linear over `outlineDurationMs`.
 */
export function useChartAnimation(
  restartKey: string,
  dataDurationMs: number,
  outlineDurationMs: number,
): ChartProgress {
  const [progress, setProgress] = useState<ChartProgress>(start);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what restarts the animation
  useEffect(() => {
    if (prefersReducedMotion()) {
      setProgress(done);
      return;
    }
    setProgress(start);
    let first: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      first ??= now;
      const elapsed = now - first;
      const data = Math.min(1, elapsed / dataDurationMs);
      const outline = Math.min(1, elapsed / outlineDurationMs);
      setProgress({ data: easeIn(data), outline });
      if (data < 1 || outline < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [restartKey, dataDurationMs, outlineDurationMs]);
  return progress;
}
