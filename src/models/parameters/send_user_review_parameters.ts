import { SurveyAnswer } from '../booking/survey_answer';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The answers of one review survey, sent at once. */
export class SendUserReviewParameters extends defineRecord(
  'SendUserReviewParameters',
  { response: list(() => SurveyAnswer, 'response') },
  { json: 'write' },
) {}
