/*
 * Checks the user repository against a fake backend: the table of cases compares what each call
 * sends and what it makes of the reply, and single tests cover upload names, slugs in paths and a
 * refused password change. The last suite turns to the provider and shows how a repository is tied
 * to the access token it was created with. Where a call changes something, the backend's own state
 * or request log is consulted besides the returned value.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../fake-backend/backend_control.ts';
import { DEMO_BOOKING_ID, DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from '../../fake-backend/seed.ts';
import { ApiError } from '../models/error/api_error';
import { UpdateDeviceDataParameters } from '../models/parameters/update_device_data_parameters';
import { AvatarChangeResponse } from '../models/responses/avatar_change_response';
import { UserGeneralResponse } from '../models/responses/user_general_response';
import { UserResponse } from '../models/responses/user_response';
import { BuddyData } from '../models/user/buddy_data';
import { PageContent } from '../models/user/page_content';
import { Statistic } from '../models/user/statistic';
import { ZarnBadge } from '../models/user/zarn_badge';
import { userRepositoryProvider } from '../providers/repositories';
import { createAppStore, read } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import {
  appHeaders,
  callCase,
  describeCalls,
  fakeBackendHarness,
  rejection,
} from '../test/repository_test_harness';
import { InvalidPathSegmentError } from './endpoints';

const harness = fakeBackendHarness();
const users = () => harness.repository(userRepositoryProvider);
const userPath = `/api/v3/users/${DEMO_USER_ID}`;
const bookingPath = `${userPath}/bookings/${DEMO_BOOKING_ID}`;
/**
 * A random (version 4) UUID in lower case: the third group starts with 4, the fourth with 8, 9, a
 * or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The blob is typed `image/png`, while `avatarForm` expects the file part as
 * `application/octet-stream`: the part must not simply take over the blob's type.
 */
function picture(): Blob {
  return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
}

/** The multipart body as the backend received it: "type" first, then the file. */
function avatarForm(request: LoggedRequest): { filename: string } {
  // The boundary has to be in the header, or the backend could not split the parts. It is there
  // only if the client leaves the header to the browser instead of sending its JSON default.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const body = String(request.body);
  const type = /name="type"\r\n\r\nprofile_pic\r\n/.exec(body);
  const file = /name="file"; filename="([^"]*)"\r\nContent-Type: application\/octet-stream\r\n/.exec(body);
  expect(type).not.toBeNull();
  expect(file).not.toBeNull();
  // The match positions give the order of the parts. The fallbacks only satisfy the type checker,
  // since a missing part has already failed above.
  expect(type?.index ?? 0).toBeLessThan(file?.index ?? 0);
  return { filename: file?.[1] ?? '' };
}

