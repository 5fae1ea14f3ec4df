/*
 * Tests the radar chart from its input contract to the drawn polygons. Time is faked, so each test
 * steps the animation frames itself and then reads distances from the centre out of the SVG. Those
 * distances equal value / maxValue × 100 once the animation is complete, which makes the expected
 * numbers easy to work out by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RadarChart, type RadarChartProps, radarChartContractError } from './radar_chart';

/**
 * The chart keeps 8 free on every side: 216 − 2 × 8 = 200, so the centre is (100, 100) and the
 * radius 100.
 */
const size = { width: 216, height: 216 };
const colors = ['#CE62EF', '#12E6CD', '#F28807', '#5C20D4'];

/**
 * Overrides are spread last and win. The fixed size spares the chart from measuring its box; a
 * measured width of 0 would draw no layer.
 */
function props(change: Partial<RadarChartProps> = {}): RadarChartProps {
  return {
    dataSets: [
      [10, 20, 30],
      [30, 30, 30],
    ],
    dataSetColors: colors,
    labels: ['Communi-\ncation', 'Curiosity', 'Resilience'],
    maxValue: 30,
    largestHeight: 216,
    size,
    ...change,
  };
}

/** The distance of each drawn point from the centre of the 200 × 200 canvas. */
function seriesDistances(container: HTMLElement, layer: number): number[] {
  const polygon = container.querySelector(`[data-layer="${layer}"] [data-series]`);
  // A missing polygon does not throw: the empty text parses to the single point (0, 0), giving
  // [141.4], which matches no expected list.
  const points = (polygon?.getAttribute('points') ?? '')
    .split(' ')
    .map((pair) => pair.split(',').map(Number));
  return points.map(([x = 0, y = 0]) => Math.round(Math.hypot(x - 100, y - 100) * 10) / 10);
}

// Only the frame clock is faked, so an animation frame runs when a test advances the time, while
// other timers stay real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => {
  // Unmounting cancels a pending frame, so it has to happen while the fake cancelAnimationFrame is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

describe('radarChartContractError', () => {
  it.each([
    ['a value equal to the maximum', [10, 30, 20], 3, 30, null],
    ['a value above the maximum', [10, 31, 20], 3, 30, 'All values of graph should be less than maxValue'],
    ['two values', [10, 20], 2, 30, 'Minimum 3 values are required for Radar chart'],
    ['three values and four labels', [10, 20, 30], 4, 30, 'values and labels should have same size'],
    // The tests run in this order: the value test wins over the count.
    ['two values, one too high', [10, 40], 2, 30, 'All values of graph should be less than maxValue'],
  ])('%s', (_, values, labelCount, maxValue, expected) => {
    // Only the number of labels matters to the contract, so their text is arbitrary.
    const labels = Array.from({ length: labelCount }, (_, index) => `skill ${index}`);
    expect(radarChartContractError(values, labels, maxValue)).toBe(expected);
  });
});

describe('RadarChart', () => {
  it('refuses a first data set above the maximum with an argument error', () => {
    // React logs an error thrown during rendering; the empty mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RadarChart {...props({ dataSets: [[10, 40, 20]] })} />)).toThrow(
      'All values of graph should be less than maxValue',
    );
  });

  it('stacks one layer per data set, in order, and draws the second set beyond the ring', () => {
    const { container } = render(
      <RadarChart
        {...props({
          dataSets: [
            [10, 20, 30],
            [45, 30, 15],
            [1, 1, 1],
            [2, 2, 2],
          ],
        })}
      />,
    );
    act(() => vi.advanceTimersByTime(2000));
    const layers = [...container.querySelectorAll('[data-layer]')].map((layer) =>
      layer.getAttribute('data-layer'),
    );
    expect(layers).toEqual(['0', '1', '2', '3']);
    expect(container.querySelector('[data-layer="3"] [data-series]')?.getAttribute('stroke')).toBe('#5C20D4');
    // With the maximum 30, the values 10, 20 and 30 lie at 33.3, 66.7 and 100.
    expect(seriesDistances(container, 0)).toEqual([33.3, 66.7, 100]);
    // The contract covers the first set only, so 45 of 30 is accepted here and lands at 150,
    // outside the radius of 100.
    expect(seriesDistances(container, 1)).toEqual([150, 100, 50]);
  });

  it('builds up from the centre and is complete after 1.5 seconds', () => {
    const { container } = render(<RadarChart {...props()} />);
    expect(seriesDistances(container, 1)).toEqual([0, 0, 0]);
    act(() => vi.advanceTimersByTime(750));
    const halfWay = seriesDistances(container, 1)[0] ?? 0;
    // At half time a linear build-up would be near 50; ease-in has reached only about 30, which
    // these bounds tell apart.
    expect(halfWay).toBeGreaterThan(25);
    expect(halfWay).toBeLessThan(40);
    // 1750 ms in total leaves a margin, as the animation counts from its first frame and not from
    // the render.
    act(() => vi.advanceTimersByTime(1000));
    expect(seriesDistances(container, 1)).toEqual([100, 100, 100]);
  });

  it('starts over for new values, not for the same values in new lists', () => {
    const { container, rerender } = render(<RadarChart {...props()} />);
    act(() => vi.advanceTimersByTime(2000));
    rerender(
      <RadarChart
        {...props({
          dataSets: [
            [10, 20, 30],
            [30, 30, 30],
          ],
        })}
      />,
    );
    // Enough for one frame: had the equal lists restarted the animation, the points would be back
    // at the centre.
    act(() => vi.advanceTimersByTime(20));
    expect(seriesDistances(container, 1)).toEqual([100, 100, 100]);

    rerender(
      <RadarChart
        {...props({
          dataSets: [
            [10, 20, 30],
            [15, 15, 15],
          ],
        })}
      />,
    );
    act(() => vi.advanceTimersByTime(20));
    // The first frame after a restart has an elapsed time of 0, so the points are at the centre
    // again.
    expect(seriesDistances(container, 1)[0]).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(seriesDistances(container, 1)).toEqual([50, 50, 50]);
  });

  // Zeros pass the contract for both maximums, since 0 is not above 0; the second set is not
  // checked and may exceed the maximum of 0.
  it.each([
    [3, 5],
    [0, 0],
  ])('with the maximum %d it ends, drawing %d rings', (maxValue, rings) => {
    const { container } = render(
      <RadarChart
        {...props({
          dataSets: [
            [0, 0, 0],
            [1, 2, 3],
          ],
          maxValue,
        })}
      />,
    );
    act(() => vi.advanceTimersByTime(2000));
    expect(container.querySelectorAll('[data-layer="0"] [data-ring]')).toHaveLength(rings);
  });

  it('labels every axis once for assistive technology', () => {
    const { container } = render(
      <RadarChart
        {...props({
          dataSets: [
            [1, 2, 3],
            [1, 2, 3],
          ],
        })}
      />,
    );
    // Keeps the layers without a div inside a hidden element. The drawing is hidden in every layer
    // but holds no div, so only hidden labels exclude a layer.
    const readable = [...container.querySelectorAll('[data-layer]')].filter(
      (layer) => layer.querySelector('[aria-hidden="true"] div') === null,
    );
    expect(readable).toHaveLength(1);
    // textContent joins the labels without separators and keeps the line break inside the first
    // one.
    expect(readable[0]?.textContent).toBe('Communi-\ncationCuriosityResilience');
  });
});
