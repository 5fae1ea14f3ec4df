/*
 * Runs the shared record contract on the survey record, then pins its key order, the reading of
 * its questions and its failures on bad input.
 */
import { describe, expect, it } from 'vitest';
import { surveyJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { Question } from './question';
import { Survey } from './survey';

describeRecordContract(Survey, surveyJson);

describe('Survey', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Survey.fromJson(surveyJson).toJson())).toEqual([
      'id',
      'title',
      'questions',
      'tag_list',
    ]);
  });

  it('reads its questions in order with their own reader', () => {
    const survey = Survey.fromJson(surveyJson);
    // An entry that is not a Question would show up as false in the mapped list, so this checks
    // the class and the type name together.
    expect(survey.questions.map((q) => q instanceof Question && q.questionType)).toEqual([
      'multipleChoice',
      'textQuestion',
    ]);
    expect(survey.tagList?.[0]?.tag).toBe('curiosity');
  });

  it('fails without questions, and when one question fails', () => {
    const { questions: _, ...withoutQuestions } = surveyJson;
    expect(() => Survey.fromJson(withoutQuestions)).toThrow(TypeError);
    // The two valid questions do not save the survey: one unreadable entry fails the whole read
    // instead of being skipped.
    const broken = { ...surveyJson, questions: [...surveyJson.questions, { questionType: 'rating' }] };
    expect(() => Survey.fromJson(broken)).toThrow(TypeError);
  });
});
