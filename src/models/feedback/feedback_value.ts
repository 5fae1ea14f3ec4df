import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One rating or text answer of a peer, as the peer feedback tab shows it. */
export class FeedbackValue extends defineRecord(
  'FeedbackValue',
  {
    /** The score as decimal digits, or the text of a text answer. */
    value: text(),
    label: text(),
    /** The question type of the answer. */
    attribute: text(),
    /** "A" or "B". */
    peer: text(),
  },
  { json: 'none' },
) {}
