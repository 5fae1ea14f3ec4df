/*
 * Checks the author record and that equality depends on the record type, not just on the fields.
 * For this a second record class with the same field table is defined here, and both read the same
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import { int, text } from '../core/fields';
import type { JsonObject } from '../core/json';
import { defineRecord } from '../core/record';
import { UserLight } from './user_light';

const authorJson: JsonObject = {
  id: 7,
  email: 'grace@example.org',
  firstname: 'Grace',
  lastname: 'Hopper',
  profile_pic: 'https://cdn.example.org/grace.jpg',
};

// Same fields and keys as UserLight, but another record type.
class TeamMember extends defineRecord('TeamMember', {
  id: int('id'),
  email: text('email'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  profilePic: text('profile_pic'),
}) {}

describeRecordContract(UserLight, authorJson);

describe('UserLight', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(UserLight.fromJson(authorJson).toJson())).toEqual([
      'id',
      'email',
      'firstname',
      'lastname',
      'profile_pic',
    ]);
  });

  it('never equals a record of another type with equal fields, though both write the same JSON', () => {
    const author = UserLight.fromJson(authorJson);
    const member = TeamMember.fromJson(authorJson);
    // Asked in both directions, because each record runs its own `equals` and the answers have to
    // agree.
    expect(author.equals(member)).toBe(false);
    expect(member.equals(author)).toBe(false);
    // Equal output shows that the type alone separates the two, not a field that was read
    // differently.
    expect(author.toJson()).toEqual(member.toJson());
  });

  it('has its text form', () => {
    // The text form uses the property name `profilePic`, while the JSON key is `profile_pic`.
    expect(String(UserLight.fromJson(authorJson))).toBe(
      'UserLight(id: 7, email: grace@example.org, firstname: Grace, lastname: Hopper, ' +
        'profilePic: https://cdn.example.org/grace.jpg)',
    );
  });
});
