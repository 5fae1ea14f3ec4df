import { useEffect, useState } from 'react';
import { CurvedCircularProgressIndicator } from '../../../common/utils/curved_progress_indicator';

/**
 * The share of the limit recorded, redrawn every frame from the clock, so it
 * fills in exactly the limit's seconds; full without a limit.
 */
export function RecordingRing({
  startedAt,
  limitSeconds,
  size,
}: {
  readonly startedAt: number;
  readonly limitSeconds: number;
  readonly size: number;
}) {
  const limited = limitSeconds > 0;
  const [value, setValue] = useState(limited ? 0 : 1);
  useEffect(() => {
    if (!limited) return;
    let frame = 0;
    const draw = () => {
      const fraction = (Date.now() - startedAt) / (limitSeconds * 1000);
      setValue(Math.min(Math.max(fraction, 0), 1));
      if (fraction < 1) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [limited, limitSeconds, startedAt]);
  return <CurvedCircularProgressIndicator value={value} color="var(--color-primary)" size={size} />;
}
