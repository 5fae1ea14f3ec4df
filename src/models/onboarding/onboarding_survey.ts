import { Question } from '../booking/question';
import { int, list, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The self-assessment survey of one onboarding goal. */
export class OnboardingSurvey extends defineRecord('OnboardingSurvey', {
  id: int('id'),
  title: text('title'),
  questions: list(() => Question, 'questions'),
}) {}
