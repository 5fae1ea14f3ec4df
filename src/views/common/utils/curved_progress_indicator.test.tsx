/*
 * Checks the progress ring in two ways: the path function is called directly for its arc geometry,
 * and the component is rendered to see which parts, roles and sizes reach the page. The path is
 * compared as text split at spaces, so these tests depend on the order and spacing of its tokens.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvedCircularProgressIndicator, progressArcPath } from './curved_progress_indicator';

afterEach(cleanup);

/** The end point of the arc path, rounded to a tenth (the sweep falls a thousandth short of full). */
function arcEnd(path: string): [number, number] {
  // The last two tokens are the end point; a missing one turns into NaN, which equals none of the
  // expected numbers.
  const [x, y] = path.split(' ').slice(-2).map(Number);
  return [Math.round((x ?? Number.NaN) * 10) / 10, Math.round((y ?? Number.NaN) * 10) / 10];
}

describe('CurvedCircularProgressIndicator', () => {
  it('draws only the white track at 0 and below', () => {
    for (const value of [0, -0.5]) {
      const { container } = render(<CurvedCircularProgressIndicator value={value} color="#112233" />);
      expect(container.querySelector('[data-part="track"]')?.getAttribute('stroke')).toBe('#FFFFFF');
      expect(container.querySelector('[data-part="progress"]')).toBeNull();
      cleanup();
    }
  });

  it.each([
    // 36 box: centre (18, 18), radius 18; twelve o'clock is (18, 0).
    [0.25, [36, 18], 0],
    [0.5, [18, 36], 0],
    [0.75, [0, 18], 1],
  ])('at %s the arc runs clockwise from twelve o’clock to %j', (value, end, largeArc) => {
    const path = progressArcPath(36, value) ?? '';
    expect(path.startsWith('M 18 0 A 18 18 0')).toBe(true);
    // Token 7 is the large-arc flag, after M, x, y, A, two radii and the rotation. At 0.5 the
    // sweep stays just under π, so it is still 0.
    expect(path.split(' ')[7]).toBe(String(largeArc));
    expect(arcEnd(path)).toEqual(end);
  });

  it('draws values above 1 as 1, a full circle less a thousandth of a radian', () => {
    expect(progressArcPath(36, 7)).toBe(progressArcPath(36, 1));
    const [x, y] = (progressArcPath(36, 1) ?? '').split(' ').slice(-2).map(Number);
    // The missing thousandth of a radian shifts the end left by 18 × 0.001 = 0.018, from 18 to
    // 17.982.
    expect(x).toBeCloseTo(17.982, 3);
    expect(y).toBeCloseTo(0, 3);
  });

  it('states its value as a rounded percentage, in a box of at least 36', () => {
    const { container } = render(<CurvedCircularProgressIndicator value={0.256} color="red" size={20} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('26%');
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('36');
    expect(container.querySelector('[data-part="progress"]')?.getAttribute('stroke-linecap')).toBe('round');
  });
});
