/*
 * Checks a review item from reading to the two getters that find its video. The shape decides
 * where they look: a challenge review uses the first file of its module, the other shapes use the
 * assignment. Most cases spread one change over the challenge fixture, so fields that a case does
 * not name keep their fixture values. Errors are expected at two moments, while reading a reply
 * and later when a getter meets a bad link.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredPeerReviewJson,
  challengeReviewJson,
  fileJson,
  moduleJson,
  reviewedAssignmentJson,
} from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError } from '../core/errors';
import type { JsonObject } from '../core/json';
import { Module } from './module';
import { SurveyData } from './survey_data';
import { SurveyShape } from './survey_shape';

describeRecordContract(SurveyData, challengeReviewJson);

/**
 * Part of the expected error message; it lists the shape values in the order in which the enum
 * declares them.
 */
const supported = 'challenge, self, peer, unknown';
const assignmentVideo = 'https://cdn.example.org/assignments/880.mp4';
const fileSelf = 'https://api.example.org/api/v3/files/501';

/**
 * Builds a module reply with just the given files, or an empty list when called without arguments.
 * Its survey answers are null, so the module nests no further review items.
 */
const moduleWithFiles = (...files: JsonObject[]) => ({ ...moduleJson, survey_answers: null, files });

describe('SurveyData', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(SurveyData.fromJson(challengeReviewJson).toJson())).toEqual([
      'id',
      'reviewer_id',
      'booking_id',
      'module_id',
      'score',
      'created',
      'shape',
      'survey',
      'assignment',
      'response',
      'module',
    ]);
  });

  it('reads a backend review item with its survey, video and answers', () => {
    const review = SurveyData.fromJson(answeredPeerReviewJson);
    expect(review.shape).toBe(SurveyShape.peer);
    // The label is compared exactly, including the leading space and the run of three spaces, so
    // trimming or collapsing them would fail here.
    expect(review.survey.questions[0]?.displayLabel).toBe(' How   why did you choose your words? ');
    expect(review.assignment?.fileLink).toBe(assignmentVideo);
    // A list and a number stand side by side, since each answer keeps its own JSON kind.
    expect(review.response?.map((answer) => answer.text)).toEqual([['clear', 'calm'], 10]);
    expect(review.module).toBeNull();
    expect(SurveyData.fromJson(challengeReviewJson).module).toBeInstanceOf(Module);
  });

  it.each(['survey', 'module_id', 'created'] as const)('fails without "%s"', (key) => {
    // Takes the key out of the reply altogether, so the case covers a missing field and not a null
    // one.
    const { [key]: _, ...json } = challengeReviewJson;
    expect(() => SurveyData.fromJson(json)).toThrow(TypeError);
  });

  describe('shape', () => {
    it.each([
      ['challenge', 'challenge'],
      ['self', 'self'],
      ['peer', 'peer'],
      ['unknown', 'unknown'],
      ['Peer', 'unknown'],
      ['mentor', 'unknown'],
      ['', 'unknown'],
    ])('reads "%s" as %s', (wire, value) => {
      // Matching is exact: "peer" is known, while "Peer" falls back to unknown just as "mentor"
      // does.
      expect(SurveyData.fromJson({ ...challengeReviewJson, shape: wire }).shape).toBe(value);
    });

    it('writes the fallback as "unknown" and shows it in the text form', () => {
      // The wire text "Self" is not kept. It reads as unknown, and writing the record again sends
      // "unknown".
      const review = SurveyData.fromJson({ ...answeredPeerReviewJson, shape: 'Self' });
      expect(review.toJson().shape).toBe('unknown');
      expect(String(review)).toContain(', shape: SurveyShape.unknown, ');
    });

    it('still fails without a shape', () => {
      const { shape: _, ...json } = challengeReviewJson;
      // The fallback covers unrecognised texts only; a missing shape and a null one both throw.
      for (const reply of [json, { ...json, shape: null }]) {
        expect(() => SurveyData.fromJson(reply)).toThrow(
          new ArgumentError(`A value must be provided. Supported values: ${supported}`),
        );
      }
    });
  });

  describe('reviewed video', () => {
    it.each<[string, JsonObject, number | null, string | null]>([
      ['a challenge review: the first file of the module', {}, 501, fileSelf],
      [
        'a challenge review with two files',
        { module: moduleWithFiles({ id: 9, _links: { self: { href: 'first' } } }, fileJson) },
        9,
        'first',
      ],
      ['a challenge review without module', { module: null }, null, null],
      ['a challenge review whose module has no files', { module: moduleWithFiles() }, null, null],
      [
        'a challenge review whose first file has no id or links',
        { module: moduleWithFiles({}, fileJson) },
        null,
        null,
      ],
      [
        'a challenge review whose first file links no "self"',
        { module: moduleWithFiles({ id: 9, _links: { thumbnail: { href: 'x' } } }) },
        9,
        null,
      ],
      ['a self review: the assignment', { shape: 'self' }, 880, assignmentVideo],
      ['a peer review: the assignment', { shape: 'peer' }, 880, assignmentVideo],
      ['an unknown shape: the assignment', { shape: 'Challenge' }, 880, assignmentVideo],
      ['a peer review without assignment', { shape: 'peer', assignment: null }, null, null],
      [
        'a peer review whose assignment links no "self"',
        { shape: 'peer', assignment: { ...reviewedAssignmentJson, _links: {} } },
        880,
        null,
      ],
    ])('for %s', (_, change, id, url) => {
      // The change is spread last and wins over the fixture, so a row without a shape stays a
      // challenge review. The shape "Challenge" reads as unknown and therefore yields the
      // assignment's 880, not the file's 501. With an empty first file both results are null,
      // because the getters look at index 0 and never move on to the second file.
      const review = SurveyData.fromJson({ ...challengeReviewJson, ...change });
      expect(review.videoFileId).toBe(id);
      expect(review.videoFileUrl).toBe(url);
    });

    it('fails with a type error when the first file\'s "href" is not a text', () => {
      const review = SurveyData.fromJson({
        ...challengeReviewJson,
        module: moduleWithFiles({ id: 9, _links: { self: { href: 42 } } }),
      });
      // The id getter does not touch the links, so a broken address leaves it working.
      expect(review.videoFileId).toBe(9);
      // Reading the reply has already succeeded by now. The address is checked when the getter
      // runs, which is why the access sits inside a function.
      expect(() => review.videoFileUrl).toThrow(TypeError);
    });
  });
});
