/** 2π less a thousandth: a full sweep that still draws as an arc. */
export const FULL_SWEEP = 6.282185307179586;
const STROKE_WIDTH = 8;
const MIN_SIZE = 36;

export interface CurvedCircularProgressIndicatorProps {
  /** The fraction done; drawn clamped to 0..1. */
  readonly value: number;
  /** Of the arc; any CSS colour. */
  readonly color: string;
  /** Of the box; at least 36. */
  readonly size?: number;
}

/** The SVG path of an arc from twelve o'clock clockwise over `sweep` radians, or null for none. */
export function progressArcPath(size: number, value: number): string | null {
  const sweep = Math.min(Math.max(value, 0), 1) * FULL_SWEEP;
  if (!(sweep > 0)) return null;
  const radius = size / 2;
  const start = -Math.PI / 2;
  const end = start + sweep;
  const x = (angle: number) => radius + radius * Math.cos(angle);
  const y = (angle: number) => radius + radius * Math.sin(angle);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${x(start)} ${y(start)} A ${radius} ${radius} 0 ${largeArc} 1 ${x(end)} ${y(end)}`;
}

/** A determinate ring with round ends on a white track, centred on the box's edge. */
export function CurvedCircularProgressIndicator({
  value,
  color,
  size = MIN_SIZE,
}: CurvedCircularProgressIndicatorProps) {
  const box = Math.max(size, MIN_SIZE);
  const arc = progressArcPath(box, value);
  return (
    <svg
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      overflow="visible"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(Math.max(value, 0), 1) * 100)}
      aria-valuetext={`${Math.round(value * 100)}%`}
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={box / 2}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={STROKE_WIDTH}
        data-part="track"
      />
      {arc !== null && (
        <path
          d={arc}
          fill="none"
          stroke={color}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          data-part="progress"
        />
      )}
    </svg>
  );
}
