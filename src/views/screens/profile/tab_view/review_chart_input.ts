import type { Statistic } from '../../../../models/user/statistic';

export interface ReviewChartInput {
  readonly labels: string[];
  /** Self-assessment, game start, current, group. */
  readonly dataSets: number[][];
  readonly maxValue: number;
}

export type ReviewContent =
  { readonly kind: 'nothing' } | { readonly kind: 'empty' } | (ReviewChartInput & { readonly kind: 'chart' });

/** A screen below 670 high gives the chart a larger share of it. */
export function chartLargestHeight(screenHeight: number): number {
  return screenHeight * (screenHeight < 670 ? 0.31 : 0.27);
}

/**
 * What the review tab shows for a statistic. The chart refuses fewer than
 * three axes and a first data set above its maximum; such a statistic shows
 * the empty view, and the maximum is raised to the highest value plotted.
 */
export function reviewContent(statistic: Statistic | null): ReviewContent {
  if (statistic === null) return { kind: 'nothing' };
  const { self, batch, onboarding, initial } = statistic;
  if (self.length + batch.length + onboarding.length + initial.length === 0) return { kind: 'empty' };
  const labels = statistic.labels.map((label) => label.replaceAll(' ', '\n'));
  if (labels.length < 3) return { kind: 'empty' };
  const dataSets = [
    statistic.onboardingValues,
    statistic.initialValues,
    statistic.selfValues,
    statistic.batchValues,
  ];
  const maxValue = Math.max(statistic.maxValue, ...dataSets.flat());
  return { kind: 'chart', labels, dataSets, maxValue };
}
