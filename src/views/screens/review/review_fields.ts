import type { Question } from '../../../models/booking/question';
import { QuestionType } from '../../../models/booking/question_type';

/** Which input a question gets. */
export type ReviewFieldKind = 'level' | 'tags' | 'text' | 'slider' | 'stars';

export function reviewFieldKind(question: Question): ReviewFieldKind {
  switch (question.questionType) {
    case QuestionType.multipleChoice:
      return (question.extraOptions?.length ?? 0) > 0 ? 'level' : 'tags';
    case QuestionType.textQuestion:
      return 'text';
    case QuestionType.scale:
      return 'slider';
    default:
      // Ratings, and dates, which have no input of their own.
      return 'stars';
  }
}

/** The slider's bounds: -1 to 1 unless the question says otherwise. */
export function sliderRange(question: Question): { readonly min: number; readonly max: number } {
  return {
    min: Number.parseFloat(question.minVal ?? '-1'),
    max: Number.parseFloat(question.maxVal ?? '1'),
  };
}

/** "Continue" needs an answer on the page and one per question that is not an optional text. */
export function canContinue(questions: readonly Question[], answered: number): boolean {
  const required = questions.filter((question) => reviewFieldKind(question) !== 'text').length;
  return answered >= 1 && answered >= required;
}
