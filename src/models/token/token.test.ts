/*
 * Checks how `Token` reads and writes JSON, first through the shared contract and then for key
 * order, a missing refresh token and error messages that must not reveal token values.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordContract } from '../../test/record_contract';
import type { JsonObject } from '../core/json';
import { Token } from './token';

const tokenJson: JsonObject = {
  access_token: 'access-abc',
  expires_in: 3600,
  token_type: 'Bearer',
  refresh_token: 'refresh-xyz',
};

describeRecordContract(Token, tokenJson);

describe('Token', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Token.fromJson(tokenJson).toJson())).toEqual([
      'access_token',
      'expires_in',
      'token_type',
      'refresh_token',
    ]);
  });

  it('reads without refresh_token and then writes "refresh_token": null', () => {
    // The rest pattern copies the other keys and leaves `tokenJson` intact for later tests.
    const { refresh_token: _, ...withoutRefresh } = tokenJson;
    const token = Token.fromJson(withoutRefresh);
    expect(token.refreshToken).toBeNull();
    expect(JSON.stringify(token)).toBe(
      '{"access_token":"access-abc","expires_in":3600,"token_type":"Bearer","refresh_token":null}',
    );
  });

  it('never puts a token into a type error', () => {
    // Each attempt puts a recognisable value under a key of the wrong type, so a message that
    // quoted the bad value would be caught.
    const attempts = [
      { ...tokenJson, expires_in: 'access-abc' },
      { ...tokenJson, token_type: ['refresh-xyz'] },
      { ...tokenJson, access_token: 42424242 },
    ];
    for (const json of attempts) {
      expect(() => Token.fromJson(json)).toThrow(TypeError);
      // Reads again to get at the message. The `toThrow` above ensures that the catch block is
      // reached.
      try {
        Token.fromJson(json);
      } catch (error) {
        expect(String(error)).not.toMatch(/access-abc|refresh-xyz|42424242/);
      }
    }
  });
});
