import { SurveyData } from '../booking/survey_data';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the user's review surveys. */
export class UserSurveyResponse extends defineRecord('UserSurveyResponse', {
  data: list(() => SurveyData, 'data'),
}) {}
