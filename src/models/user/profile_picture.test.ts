/*
 * Checks the one-field record of an avatar upload: its JSON key, its text form and its refusal of
 * a value that is not a string.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import { ProfilePicture } from './profile_picture';

describeRecordContract(ProfilePicture, { profile_pic: 'https://cdn.example.org/new.jpg' });

describe('ProfilePicture', () => {
  it('writes the keys of its table in order and has its text form', () => {
    const picture = ProfilePicture.fromJson({ profile_pic: 'https://cdn.example.org/new.jpg' });
    expect(Object.keys(picture.toJson())).toEqual(['profile_pic']);
    expect(picture.toString()).toBe('ProfilePicture(profilePic: https://cdn.example.org/new.jpg)');
  });

  it('refuses an address that is not a string', () => {
    // An object in place of the string is refused, not turned into text.
    expect(() => ProfilePicture.fromJson({ profile_pic: { url: 'x' } })).toThrow(TypeError);
  });
});
