/*
 * Checks a stored survey answer whose text may be any JSON kind. The cases follow one value
 * through reading, writing, comparing and freezing, and expect its content to stay the same while
 * the caller's reply stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { surveyResponseJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { SurveyResponse } from './survey_response';

describeRecordContract(SurveyResponse, surveyResponseJson);

describe('SurveyResponse', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(SurveyResponse.fromJson(surveyResponseJson).toJson())).toEqual(['type', 'text']);
  });

  it.each([
    ['a text', 'Clear and calm'],
    ['a number', 10],
    ['a list', ['clear', 'calm']],
    ['a map', { peer_a: 5, peer_b: [1, 2] }],
  ])('keeps an answer that is %s unchanged and compares it deeply', (_, text) => {
    const response = SurveyResponse.fromJson({ type: 'rating', text });
    expect(response.text).toEqual(text);
    expect(response.toJson().text).toEqual(text);
    // The trip through JSON text creates new arrays and objects, so the two records share no
    // nested value and can only be equal by content.
    const again = SurveyResponse.fromJson(JSON.parse(JSON.stringify({ type: 'rating', text })));
    expect(response.equals(again)).toBe(true);
    expect(response.hashCode).toBe(again.hashCode);
  });

  it('tells answers apart that differ deep inside', () => {
    const a = SurveyResponse.fromJson({ type: 'multiple_choice', text: ['clear', 'calm'] });
    // Order inside the list counts, so the same two words swapped make a different answer.
    expect(a.equals(SurveyResponse.fromJson({ type: 'multiple_choice', text: ['calm', 'clear'] }))).toBe(
      false,
    );
    // A joined text is not the same answer as the list of its parts.
    expect(a.equals(SurveyResponse.fromJson({ type: 'multiple_choice', text: 'clear, calm' }))).toBe(false);
  });

  it('keeps the answer read-only and leaves the decoded reply as it was', () => {
    const reply = { type: 'multiple_choice', text: ['clear'] };
    const response = SurveyResponse.fromJson(reply);
    expect(Object.isFrozen(response.text)).toBe(true);
    // The record must freeze a copy of its own; freezing the decoded reply in place would fail
    // here.
    expect(Object.isFrozen(reply.text)).toBe(false);
    expect(String(response)).toBe('SurveyResponse(type: multiple_choice, text: [clear])');
  });
});
