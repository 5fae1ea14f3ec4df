import { int, list, text, texts } from '../core/fields';
import { defineRecord } from '../core/record';
import { FeedbackLabelValue } from './feedback_label_value';
import { FeedbackValue } from './feedback_value';

/** What the peer feedback tab of a challenge shows; built from the peers' answers. */
export class FeedbackData extends defineRecord(
  'FeedbackData',
  {
    /** The tag of the module's first tag, or "". */
    skill: text(),
    points: int(),
    ratingValues: list(() => FeedbackValue),
    categoryValues: list(() => FeedbackLabelValue),
    textValues: list(() => FeedbackValue),
    categoryOptions: texts(),
  },
  { json: 'none' },
) {
  /** No peer has answered anything; points and options do not count. */
  get isEmpty(): boolean {
    return this.ratingValues.length === 0 && this.categoryValues.length === 0 && this.textValues.length === 0;
  }
}
