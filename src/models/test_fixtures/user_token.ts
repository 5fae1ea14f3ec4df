/*
 * Supplies sample JSON for the user, token, page and picture records, and pairs each sample with
 * its class in the closing table. The samples are also exported singly, because the envelope
 * fixtures wrap several of them as reply payloads.
 */
import type { JsonObject } from '../core/json';
import type { ReadableClass } from '../core/record_contract';
import { Token } from '../token/token';
import { PageContent } from '../user/page_content';
import { ProfilePicture } from '../user/profile_picture';
import { User } from '../user/user';
import { UserGeneral } from '../user/user_general';
import { UserLight } from '../user/user_light';

// Every key of every table holds a value, so each optional field is seen present.

export const userJson = {
  id: 12,
  email: 'ada@example.org',
  firstname: 'Ada',
  lastname: 'Lovelace',
  gender: 'female',
  is_active: true,
  profile_pic_url: 'https://cdn.example.org/ada.jpg',
  cover_pic_url: 'https://cdn.example.org/ada-cover.jpg',
  language_code: 'de',
  has_password: true,
  group_id: 3,
  onboarding_complete: false,
} satisfies JsonObject;

/**
 * Repeats the id and email of `userJson`, so both describe the same user.
 */
export const userGeneralJson = { id: 12, email: 'ada@example.org' } satisfies JsonObject;

/**
 * The picture key here is `profile_pic`, where `userJson` has `profile_pic_url`.
 */
export const userLightJson = {
  id: 7,
  email: 'grace@example.org',
  firstname: 'Grace',
  lastname: 'Hopper',
  profile_pic: 'https://cdn.example.org/grace.jpg',
} satisfies JsonObject;

export const tokenJson = {
  access_token: 'access-abc',
  expires_in: 3600,
  token_type: 'Bearer',
  refresh_token: 'refresh-xyz',
} satisfies JsonObject;

/**
 * The markup and the `&amp;` entity would expose a reader that strips tags or decodes entities.
 */
export const pageContentJson = {
  id: 4,
  title: 'Terms',
  slug: 'terms-and-conditions',
  content: '<p>Terms &amp; conditions</p>',
} satisfies JsonObject;

export const profilePictureJson = { profile_pic: 'https://cdn.example.org/new.jpg' } satisfies JsonObject;

export const fixtures: ReadonlyArray<readonly [ReadableClass, object]> = [
  [User, userJson],
  [UserGeneral, userGeneralJson],
  [UserLight, userLightJson],
  [Token, tokenJson],
  [PageContent, pageContentJson],
  [ProfilePicture, profilePictureJson],
];
