/*
 * Maps camel-case values to the backend's spellings; plain entries use one spelling for both.
 */
import { defineEnum, type EnumValue } from '../core/enums';

export const QuestionType = defineEnum('QuestionType', [
  'rating',
  ['multipleChoice', 'multiple_choice'],
  ['textQuestion', 'text_question'],
  'scale',
  'date',
]);
export type QuestionType = EnumValue<typeof QuestionType>;
