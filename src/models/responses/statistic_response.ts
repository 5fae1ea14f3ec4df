import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { Statistic } from '../user/statistic';

/** The reply that carries the participant's skill scores. */
export class StatisticResponse extends defineRecord('StatisticResponse', {
  data: nested(() => Statistic, 'data'),
}) {}
