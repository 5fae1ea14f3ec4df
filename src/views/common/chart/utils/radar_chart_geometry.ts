// Where the radar chart's rings, points and labels go. Pure, so it is tested
// without layout: the views only turn these numbers into SVG and positions.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Coordinates this close count as equal: cos(−π/2) is 6e-17, not 0. */
const tolerance = 1e-6;

/** Axis i of n: axis 0 points straight up, the others follow clockwise. */
export function axisAngle(index: number, count: number): number {
  return ((2 * Math.PI) / count) * index - Math.PI / 2;
}

export function pointOnAxis(centre: Point, angle: number, distance: number): Point {
  return { x: centre.x + distance * Math.cos(angle), y: centre.y + distance * Math.sin(angle) };
}

/** A share of the maximum; against a maximum that is no size, everything stays at the centre. */
function fraction(value: number, maxValue: number): number {
  if (!(maxValue > 0)) return 0;
  const share = value / maxValue;
  return Number.isFinite(share) ? share : 0;
}

/** The polygon of one data set at the given stage of the build-up. */
export function dataPoints(
  values: readonly number[],
  maxValue: number,
  dataProgress: number,
  centre: Point,
  radius: number,
): Point[] {
  return values.map((value, index) =>
    pointOnAxis(centre, axisAngle(index, values.length), dataProgress * fraction(value, maxValue) * radius),
  );
}

/**
 * The values s whose rings are drawn, at (1 − s / max) of the radius: 0, one
 * fifth of the maximum with its fraction dropped, twice that, and so on below
 * the maximum. A maximum below 5 has a whole-numbered step of 0, which would
 * never end: its fifths are used unrounded. A maximum that is no size has none.
 */
export function ringValues(maxValue: number): number[] {
  if (!(maxValue > 0) || !Number.isFinite(maxValue)) return [];
  const wholeStep = Math.trunc(maxValue / 5);
  const step = wholeStep > 0 ? wholeStep : maxValue / 5;
  const values: number[] = [];
  for (let s = 0; s < maxValue; s += step) values.push(s);
  return values;
}

/** The corners of the ring of value s, one per axis. */
export function ringCorners(
  s: number,
  axisCount: number,
  maxValue: number,
  outlineProgress: number,
  centre: Point,
  radius: number,
): Point[] {
  const distance = outlineProgress * radius * (1 - fraction(s, maxValue));
  return Array.from({ length: axisCount }, (_, index) =>
    pointOnAxis(centre, axisAngle(index, axisCount), distance),
  );
}

/** The outer ring's corners, where the labels stand. */
export function outerCorners(
  axisCount: number,
  outlineProgress: number,
  centre: Point,
  radius: number,
): Point[] {
  return Array.from({ length: axisCount }, (_, index) =>
    pointOnAxis(centre, axisAngle(index, axisCount), outlineProgress * radius),
  );
}

function compare(a: number, b: number): -1 | 0 | 1 {
  if (Math.abs(a - b) < tolerance) return 0;
  return a < b ? -1 : 1;
}

/**
 * The top-left corner of a label of width tw and height th at corner p, kept
 * off the chart on the side the corner points to; null at the centre itself.
 */
export function labelPosition(corner: Point, centre: Point, tw: number, th: number): Point | null {
  const { x, y } = corner;
  const horizontal = compare(x, centre.x);
  const vertical = compare(y, centre.y);
  if (horizontal < 0 && vertical < 0) return { x: x - tw - 7, y: y - 7 };
  if (horizontal > 0 && vertical > 0) return { x: x + 7, y: y - 3.5 };
  if (horizontal > 0 && vertical < 0) return { x: x + 7, y: y - th / 2 };
  if (horizontal < 0 && vertical > 0) return { x: x - tw - 3.5, y: y - 3.5 };
  if (horizontal === 0 && vertical < 0) return { x: x - tw / 2, y: y - th - 3.5 };
  if (horizontal === 0 && vertical > 0) return { x: x - tw / 2, y: y + 7 };
  if (horizontal > 0) return { x: x + 7, y: y - th / 2 };
  if (horizontal < 0) return { x: x - tw - 7, y: y - th / 2 };
  return null;
}

/** The SVG "points" text of a polygon. */
export function polygonPoints(points: readonly Point[]): string {
  return points.map(({ x, y }) => `${round(x)},${round(y)}`).join(' ');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
