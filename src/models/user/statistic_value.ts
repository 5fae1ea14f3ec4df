import { real, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One score of a skill tag. */
export class StatisticValue extends defineRecord('StatisticValue', {
  /** The skill tag's key. */
  tag: text('tag'),
  score: real('score'),
}) {}
