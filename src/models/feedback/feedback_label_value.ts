import { text, texts } from '../core/fields';
import { defineRecord, type RecordPatch } from '../core/record';

/** A category chosen by the peers. */
export class FeedbackLabelValue extends defineRecord(
  'FeedbackLabelValue',
  {
    /** The chosen category. */
    value: text(),
    /** The peers who chose it, each once, in the order they were added. */
    peers: texts(),
    label: text(),
    /** The question type of the answer. */
    attribute: text(),
  },
  { json: 'none' },
) {
  copyWith(patch: RecordPatch<FeedbackLabelValue>): FeedbackLabelValue {
    return this.copyFields(patch);
  }
}
