/*
 * Checks the signed-in user from several sides: key order, strict field types, the default of the
 * onboarding flag, the full name, copying and building by hand. Most examples start from one valid
 * JSON object and change a single key by spreading it, so a failure points at that key. A property
 * test at the end feeds generated JSON to the reader and accepts two outcomes: a complete user or
 * one of two error types.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError } from '../core/errors';
import type { JsonObject } from '../core/json';
import { User } from './user';

/**
 * The onboarding flag is false here, the opposite of its default, so a reader that lost the value
 * would be noticed.
 */
const userJson: JsonObject = {
  id: 12,
  email: 'ada@example.org',
  firstname: 'Ada',
  lastname: 'Lovelace',
  gender: 'female',
  is_active: true,
  profile_pic_url: 'https://cdn.example.org/ada.jpg',
  cover_pic_url: 'https://cdn.example.org/ada-cover.jpg',
  language_code: 'en',
  has_password: true,
  group_id: 3,
  onboarding_complete: false,
};

describeRecordContract(User, userJson);

describe('User', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(User.fromJson(userJson).toJson())).toEqual([
      'id',
      'email',
      'firstname',
      'lastname',
      'gender',
      'is_active',
      'profile_pic_url',
      'cover_pic_url',
      'language_code',
      'has_password',
      'group_id',
      'onboarding_complete',
    ]);
  });

  it('reads an id of 12.0 as 12 and refuses the string "12"', () => {
    // JavaScript has one number type, so 12.0 and 12 are the same value; the string is not
    // converted.
    expect(User.fromJson({ ...userJson, id: 12.0 }).id).toBe(12);
    expect(() => User.fromJson({ ...userJson, id: '12' })).toThrow(TypeError);
  });

  it.each([
    { case: 'missing', json: (({ onboarding_complete: _, ...rest }) => rest)(userJson), expected: true },
    { case: 'null', json: { ...userJson, onboarding_complete: null }, expected: true },
    { case: 'false', json: { ...userJson, onboarding_complete: false }, expected: false },
    { case: 'true', json: { ...userJson, onboarding_complete: true }, expected: true },
  ])('reads onboarding_complete $case as $expected', ({ json, expected }) => {
    // Null and a missing key both take the default of true; an explicit false must survive, so the
    // default cannot be applied to every falsy value.
    expect(User.fromJson(json).onboardingComplete).toBe(expected);
  });

  it('fails on a null gender and on a missing cover_pic_url', () => {
    // These fields have no default, so null and a missing key fail alike, with a message that
    // names the JSON key.
    expect(() => User.fromJson({ ...userJson, gender: null })).toThrow(
      /"gender" must be a string, got no value/,
    );
    const { cover_pic_url: _, ...withoutCover } = userJson;
    expect(() => User.fromJson(withoutCover)).toThrow(/"cover_pic_url" must be a string, got no value/);
  });

  it('ignores keys it does not name', () => {
    const user = User.fromJson({ ...userJson, nickname: 'ada', profile: { x: 1 } });
    // The extra keys leave no trace in the record, so equality with the plain user holds.
    expect(user.equals(User.fromJson(userJson))).toBe(true);
    expect(Object.keys(user.toJson())).not.toContain('nickname');
  });

  it.each([
    { firstname: 'Ada', lastname: 'Lovelace', fullName: 'Ada Lovelace' },
    { firstname: 'Ada', lastname: '', fullName: 'Ada ' },
    { firstname: '', lastname: 'Lovelace', fullName: ' Lovelace' },
  ])('has the full name "$fullName"', ({ firstname, lastname, fullName }) => {
    // The blank is not trimmed: an empty last name leaves it at the end, an empty first name at
    // the start.
    expect(User.fromJson({ ...userJson, firstname, lastname }).fullName).toBe(fullName);
  });

  it('has its text form', () => {
    expect(User.fromJson(userJson).toString()).toBe(
      'User(id: 12, email: ada@example.org, firstname: Ada, lastname: Lovelace, gender: female, ' +
        'isActive: true, profilePicUrl: https://cdn.example.org/ada.jpg, ' +
        'coverPicUrl: https://cdn.example.org/ada-cover.jpg, languageCode: en, hasPassword: true, ' +
        'groupId: 3, onboardingComplete: false)',
    );
  });

  describe('copyWith', () => {
    const user = User.fromJson(userJson);

    it('changes profilePicUrl alone and leaves the source as it was', () => {
      const changed = user.copyWith({ profilePicUrl: 'https://cdn.example.org/new.jpg' });
      expect(changed).toBeInstanceOf(User);
      expect(changed.profilePicUrl).toBe('https://cdn.example.org/new.jpg');
      expect(user.profilePicUrl).toBe('https://cdn.example.org/ada.jpg');
      // Comparing the whole JSON shows that the other eleven fields were carried over.
      expect(changed.toJson()).toEqual({ ...userJson, profile_pic_url: 'https://cdn.example.org/new.jpg' });
      expect(changed.equals(user)).toBe(false);
    });

    it('replaces the onboarding flag, and keeps everything when given nothing', () => {
      expect(user.copyWith({ onboardingComplete: true }).onboardingComplete).toBe(true);
      expect(user.copyWith({}).equals(user)).toBe(true);
      // An undefined entry in the patch counts as not given, so it cannot clear a field.
      expect(user.copyWith({ firstname: undefined }).firstname).toBe('Ada');
    });
  });

  it('can be built by the client, the onboarding flag defaulting to true', () => {
    const built = new User({
      id: 12,
      email: 'ada@example.org',
      firstname: 'Ada',
      lastname: 'Lovelace',
      gender: 'female',
      isActive: true,
      profilePicUrl: 'https://cdn.example.org/ada.jpg',
      coverPicUrl: 'https://cdn.example.org/ada-cover.jpg',
      languageCode: 'en',
      hasPassword: true,
      groupId: 3,
    });
    expect(built.onboardingComplete).toBe(true);
    // A flag left out of the constructor and a null flag in the JSON end in equal records.
    expect(built.equals(User.fromJson({ ...userJson, onboarding_complete: null }))).toBe(true);
  });

  it('reads any JSON into a whole user or fails with a type or argument error only', () => {
    // Wrong values for any field, among them the NaN and infinities that `fc.double` can produce.
    const value = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.double(),
      fc.integer(),
      fc.string(),
      fc.constant([]),
    );
    // Yields a fitting value, a wrong one or undefined. As no key is required either, fields can
    // also be absent altogether.
    const field = (valid: fc.Arbitrary<unknown>) => fc.option(fc.oneof(valid, value), { nil: undefined });
    const userLike = fc.record(
      {
        id: field(fc.integer()),
        email: field(fc.string()),
        firstname: field(fc.string()),
        lastname: field(fc.string()),
        gender: field(fc.string()),
        is_active: field(fc.boolean()),
        profile_pic_url: field(fc.webUrl()),
        cover_pic_url: field(fc.webUrl()),
        language_code: field(fc.constantFrom('en', 'de')),
        has_password: field(fc.boolean()),
        group_id: field(fc.integer({ min: 1, max: 5 })),
        onboarding_complete: field(fc.boolean()),
        __proto__: field(fc.string()),
      },
      { requiredKeys: [] },
    );
    // Runs 500 cases instead of the library's default of 100, since a record in which all required
    // fields fit comes up less often.
    fc.assert(
      fc.property(fc.oneof(userLike, fc.jsonValue()), (json) => {
        // Declared outside the `try` so that the expectations on the finished user stand after it
        // and their failures do not land in the `catch`.
        let user: User;
        try {
          user = User.fromJson(json);
        } catch (error) {
          expect(error instanceof TypeError || error instanceof ArgumentError).toBe(true);
          // A refusal with a permitted error type is a valid outcome and ends this case.
          return;
        }
        // Twelve is the number of fields in the table: unknown keys are dropped and a defaulted
        // flag is still written.
        expect(Object.keys(user.toJson())).toHaveLength(12);
        expect(Number.isInteger(user.id) && Number.isInteger(user.groupId)).toBe(true);
        expect(typeof user.onboardingComplete).toBe('boolean');
        // What was written must be readable again and give an equal user, also when the flag came
        // from its default.
        expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
      }),
      { numRuns: 500 },
    );
    // Generating web addresses is slow on a busy machine; the run count is what matters.
  }, 60_000);
});
