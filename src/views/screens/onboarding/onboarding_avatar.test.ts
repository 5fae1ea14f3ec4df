/*
 * Checks that ownPicture gives null for the default picture and for a missing address, and returns
 * an uploaded address unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { ownPicture } from './onboarding_avatar';

beforeAll(() =>
  loadEnv(
    [
      'BASE_URL=http://backend.test',
      'SENTRY_KEY=http://backend.test/1',
      'DEFAULT_AVATAR=http://backend.test/static/default_user_pic.png',
    ].join('\n'),
  ),
);

describe('ownPicture', () => {
  // The null and empty rows go through Config.defaultAvatar, so they depend on the environment
  // loaded above.
  it.each([
    ['the backend’s stand-in picture', 'https://cdn.test/u/default_user_pic.png', null],
    ['no picture: the brand’s default, itself the stand-in', null, null],
    ['an empty address, read as none', '', null],
    ['an uploaded picture', 'https://cdn.test/u/26/me.jpg', 'https://cdn.test/u/26/me.jpg'],
  ])('%s', (_, url, expected) => {
    expect(ownPicture(url)).toBe(expected);
  });
});
