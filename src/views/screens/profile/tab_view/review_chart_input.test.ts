/*
 * Checks how a statistic becomes the content of the review tab and how high the chart may grow.
 * Statistics are built through the model's own JSON parsing, so the label and value rules of the
 * model are tested along with reviewContent. Some results are also put through the chart's own
 * contract check, which ties the two modules together.
 */
import { describe, expect, it } from 'vitest';
import { Statistic } from '../../../../models/user/statistic';
import { radarChartContractError } from '../../../common/chart/radar_chart';
import { chartLargestHeight, reviewContent } from './review_chart_input';

const scores = (...entries: [string, number][]) => entries.map(([tag, score]) => ({ tag, score }));

function statistic(
  fields: Partial<Record<'self' | 'batch' | 'onboarding' | 'initial', unknown[]>>,
): Statistic {
  // The given fields are spread last and so replace the empty lists; a test names only the series
  // it cares about.
  return Statistic.fromJson({ self: [], batch: [], onboarding: [], initial: [], ...fields });
}

describe('reviewContent', () => {
  it('draws nothing without a statistic and the empty view when all four lists are empty', () => {
    expect(reviewContent(null)).toEqual({ kind: 'nothing' });
    expect(reviewContent(statistic({}))).toEqual({ kind: 'empty' });
  });

  it('plots the four series in legend order, raised by a fifth of the maximum, labels broken at spaces', () => {
    // The rows come out as onboarding, initial, self and batch, whatever the order of the input.
    // In the first row 30 + 18 = 48 and 40 + 18 = 58, and the missing resilience gives 0 + 18 =
    // 18. The highest plotted value is 70 + 18 = 88, so the maximum stays at 90.
    const content = reviewContent(
      statistic({
        self: scores(['team work', 60], ['curiosity', 45], ['resilience', 70]),
        batch: scores(['team work', 55], ['curiosity', 50], ['resilience', 40]),
        onboarding: scores(['team work', 30], ['curiosity', 40]),
        initial: scores(['team work', 25], ['curiosity', 35], ['resilience', 30]),
      }),
    );
    // Maximum 70 + 20 = 90; a fifth is 18; a missing score counts 0.
    expect(content).toEqual({
      kind: 'chart',
      labels: ['team\nwork', 'curiosity', 'resilience'],
      dataSets: [
        [48, 58, 18],
        [43, 53, 48],
        [78, 63, 88],
        [73, 68, 58],
      ],
      maxValue: 90,
    });
  });

  it('fewer than three skills show the empty view rather than break the chart', () => {
    // There are scores here, so the check for empty lists lets the statistic through. It is the
    // count of labels, two, that leads to the empty view.
    expect(reviewContent(statistic({ batch: scores(['a', 10], ['b', 20]), self: scores(['a', 5]) }))).toEqual(
      {
        kind: 'empty',
      },
    );
  });

  it.each([
    ['a highest score above 80', scores(['a', 95], ['b', 10], ['c', 0])],
    ['scores near zero', scores(['a', 1], ['b', 0], ['c', 0])],
    ['negative scores', scores(['a', -30], ['b', -40], ['c', -25])],
  ])('%s still gives the chart what it accepts', (_, batch) => {
    // The scores are also given as onboarding because that series is the first data set, the one
    // handed to the contract check. By the arithmetic of the chart test above, 95 gives a maximum
    // of 115, and a fifth of it, 23, lifts the score to 118, so the maximum must be raised to 118.
    const content = reviewContent(statistic({ batch, onboarding: batch }));
    if (content.kind !== 'chart') throw new Error(`expected a chart, got ${content.kind}`);
    expect(radarChartContractError(content.dataSets[0] ?? [], content.labels, content.maxValue)).toBeNull();
    // The contract check saw only the first data set; this covers the other three.
    for (const value of content.dataSets.flat()) expect(value).toBeLessThanOrEqual(content.maxValue);
  });
});

describe('chartLargestHeight', () => {
  it.each([
    [640, 198.4],
    [669, 207.39],
    [670, 180.9],
    [800, 216],
  ])('a screen %d high gives %d', (screen, expected) => {
    // The pair 669 and 670 pins the boundary: 669 × 0.31 = 207.39, but 670 × 0.27 = 180.9, so the
    // slightly higher screen gets the lower chart. The comparison is approximate because these
    // products are not exact in floating point.
    expect(chartLargestHeight(screen)).toBeCloseTo(expected, 6);
  });
});