describe('UserRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'getUserGeneral',
      call: (signal) => users().getUserGeneral(signal),
      method: 'GET',
      path: '/api/v3/me',
      // The malformed sample below carries the id as the text "17" instead of a number.
      check: (reply) => {
        expect(reply).toBeInstanceOf(UserGeneralResponse);
        expect([reply.data.id, reply.data.email]).toEqual([DEMO_USER_ID, DEMO_EMAIL]);
      },
      malformed: { data: { id: '17', email: DEMO_EMAIL } },
    }),
    callCase({
      name: 'getSeller',
      call: (signal) => users().getSeller(DEMO_USER_ID, signal),
      method: 'GET',
      path: userPath,
      check: (reply) => {
        expect(reply).toBeInstanceOf(UserResponse);
        expect(reply.data.fullName).toBe('Dana Demo');
      },
      malformed: { data: [] },
    }),
    callCase({
      name: 'saveFirebaseToken',
      // `replyOf` gives the check the HTTP response, whose status is then compared.
      call: (signal) => harness.replyOf(users().saveFirebaseToken('push-token-1', DEMO_USER_ID, signal)),
      method: 'PATCH',
      path: userPath,
      body: { device_token: 'push-token-1' },
      check: (response) => expect(response.status).toBe(200),
    }),
    callCase({
      name: 'saveFirebaseToken with the empty token of a sign-out',
      call: (signal) => harness.replyOf(users().saveFirebaseToken('', DEMO_USER_ID, signal)),
      method: 'PATCH',
      path: userPath,
      body: { device_token: '' },
      check: (response) => expect(response.status).toBe(200),
    }),
    callCase({
      name: 'sendDeviceData',
      // Only `appVersion` changes its name on the way out, to `app_version`; the values go out as
      // given.
      call: (signal) =>
        harness.replyOf(
          users().sendDeviceData(
            new UpdateDeviceDataParameters({ os: '14', appVersion: '1.4.0(57)', device: 'Pixel 8' }),
            DEMO_USER_ID,
            signal,
          ),
        ),
      method: 'PATCH',
      path: userPath,
      body: { os: '14', app_version: '1.4.0(57)', device: 'Pixel 8' },
      check: (response) => expect(response.status).toBe(200),
    }),
    callCase({
      name: 'changePassword',
      call: (signal) =>
        harness.replyOf(users().changePassword(DEMO_PASSWORD, 'new-secret-9', DEMO_USER_ID, signal)),
      method: 'PATCH',
      path: userPath,
      body: { old_pass: DEMO_PASSWORD, new_pass: 'new-secret-9' },
      // A 200 alone would not show that the new password was stored, so the account is looked up
      // in the backend as well.
      check: (response) => {
        expect(response.status).toBe(200);
        expect(harness.backend.state.accountById(DEMO_USER_ID)?.password).toBe('new-secret-9');
      },
    }),
    callCase({
      name: 'changeAvatar',
      call: (signal) => users().changeAvatar(picture(), DEMO_USER_ID, signal),
      method: 'POST',
      path: `${userPath}/files`,
      // The file name is new on each upload and the boundary is not known ahead, so the form is
      // matched by patterns rather than compared with a fixed body.
      sentForm: (request) => expect(avatarForm(request).filename).toMatch(uuid),
      check: (reply) => {
        expect(reply).toBeInstanceOf(AvatarChangeResponse);
        // The reply must name the very picture the backend now holds for the account.
        expect(reply.data.profilePic).toBe(
          harness.backend.state.accountById(DEMO_USER_ID)?.user.profile_pic_url,
        );
      },
      malformed: { data: { profile_pic: null } },
    }),
    callCase({
      name: 'getUserStatistic',
      call: (signal) => users().getUserStatistic(DEMO_USER_ID, DEMO_BOOKING_ID, signal),
      method: 'GET',
      path: `${bookingPath}/results`,
      check: (statistic) => {
        expect(statistic).toBeInstanceOf(Statistic);
        expect(statistic.labels).toEqual(['communication', 'curiosity', 'resilience']);
      },
      malformed: { data: { self: [], batch: [], onboarding: [] } },
    }),
    callCase({
      name: 'getUserBuddy',
      call: (signal) => users().getUserBuddy(DEMO_USER_ID, DEMO_BOOKING_ID, signal),
      method: 'GET',
      path: `${bookingPath}/buddies`,
      // The three numbers are the length of the buddy list, the team wins and the malus count, in
      // that order.
      check: (buddies) => {
        expect(buddies).toBeInstanceOf(BuddyData);
        expect([buddies.buddies.length, buddies.teamWins, buddies.malusCount]).toEqual([3, 3, 1]);
      },
      malformed: { data: { buddies: null, malus_count: 0, team_wins: 0 } },
    }),
    callCase({
      name: 'getBadges',
      call: (signal) => users().getBadges(DEMO_USER_ID, DEMO_BOOKING_ID, signal),
      method: 'GET',
      path: `${bookingPath}/badges`,
      // Both the order of the badges and their completed flags are compared; the instance check
      // then shows that they are records, not plain JSON.
      check: (badges) => {
        expect(badges.map((badge) => [badge.name, badge.isCompleted])).toEqual([
          ['Marathon', false],
          ['Team player', true],
          ['First video', true],
        ]);
        expect(badges[0]).toBeInstanceOf(ZarnBadge);
        expect(Object.isFrozen(badges)).toBe(true);
      },
      malformed: { data: [{ id: 1, name: 'x', is_completed: true }] },
    }),
    callCase({
      name: 'getContentPage',
      // The slug becomes the last segment of the path, so "privacy" is read from
      // `/api/v3/contents/privacy`.
      call: (signal) => users().getContentPage('privacy', signal),
      method: 'GET',
      path: '/api/v3/contents/privacy',
      check: (page) => {
        expect(page).toBeInstanceOf(PageContent);
        expect(page.content).toContain('https://example.org/privacy');
      },
      malformed: { data: { id: 1, title: 'x', slug: 'privacy', content: 5 } },
    }),
  ]);

  it('names every avatar upload anew', async () => {
    await users().changeAvatar(picture(), DEMO_USER_ID);
    await users().changeAvatar(picture(), DEMO_USER_ID);
    // The names are read from the backend's request log, as the repository does not return them.
    // Two equal names would shrink the set to one.
    const names = (await harness.control.requests()).map((request) => avatarForm(request).filename);
    expect(new Set(names).size).toBe(2);
  });

  it('keeps a slug with path characters in one segment', async () => {
    // Sent unescaped, this slug would resolve to `/api/v3/users/18` with "x" as its query and "y"
    // as its fragment. Escaped, the slashes become %2F, "?" becomes %3F and "#" becomes %23, so
    // the backend looks for a page of that odd name and answers 404.
    const error = await rejection(users().getContentPage('../users/18?x#y'));
    expect((error as ApiError).response?.status).toBe(404);
    expect((await harness.onlyRequest()).path).toBe('/api/v3/contents/..%2Fusers%2F18%3Fx%23y');
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves such segments away, so
  // these two slugs have to be refused rather than escaped.
  it.each(['.', '..'])('refuses the slug "%s", which would climb out of its segment', async (slug) => {
    await expect(users().getContentPage(slug)).rejects.toThrow(InvalidPathSegmentError);
    // The empty log shows that the refusal comes before a request is sent.
    expect(await harness.control.requests()).toEqual([]);
  });

  it('hands a refused password change on as the ApiError with the backend message', async () => {
    // The first argument is the current password, wrong on purpose; the message expected below is
    // the backend's own text, not a general one for status 400.
    const error = await rejection(users().changePassword('not-it', 'new-secret-9', DEMO_USER_ID));
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).response?.status, (error as ApiError).message]).toEqual([
      400,
      'The current password is wrong',
    ]);
  });
});

describe('repository providers', () => {
  it('give a repository with the new token after a sign-in, while one taken before keeps its own', async () => {
    const store = createAppStore();
    // Read before the token is set, so this repository's client is built without one.
    const signedOut = read(store, userRepositoryProvider);
    store.set(accessTokenProvider, harness.token);
    const signedIn = read(store, userRepositoryProvider);
    expect(signedIn).not.toBe(signedOut);
    // As long as the token stays the same, a second read returns the same repository instead of
    // building another.
    expect(read(store, userRepositoryProvider)).toBe(signedIn);

    // The calls are awaited one after the other, so the log holds them in this order and the
    // destructuring below matches each request to its repository.
    await signedIn.getSeller(DEMO_USER_ID);
    await rejection(signedOut.getSeller(DEMO_USER_ID));
    const [withToken, withoutToken] = (await harness.control.requests()).map(appHeaders);
    expect(withToken?.authorization).toBe(`Bearer ${harness.token}`);
    // The client takes its token once, when it is created. The earlier repository therefore still
    // sends no authorization header, although the store has held a token since.
    expect(withoutToken?.authorization).toBeUndefined();
  });
});
