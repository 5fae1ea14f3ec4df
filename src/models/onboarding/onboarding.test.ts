/*
 * Checks the onboarding records in both directions they are used: goals and surveys are read from
 * backend JSON and written back, while the bundle of policies and goals and the single answer can
 * only be written. Reading a goal also builds its survey and that survey's questions, so a fault
 * deep inside surfaces at the top. Fixtures give the valid shape, and a test changes just the part
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { onboardingSurveyJson, onboardingTagJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { Question } from '../booking/question';
import { ArgumentError } from '../core/errors';
import { PageContent } from '../user/page_content';
import { OnboardingAnswer } from './onboarding_answer';
import { OnboardingData } from './onboarding_data';
import { OnboardingSurvey } from './onboarding_survey';
import { OnboardingTag } from './onboarding_tag';

describeRecordContract(OnboardingTag, onboardingTagJson);
describeRecordContract(OnboardingSurvey, onboardingSurveyJson);

describe('OnboardingTag', () => {
  it('writes the keys of its table in order', () => {
    // Compares key lists because an object comparison with toEqual would ignore the order of keys.
    expect(Object.keys(OnboardingTag.fromJson(onboardingTagJson).toJson())).toEqual([
      'id',
      'tag',
      'display_name',
      'heading',
      'survey',
    ]);
  });

  it('reads a goal as the backend sends it', () => {
    // In JavaScript 2.0 is the same number as 2, so the id must come out as the integer 2.
    const goal = OnboardingTag.fromJson({ ...onboardingTagJson, id: 2.0 });
    expect([goal.id, goal.tag, goal.displayName, goal.heading]).toEqual([
      2,
      'curiosity',
      'Curiosity',
      'Your curiosity',
    ]);
    // Nested JSON must become real records at both levels, not plain objects that merely look
    // alike.
    expect(goal.survey).toBeInstanceOf(OnboardingSurvey);
    expect(goal.survey.questions[0]).toBeInstanceOf(Question);
    expect(goal.survey.questions[0]?.options).toEqual(['1', '2', '3']);
  });

  it('reads a goal without a heading and writes "heading": null', () => {
    // Removes the key altogether, which is a different input from a heading that is present and
    // null.
    const { heading: _, ...withoutHeading } = onboardingTagJson;
    const goal = OnboardingTag.fromJson(withoutHeading);
    expect(goal.heading).toBeNull();
    // JSON.stringify drops undefined properties, so null after the round trip proves that the key
    // itself was written.
    expect(JSON.parse(JSON.stringify(goal)).heading).toBeNull();
  });

  it.each([
    ['a survey that is a list', { survey: [onboardingSurveyJson] }, TypeError],
    ['a question that is null', { survey: { ...onboardingSurveyJson, questions: [null] } }, TypeError],
    [
      'a question without its type',
      { survey: { ...onboardingSurveyJson, questions: [{ questionText: 'Why?' }] } },
      ArgumentError,
    ],
  ])('fails as a whole on %s', (_, change, error) => {
    // No partly read goal comes back: a fault in a nested question throws out of the outermost
    // reader. A question without its type gives an ArgumentError, while a wrong JSON shape gives a
    // TypeError.
    expect(() => OnboardingTag.fromJson({ ...onboardingTagJson, ...change })).toThrow(error);
  });
});

describe('OnboardingSurvey', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(OnboardingSurvey.fromJson(onboardingSurveyJson).toJson())).toEqual([
      'id',
      'title',
      'questions',
    ]);
  });

  it('reads empty questions as an empty frozen list', () => {
    const survey = OnboardingSurvey.fromJson({ ...onboardingSurveyJson, questions: [] });
    expect(survey.questions).toEqual([]);
    // The empty list is frozen too, so callers can rely on the same rule whatever the length.
    expect(Object.isFrozen(survey.questions)).toBe(true);
    expect(String(survey)).toBe('OnboardingSurvey(id: 8, title: How curious are you?, questions: [])');
  });
});

describe('OnboardingData', () => {
  const policy = new PageContent({ id: 1, title: 'Terms', slug: 'terms', content: '<p>Terms</p>' });
  const goal = OnboardingTag.fromJson(onboardingTagJson);

  it('writes its policies and goals as arrays of their objects', () => {
    const data = new OnboardingData({ policies: [policy], tags: [goal] });
    // The goal must return to exactly the fixture it was read from, and the policy to its own JSON
    // form.
    expect(data.toJson()).toEqual({ policies: [policy.toJson()], tags: [onboardingTagJson] });
    expect(Object.keys(data.toJson())).toEqual(['policies', 'tags']);
    // Being write-only, the class must not offer a reader at all, not even one that throws.
    expect('fromJson' in OnboardingData).toBe(false);
  });

  it('compares its lists in order and shows them', () => {
    const data = new OnboardingData({ policies: [policy], tags: [] });
    // The policy is rebuilt from its JSON, so the lists hold different objects and equality must
    // compare their fields.
    expect(
      data.equals(new OnboardingData({ policies: [PageContent.fromJson(policy.toJson())], tags: [] })),
    ).toBe(true);
    // The longer list is the receiver here: its first element matches, yet two entries against one
    // must give false.
    expect(new OnboardingData({ policies: [policy, policy], tags: [] }).equals(data)).toBe(false);
    expect(String(data)).toBe(
      'OnboardingData(policies: [PageContent(id: 1, title: Terms, slug: terms, content: <p>Terms</p>)], tags: [])',
    );
  });
});

describe('OnboardingAnswer', () => {
  it('writes its three integers under their keys', () => {
    const answer = new OnboardingAnswer({ tagId: 4, score: 3, relevance: 1 });
    // Comparing the text pins the key order and the renaming of tagId to "tag_id" together.
    expect(JSON.stringify(answer)).toBe('{"tag_id":4,"score":3,"relevance":1}');
    expect(String(answer)).toBe('OnboardingAnswer(tagId: 4, score: 3, relevance: 1)');
    expect(answer.equals(new OnboardingAnswer({ tagId: 4, score: 3, relevance: 2 }))).toBe(false);
    expect('fromJson' in OnboardingAnswer).toBe(false);
  });
});
