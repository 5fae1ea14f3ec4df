import { json, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One answer given to a survey. */
export class SurveyResponse extends defineRecord('SurveyResponse', {
  /** The question type of the answer. */
  type: text('type'),
  /** As the backend stores it: a text, a number or a list. */
  text: json('text'),
}) {}
