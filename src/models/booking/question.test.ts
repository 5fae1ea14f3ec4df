/*
 * Checks that a survey question reads its camel-case keys, maps its type to an enumeration, keeps
 * its option lists intact and turns marked-up text into a plain label. Cases override single keys
 * of one fixture, apart from the text form, which is built from the two required fields alone.
 * Failures come in two kinds: ArgumentError for the type, TypeError for other wrongly typed
 * values.
 */
import { describe, expect, it } from 'vitest';
import { questionJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError } from '../core/errors';
import { Question } from './question';
import { QuestionType } from './question_type';

describeRecordContract(Question, questionJson);

/**
 * Holds the wire spellings in declaration order, as the error messages print them; a new question
 * type has to be added here too.
 */
const supported = 'rating, multiple_choice, text_question, scale, date';

describe('Question', () => {
  it('writes the keys of its table in order, in camel case', () => {
    expect(Object.keys(Question.fromJson(questionJson).toJson())).toEqual([
      'questionType',
      'questionText',
      'ratingIcon',
      'numOfOptions',
      'selectType',
      'options',
      'extraOptions',
      'minVal',
      'maxVal',
    ]);
  });

  // The snake-case key is not taken as an alias. The type counts as missing, which gives the "must
  // be provided" text and not the "not one of" text.
  it('fails when its type comes under a snake-case key', () => {
    const { questionType, ...rest } = questionJson;
    expect(() => Question.fromJson({ ...rest, question_type: questionType })).toThrow(
      new ArgumentError(`A value must be provided. Supported values: ${supported}`),
    );
  });

  describe('question type', () => {
    it.each([
      ['rating', QuestionType.rating],
      ['multiple_choice', QuestionType.multipleChoice],
      ['text_question', QuestionType.textQuestion],
      ['scale', QuestionType.scale],
      ['date', QuestionType.date],
    ])('reads "%s" as %s and writes it back', (wire, value) => {
      const question = Question.fromJson({ ...questionJson, questionType: wire });
      expect(question.questionType).toBe(value);
      expect(question.toJson().questionType).toBe(wire);
    });

    // Matching is exact and on the wire text: "multipleChoice" is the value used in code, yet only
    // "multiple_choice" is accepted from the backend.
    it.each([['multipleChoice'], ['Rating'], ['slider']])('fails on the unmatched "%s"', (wire) => {
      expect(() => Question.fromJson({ ...questionJson, questionType: wire })).toThrow(
        new ArgumentError(`\`${wire}\` is not one of the supported values: ${supported}`),
      );
    });

    it('shows the enumeration in the text form', () => {
      expect(String(Question.fromJson({ questionType: 'scale', questionText: 'Rate it' }))).toBe(
        'Question(questionType: QuestionType.scale, questionText: Rate it, ratingIcon: null, numOfOptions: null, ' +
          'selectType: null, options: null, extraOptions: null, minVal: null, maxVal: null)',
      );
    });
  });

  it('reads options and extra options as read-only lists and writes them back unchanged', () => {
    const question = Question.fromJson(questionJson);
    expect(question.options).toEqual(['clear', 'calm', 'convincing']);
    expect(question.extraOptions).toEqual([['tone', 'pace'], ['eye contact']]);
    // The inner lists are frozen too, so a caller cannot alter a group of extra options through
    // the outer list.
    expect(Object.isFrozen(question.extraOptions?.[0])).toBe(true);
    expect(question.toJson().extraOptions).toEqual(questionJson.extraOptions);
  });

  // Every element is checked at each depth, so one wrong entry fails the whole question.
  it.each([
    ['an option that is a number', { options: ['clear', 2] }],
    ['an extra option that is a number', { extraOptions: [['tone', 3]] }],
    ['extra options that are not lists', { extraOptions: ['tone'] }],
    ['a question text that is a number', { questionText: 5 }],
  ])('fails on %s', (_, change) => {
    expect(() => Question.fromJson({ ...questionJson, ...change })).toThrow(TypeError);
  });

  describe('displayLabel', () => {
    // Each match becomes one blank and nothing is trimmed or decoded. In the first row "&amp;"
    // turns into a blank between the two already there, giving three. The numeric entity loses its
    // letter, so the label ends in "Caf ". An "&" reaches to the next ";" even across ordinary
    // words, which is why "a & b; c" loses its "b". The character class in the tag pattern also
    // matches line breaks, so a tag split over two lines is still removed.
    it.each([
      ['tags and an entity', '<p>How &amp; why</p>', ' How   why '],
      ['plain text', 'What went well?', 'What went well?'],
      ['a tag with attributes', 'Rate <b class="x">your</b> pitch', 'Rate  your  pitch'],
      ['a "<" that is never closed', 'a < b', 'a < b'],
      ['an "&" without ";"', 'Q&A', 'Q&A'],
      ['an empty entity, which is no entity', 'a &; b', 'a &; b'],
      ['a numeric entity', 'Caf&#233;', 'Caf '],
      ['an entity reaching to the next ";"', 'a & b; c', 'a   c'],
      ['a tag over two lines', '<p\nclass="x">Hi</p>', ' Hi '],
    ])('makes %s plain', (_, questionText, label) => {
      expect(Question.fromJson({ ...questionJson, questionText }).displayLabel).toBe(label);
    });
  });
});
