import { json, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One answer that the client sends. */
export class SurveyAnswer extends defineRecord(
  'SurveyAnswer',
  {
    /** The question type's value name in lower snake case. */
    type: text('type'),
    questionText: text('question_text').optional(),
    /** A text, or a list of texts for a multiple choice. */
    text: json('text'),
  },
  { json: 'write' },
) {}
