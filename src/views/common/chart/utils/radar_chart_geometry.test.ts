/*
 * Pins the radar chart's geometry with worked numbers: rings, axes, data points and label places,
 * including partial progress and maxima that are no size. The cases share a centre of (100, 100)
 * and a radius of 100, so a distance from the centre reads as a percentage of the radius. Computed
 * points are turned into distances or angles before they are compared, mostly with a tolerance for
 * floating-point error.
 */
import { describe, expect, it } from 'vitest';
import { easeIn } from '../use_chart_animation';
import {
  axisAngle,
  dataPoints,
  labelPosition,
  outerCorners,
  ringCorners,
  ringValues,
} from './radar_chart_geometry';

const centre = { x: 100, y: 100 };

/**
 * Throws instead of returning undefined, so a list that is too short fails with the index named.
 */
function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`nothing at ${index}`);
  return item;
}
const radius = 100;
const distance = (p: { x: number; y: number }) => Math.hypot(p.x - centre.x, p.y - centre.y);
/**
 * Screen y grows downwards, so positive angles run clockwise: a point straight below the centre is
 * at 90.
 */
const degrees = (p: { x: number; y: number }) => (Math.atan2(p.y - centre.y, p.x - centre.x) * 180) / Math.PI;

describe('rings', () => {
  // For 103 the step is 20.6 cut to 20, so the values 0, 20, 40, 60, 80 and 100 give a sixth, tiny
  // ring at 3 / 103. For 25 the step is 5 and five rings result.
  it.each([
    [25, [1, 0.8, 0.6, 0.4, 0.2]],
    [100, [1, 0.8, 0.6, 0.4, 0.2]],
    [103, [1, 83 / 103, 63 / 103, 43 / 103, 23 / 103, 3 / 103]],
    // A whole-numbered step of 0 would never end: the fifths are used as they are.
    [3, [1, 0.8, 0.6, 0.4, 0.2]],
  ])('maximum %d: rings at these shares of the radius', (maxValue, shares) => {
    // Corner 0 stands for the whole ring, as its corners share one distance.
    const drawn = ringValues(maxValue).map((s) =>
      distance(at(ringCorners(s, 3, maxValue, 1, centre, radius), 0)),
    );
    expect(drawn).toHaveLength(shares.length);
    for (const [index, share] of shares.entries()) expect(at(drawn, index)).toBeCloseTo(share * radius, 6);
  });

  it.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])(
    'a maximum of %d draws no ring and ends',
    (maxValue) => {
      expect(ringValues(maxValue)).toEqual([]);
    },
  );

  it('grows with the outline progress', () => {
    // Value 0 is the outer ring, so the distance is 0.5 × 100 × (1 − 0) = 50.
    expect(distance(at(ringCorners(0, 5, 100, 0.5, centre, radius), 2))).toBeCloseTo(50, 6);
    expect(distance(at(outerCorners(5, 0.25, centre, radius), 4))).toBeCloseTo(25, 6);
  });
});

describe('axes', () => {
  it('axis 0 points up and the others follow clockwise', () => {
    const corners = outerCorners(3, 1, centre, radius);
    // Three axes lie 120 degrees apart, starting at −90: −90, 30 and 150.
    const [top, right, left] = [at(corners, 0), at(corners, 1), at(corners, 2)];
    expect(top.x).toBeCloseTo(100, 9);
    expect(top.y).toBeCloseTo(0, 9);
    // 30 degrees below the right horizontal, and below the left one.
    expect(degrees(right)).toBeCloseTo(30, 9);
    expect(degrees(left)).toBeCloseTo(150, 9);
    expect(axisAngle(1, 4)).toBeCloseTo(0, 12);
  });
});

describe('data points', () => {
  it('lie at progress × value / maximum of the radius', () => {
    const points = dataPoints([25, 12.5, 0], 25, 1, centre, radius);
    expect(points.map(distance).map((d) => Math.round(d * 1000) / 1000)).toEqual([100, 50, 0]);
  });

  it('half-way through the build-up, the maximum stands at ease-in(0.5) of the radius', () => {
    expect(easeIn(0.5)).toBeCloseTo(0.315, 3);
    // The value equals the maximum, so its share is 1 and only the eased progress scales the
    // radius.
    const point = at(dataPoints([80, 10, 10], 80, easeIn(0.5), centre, radius), 0);
    expect(distance(point)).toBeCloseTo(31.5, 1);
  });

  it('a value above the maximum lies beyond the outer ring', () => {
    const point = at(dataPoints([120, 10, 10], 100, 1, centre, radius), 0);
    expect(distance(point)).toBeCloseTo(120, 6);
  });

  it('a maximum of 0 keeps every point at the centre instead of at infinity', () => {
    // Undivided by the zero maximum, the share is 0, so the points equal the centre exactly.
    for (const point of dataPoints([5, 0, -3], 0, 1, centre, radius)) expect(point).toEqual(centre);
  });
});

describe('labelPosition', () => {
  // Width and height differ, so a formula that mixes them up gives a wrong position.
  const tw = 40;
  const th = 20;
  it.each([
    ['upper left', { x: 50, y: 50 }, { x: 50 - tw - 7, y: 43 }],
    ['lower right', { x: 150, y: 150 }, { x: 157, y: 146.5 }],
    ['upper right', { x: 150, y: 50 }, { x: 157, y: 50 - th / 2 }],
    ['lower left', { x: 50, y: 150 }, { x: 50 - tw - 3.5, y: 146.5 }],
    ['top', { x: 100, y: 0 }, { x: 100 - tw / 2, y: -th - 3.5 }],
    ['bottom', { x: 100, y: 200 }, { x: 100 - tw / 2, y: 207 }],
    ['right', { x: 200, y: 100 }, { x: 207, y: 100 - th / 2 }],
    ['left', { x: 0, y: 100 }, { x: -tw - 7, y: 100 - th / 2 }],
  ])('%s of the centre', (_, corner, expected) => {
    expect(labelPosition(corner, centre, tw, th)).toEqual(expected);
  });

  it('the centre itself gets no label', () => {
    expect(labelPosition(centre, centre, tw, th)).toBeNull();
  });

  it('a computed corner straight left of the centre counts as left', () => {
    // Axis 3 of 4 lies at 3 × π/2 − π/2 = π. The sine's error moves y by roughly 1e-14, far below
    // the tolerance of 1e-6 that labelPosition allows.
    const left = at(outerCorners(4, 1, centre, radius), 3);
    // sin(π) is not exactly 0: compared exactly, this would be the lower left case.
    expect(left.y).not.toBe(centre.y);
    expect(labelPosition(left, centre, tw, th)).toEqual({ x: left.x - tw - 7, y: left.y - th / 2 });
  });
});
