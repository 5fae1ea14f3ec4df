/*
 * Checks the two-field user record: a key outside its table is dropped, and keys are written in
 * table order even when the input has them reversed.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import { UserGeneral } from './user_general';

describeRecordContract(UserGeneral, { id: 12, email: 'ada@example.org' });

describe('UserGeneral', () => {
  it('writes the keys of its table in order and has its text form', () => {
    const user = UserGeneral.fromJson({ email: 'ada@example.org', id: 12.0, roles: ['x'] });
    expect(Object.keys(user.toJson())).toEqual(['id', 'email']);
    expect(user.toString()).toBe('UserGeneral(id: 12, email: ada@example.org)');
  });
});
