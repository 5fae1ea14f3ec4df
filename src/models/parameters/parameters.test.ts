/*
 * Pins the request bodies to the exact JSON text that is sent, then checks what they share as
 * records. One table pairs a body with its text and feeds the tests on writing, freezing and the
 * absence of a reader, so a new row is covered by those three at once. Later tests look at
 * defaults, list ownership, order and text forms. The last group covers the file parameters in
 * their other role, as a query key whose equality decides whether a fetch is shared.
 */
import { describe, expect, it } from 'vitest';
import { SurveyAnswer } from '../booking/survey_answer';
import type { WritableRecord } from '../core/record';
import { OnboardingAnswer } from '../onboarding/onboarding_answer';
import { ChangePasswordParameters } from './change_password_parameters';
import { FetchFileParameters } from './fetch_file_parameters';
import { ForgetPasswordParameters } from './forget_password_parameters';
import { LoginWithEmailParameters } from './login_with_email_parameters';
import { OnboardingPostParameters } from './onboarding_post_parameters';
import { SaveFirebaseTokenParameters } from './save_firebase_token_parameters';
import { SendUserReviewParameters } from './send_user_review_parameters';
import { StartRenderingParameters } from './start_rendering_parameters';
import { UpdateDeviceDataParameters } from './update_device_data_parameters';
import { UploadVideoParameters } from './upload_video_parameters';
import { VideoReactionParameters } from './video_reaction_parameters';

/**
 * An answer whose text is a single string; the next sample holds a list there and a null question,
 * so both shapes get written.
 */
const rating = new SurveyAnswer({ type: 'level', questionText: 'How clear was the pitch?', text: '10' });
const choices = new SurveyAnswer({ type: 'multiple_choice', questionText: null, text: ['calm', 'clear'] });
/**
 * The score is fixed at 10, which leaves the id and the place in the ordering to tell two goals
 * apart.
 */
const goal = (tagId: number, relevance: number) => new OnboardingAnswer({ tagId, score: 10, relevance });

// Each body as the backend must receive it: the exact text, keys in the order of the tables.
const bodies: ReadonlyArray<readonly [WritableRecord, string]> = [
  [
    new LoginWithEmailParameters({ username: 'ada@example.org', password: 's3cret', clientId: 'app-client' }),
    '{"username":"ada@example.org","password":"s3cret","client_id":"app-client","grant_type":"password","remember_me":10802}',
  ],
  [new ForgetPasswordParameters({ email: 'ada@example.org' }), '{"email":"ada@example.org"}'],
  [new ChangePasswordParameters({ oldPass: 'old', newPass: 'new' }), '{"old_pass":"old","new_pass":"new"}'],
  [new SaveFirebaseTokenParameters({ deviceToken: '' }), '{"device_token":""}'],
  [
    new UpdateDeviceDataParameters({ os: '14', appVersion: '1.4.0(57)', device: 'Pixel 8' }),
    '{"os":"14","app_version":"1.4.0(57)","device":"Pixel 8"}',
  ],
  [
    new UploadVideoParameters({ name: 'clip.mp4', type: 'video/mp4' }),
    '{"name":"clip.mp4","type":"video/mp4"}',
  ],
  [
    new StartRenderingParameters({ name: 'clip.mp4', width: 1080.7, height: 1920.2 }),
    '{"name":"clip.mp4","width":1080,"height":1920,"scale":false}',
  ],
  [new SendUserReviewParameters({ response: [] }), '{"response":[]}'],
  [
    new SendUserReviewParameters({ response: [rating, choices] }),
    '{"response":[{"type":"level","question_text":"How clear was the pitch?","text":"10"},' +
      '{"type":"multiple_choice","question_text":null,"text":["calm","clear"]}]}',
  ],
  [new VideoReactionParameters({ reaction: '👏' }), '{"reaction":"👏"}'],
  [new OnboardingPostParameters({ answers: [] }), '{"answers":[]}'],
  [
    new OnboardingPostParameters({ answers: [goal(3, 1), goal(5, 2)] }),
    '{"answers":[{"tag_id":3,"score":10,"relevance":1},{"tag_id":5,"score":10,"relevance":2}]}',
  ],
  [
    new FetchFileParameters({ moduleId: 7, fileId: 2, fileLink: null }),
    '{"module_id":7,"file_id":2,"file_link":null}',
  ],
];

