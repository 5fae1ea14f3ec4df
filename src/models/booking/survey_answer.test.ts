/*
 * Checks the answer record that can be written but not read from JSON. Its text is a free JSON
 * value, so the cases pass strings, a list and a number and expect each to keep its kind. A list
 * is also expected to be detached from the caller's array.
 */
import { describe, expect, it } from 'vitest';
import { SurveyAnswer } from './survey_answer';

describe('SurveyAnswer', () => {
  it('writes the keys of its table in order, an absent question text as null', () => {
    const answer = new SurveyAnswer({ type: 'multiple_choice', questionText: null, text: ['clear', 'calm'] });
    expect(answer.toJson()).toEqual({
      type: 'multiple_choice',
      question_text: null,
      text: ['clear', 'calm'],
    });
    // Key order needs its own check, because toEqual above ignores it.
    expect(Object.keys(answer.toJson())).toEqual(['type', 'question_text', 'text']);
    expect(JSON.stringify(answer)).toBe(
      '{"type":"multiple_choice","question_text":null,"text":["clear","calm"]}',
    );
  });

  it('writes a text answer and a question text as they are', () => {
    const answer = new SurveyAnswer({ type: 'text_question', questionText: 'Why?', text: 'Because.' });
    expect(answer.toJson()).toEqual({ type: 'text_question', question_text: 'Why?', text: 'Because.' });
  });

  it('has no reader, equality over its fields and a text form', () => {
    expect('fromJson' in SurveyAnswer).toBe(false);
    const answer = new SurveyAnswer({ type: 'rating', questionText: null, text: '10' });
    expect(answer.equals(new SurveyAnswer({ type: 'rating', questionText: null, text: '10' }))).toBe(true);
    // The text '10' and the number 10 look the same in the text form below, yet they are different
    // answers, so equality must not convert between them.
    expect(answer.equals(new SurveyAnswer({ type: 'rating', questionText: null, text: 10 }))).toBe(false);
    expect(String(answer)).toBe('SurveyAnswer(type: rating, questionText: null, text: 10)');
  });

  it('keeps a list answer read-only, also when the caller changes its own list', () => {
    const choices = ['clear'];
    const answer = new SurveyAnswer({ type: 'multiple_choice', questionText: null, text: choices });
    // The push comes after construction, so the answer must still hold one choice.
    choices.push('calm');
    expect(answer.toJson().text).toEqual(['clear']);
    expect(Object.isFrozen(answer.text)).toBe(true);
  });
});
