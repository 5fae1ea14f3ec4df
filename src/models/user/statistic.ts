import { StateError } from '../core/errors';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';
import { StatisticValue } from './statistic_value';

/**
 * The participant's skill scores, four series per skill tag, and the radar
 * chart's axes and values computed from them at every call.
 */
export class Statistic extends defineRecord('Statistic', {
  self: list(() => StatisticValue, 'self'),
  /** Its tags, in its order, are the chart's axes. */
  batch: list(() => StatisticValue, 'batch'),
  onboarding: list(() => StatisticValue, 'onboarding'),
  initial: list(() => StatisticValue, 'initial'),
}) {
  /** The axes: every tag of `batch`, duplicates included. */
  get labels(): string[] {
    return this.batch.map((value) => value.tag);
  }

  /** The largest score of all four series plus 20; fails when there is no score at all. */
  get maxValue(): number {
    const scores = [...this.batch, ...this.self, ...this.onboarding, ...this.initial].map(
      (value) => value.score,
    );
    if (scores.length === 0) throw new StateError('No element');
    return scores.reduce((a, b) => Math.max(a, b)) + 20.0;
  }

  /** What every series value is raised by, so no axis starts at the centre. */
  get toAdd(): number {
    return this.maxValue / 5.0;
  }

  get batchValues(): number[] {
    return this.seriesOf(this.batch);
  }

  get selfValues(): number[] {
    return this.seriesOf(this.self);
  }

  get initialValues(): number[] {
    return this.seriesOf(this.initial);
  }

  get onboardingValues(): number[] {
    return this.seriesOf(this.onboarding);
  }

  /** One value per label: the first score of that tag, or 0, plus `toAdd`. */
  private seriesOf(values: readonly StatisticValue[]): number[] {
    const toAdd = this.toAdd;
    return this.labels.map((label) => (values.find((value) => value.tag === label)?.score ?? 0.0) + toAdd);
  }
}