describe('request bodies', () => {
  // The part of the text form before the first bracket is the class name, used as the test title.
  // Taking index 0 matters for "1.4.0(57)", whose own bracket adds a further piece to the split.
  it.each(bodies.map(([body, text]) => [body.toString().split('(')[0], body, text] as const))(
    '%s is written as its exact JSON text',
    (_, body, text) => {
      // Exact text catches what an object comparison lets pass, such as key order. It also shows
      // that sizes are cut and not rounded, 1080.7 becoming 1080, and that a null link is written
      // as null instead of being left out.
      expect(JSON.stringify(body.toJson())).toBe(text);
      // JSON.stringify calls toJson by itself, so passing the record directly must give the same
      // text.
      expect(JSON.stringify(body)).toBe(text);
    },
  );

  it.each(bodies.map(([body]) => [body.toString().split('(')[0], body] as const))(
    '%s is frozen and writes a fresh object each time',
    (_, body) => {
      expect(Object.isFrozen(body)).toBe(true);
      // Two calls must return different objects, so changing one result cannot leak into the next;
      // the line after it checks that their contents agree.
      expect(body.toJson()).not.toBe(body.toJson());
      expect(body.toJson()).toEqual(body.toJson());
    },
  );

  it('have no reader', () => {
    // Looks on the class through the instance's constructor, since a reader would be a static
    // method.
    for (const [body] of bodies) expect('fromJson' in body.constructor).toBe(false);
  });

  it('keep the constant fields that a caller gives', () => {
    const login = new LoginWithEmailParameters({
      username: 'u',
      password: 'p',
      clientId: 'c',
      grantType: 'password',
      rememberMe: 10802,
    });
    // Giving the default values explicitly must equal leaving them out, so a default leaves no
    // trace in the record.
    expect(login.equals(new LoginWithEmailParameters({ username: 'u', password: 'p', clientId: 'c' }))).toBe(
      true,
    );
    // Scale is left out here and must still read as false, not undefined.
    expect(new StartRenderingParameters({ name: 'n', width: 1, height: 2 }).scale).toBe(false);
  });

  it('write list elements with their own writers, in order, and freeze the list', () => {
    const answers = [rating, choices];
    const review = new SendUserReviewParameters({ response: answers });
    // Reverses the caller's array in place; the record must keep the order it was given at
    // construction.
    answers.reverse();
    expect(review.response).toEqual([rating, choices]);
    expect(Object.isFrozen(review.response)).toBe(true);
    // The cast only removes the readonly type so that the call compiles; the frozen array itself
    // throws the TypeError at run time.
    expect(() => (review.response as SurveyAnswer[]).push(rating)).toThrow(TypeError);
  });

  it('compare lists element by element, in order', () => {
    const a = new OnboardingPostParameters({ answers: [goal(3, 1), goal(5, 2)] });
    const b = new OnboardingPostParameters({ answers: [goal(3, 1), goal(5, 2)] });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, even though the two lists share no element objects.
    expect(a.hashCode).toBe(b.hashCode);
    // The same two answers swapped are a different body, as the order of the list is part of its
    // value.
    expect(a.equals(new OnboardingPostParameters({ answers: [goal(5, 2), goal(3, 1)] }))).toBe(false);
  });

  it.each([
    [
      new UploadVideoParameters({ name: 'clip.mp4', type: 'video/mp4' }),
      'UploadVideoParameters(name: clip.mp4, type: video/mp4)',
    ],
    [
      new FetchFileParameters({ moduleId: 7, fileId: null, fileLink: 'https://x.test/f' }),
      'FetchFileParameters(moduleId: 7, fileId: null, fileLink: https://x.test/f)',
    ],
    [
      new StartRenderingParameters({ name: 'n', width: 1080, height: 1920 }),
      'StartRenderingParameters(name: n, width: 1080, height: 1920, scale: false)',
    ],
  ])('have the text form %s', (body, text) => {
    expect(body.toString()).toBe(text);
  });
});

describe('FetchFileParameters as a query key', () => {
  // The reference key: both ids and no link. The rows below change one part at a time, or clear
  // the ids.
  const byIds = new FetchFileParameters({ moduleId: 7, fileId: 2, fileLink: null });

  it.each([
    ['the same ids and no link', new FetchFileParameters({ moduleId: 7, fileId: 2, fileLink: null }), true],
    [
      'the same ids and a link',
      new FetchFileParameters({ moduleId: 7, fileId: 2, fileLink: 'https://x.test/f' }),
      false,
    ],
    ['another file id', new FetchFileParameters({ moduleId: 7, fileId: 3, fileLink: null }), false],
    ['no ids', new FetchFileParameters({ moduleId: null, fileId: null, fileLink: null }), false],
  ])('with %s is equal: %s', (_, other, equal) => {
    expect(byIds.equals(other)).toBe(equal);
    // The hash is checked for equal keys only, because unequal keys are allowed to collide.
    if (equal) expect(byIds.hashCode).toBe(other.hashCode);
  });

  it('is the same query key for equal keys', () => {
    const twin = new FetchFileParameters({ moduleId: 7, fileId: 2, fileLink: null });
    // Both keys serialize to ["fetchModuleFile",{"module_id":7,"file_id":2,"file_link":null}], so
    // a cache that identifies queries by their JSON text finds the same entry for two separate
    // objects.
    expect(JSON.stringify(['fetchModuleFile', byIds])).toBe(JSON.stringify(['fetchModuleFile', twin]));
  });
});
