import { enumeration, int, text, textLists, texts } from '../core/fields';
import { defineRecord } from '../core/record';
import { QuestionType } from './question_type';

// An HTML tag, or a character entity with at least one character between "&" and ";".
const markup = /<[^>]*>|&[^;]+;/g;

/** A survey question. Unlike every other record, its keys are camel case. */
export class Question extends defineRecord('Question', {
  questionType: enumeration(QuestionType, 'questionType'),
  /** May hold HTML tags and character entities. */
  questionText: text('questionText'),
  ratingIcon: text('ratingIcon').optional(),
  numOfOptions: int('numOfOptions').optional(),
  selectType: text('selectType').optional(),
  options: texts('options').optional(),
  extraOptions: textLists('extraOptions').optional(),
  minVal: text('minVal').optional(),
  maxVal: text('maxVal').optional(),
}) {
  /** The question text with each tag and entity replaced by one blank; nothing trimmed. */
  get displayLabel(): string {
    return this.questionText.replace(markup, ' ');
  }
}
