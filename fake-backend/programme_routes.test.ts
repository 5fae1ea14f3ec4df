// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BOOKING_ID, DEMO_USER_ID, type WireBooking, type WireUser } from './seed.ts';
import { testBackend } from './test_backend.ts';

/**
 * One backend serves the whole file, so state that a test changes, such as an answered review,
 * could reach later tests unless it is reset in between.
 */
const backend = testBackend();

/**
 * A null token sends no authorization header at all, and an undefined body sends neither a body
 * nor a content type. The status is left to the caller, so refusals can be tested with it too.
 */
async function call(path: string, token: string | null, method = 'GET', body?: unknown): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    method,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Goes the way a client does: the password gives a token, the token gives the user's id, and the
 * id gives the full user record.
 */
async function signIn(username: string, password: string): Promise<{ token: string; user: WireUser }> {
  const response = await call('/api/v3/auth/token', null, 'POST', {
    username,
    password,
    client_id: 'zarn-demo-client',
    grant_type: 'password',
    remember_me: 10802,
  });
  // Stops here when the sign-in is refused, instead of failing later on a missing token.
  expect(response.status).toBe(200);
  const token = ((await response.json()) as { data: { access_token: string } }).data.access_token;
  const { data: general } = (await (await call('/api/v3/me', token)).json()) as { data: { id: number } };
  const { data: user } = (await (await call(`/api/v3/users/${general.id}`, token)).json()) as {
    data: WireUser;
  };
  return { token, user };
}

/**
 * Takes the first enrolled booking and gives undefined when there is none, which is what the
 * finished participant is expected to have.
 */
const enrolled = (bookings: WireBooking[]) =>
  bookings.find((booking) => booking.status?.group === 'enrolled');
const DAY_MS = 86_400_000;

describe('seeded participants', () => {
  // Each row brings its own check, called with the user and the enrolled booking. The booking is
  // optional, so a row that needs one must fail by its own expectation when it is missing.
  it.each([
    [
      'demo@zarn.app',
      'demo1234',
      (user: WireUser, booking?: WireBooking) => {
        // Compared as one list, so a missing booking turns into undefined entries and fails the
        // row.
        expect([user.group_id, booking?.service?.language_id, booking?.is_onboarding_completed]).toEqual([
          1,
          'en',
          true,
        ]);
      },
    ],
    [
      'french@zarn.app',
      'french1234',
      (_user: WireUser, booking?: WireBooking) => {
        expect(booking?.service?.language_id).toBe('fr');
      },
    ],
    ['chat@zarn.app', 'chat1234', (user: WireUser) => expect(user.group_id).toBe(5)],
    [
      'finished@zarn.app',
      'finished1234',
      (_user: WireUser, booking?: WireBooking) => expect(booking).toBeUndefined(),
    ],
    [
      'waiting@zarn.app',
      'waiting1234',
      (_user: WireUser, booking?: WireBooking) => {
        const start = Date.parse(booking?.service?.sessions?.[0]?.start ?? '');
        // The start must lie ahead of the current clock by less than 2 * 86400000 = 172800000 ms.
        // A fixed date in the seed would leave this window as time passes.
        expect(start - Date.now()).toBeGreaterThan(0);
        expect(start - Date.now()).toBeLessThan(2 * DAY_MS);
      },
    ],
    [
      'deutsch@zarn.app',
      'deutsch1234',
      (_user: WireUser, booking?: WireBooking) => {
        expect(booking?.service?.language_id).toBe('de');
      },
    ],
    [
      'onboarding@zarn.app',
      'onboarding1234',
      (_user: WireUser, booking?: WireBooking) => {
        // Compared with false itself, so a missing booking does not pass as an unfinished
        // onboarding.
        expect(booking?.is_onboarding_completed).toBe(false);
      },
    ],
  ])('%s signs in with its own password and has its programme', async (email, password, check) => {
    const { token, user } = await signIn(email, password);
    const { data: bookings } = (await (await call(`/api/v3/users/${user.id}/bookings`, token)).json()) as {
      data: WireBooking[];
    };
    // The lookup runs over the bookings served by the API, not over the seed, so the route's own
    // output is tested.
    check(user, enrolled(bookings));
  });

  it('each has an e-mail of its own', () => {
    const emails = backend.state.seed.accounts.map((account) => account.user.email);
    // A set drops duplicates, so the two sizes agree only when no address occurs twice.
    expect(new Set(emails).size).toBe(emails.length);
  });

  it('each has an id of its own, and so has each booking', () => {
    const ids = backend.state.seed.accounts.map((account) => account.user.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Taken over the bookings of all participants together, so two of them may not share a booking
    // id either.
    const bookings = backend.state.seed.bookings.map((booking) => booking.id);
    expect(new Set(bookings).size).toBe(bookings.length);
  });
});

describe('programme routes', () => {
  const booking = `/api/v3/users/${DEMO_USER_ID}/bookings/${DEMO_BOOKING_ID}`;
  let token: string;
  beforeEach(() => {
    // A new token before each test, issued straight from the state, keeps these tests independent
    // of the sign-in route.
    token = backend.state.issueToken(DEMO_USER_ID).access_token;
  });

  it.each(['privacy', 'terms', 'game-rules', 'buddy-rules'])(
    'serves the content page "%s" without a session',
    async (slug) => {
      const response = await call(`/api/v3/contents/${slug}`, null);
      expect(response.status).toBe(200);
      const { content } = ((await response.json()) as { data: { content: string } }).data;
      // The content is JSON held as a string inside the JSON reply, so it takes a second parse to
      // reach the html of its first block.
      expect(JSON.parse(content)[0].content.fields.html).toMatch(/^<h2>/);
    },
  );

  // Each row gives the case, method, path, body, status and error code. The token is valid
  // throughout, so the refusals come from the rules of the routes and not from a missing session.
  // Modules 501 and 502 serve as the closed and the open challenge.
  it.each([
    [
      'an upload slot for a closed challenge',
      'POST',
      `${booking}/modules/501/videoAssignments`,
      { name: 'a.mp4', type: 'video/mp4' },
      400,
      'ModuleClosedException',
    ],
    [
      'an upload of something that is no video',
      'POST',
      `${booking}/modules/502/videoAssignments`,
      { name: 'a.txt', type: 'text/plain' },
      400,
      'invalid_request',
    ],
    [
      'the unread counter reset with a text',
      'PATCH',
      `/api/v3/users/${DEMO_USER_ID}/channels/1201`,
      { reset_unread: '1' },
      400,
      'invalid_request',
    ],
    [
      'the removal of a reaction of someone else',
      'DELETE',
      `${booking}/modules/501/assignments/9002/reactions/9502`,
      undefined,
      403,
      'Forbidden',
    ],
    [
      'the survey list without its trailing slash',
      'GET',
      `${booking}/surveyAnswers`,
      undefined,
      404,
      'NotFound',
    ],
    [
      'an answer without its question text key',
      'PATCH',
      `${booking}/surveyAnswers/8101`,
      { response: [{ type: 'rating', text: '3' }] },
      400,
      'invalid_request',
    ],
    [
      'an onboarding answer for an unknown goal',
      'POST',
      `${booking}/onboarding`,
      { answers: [{ tag_id: 99, score: 5, relevance: 1 }] },
      400,
      'invalid_request',
    ],
    [
      'a reaction on a video of another module',
      'POST',
      `${booking}/modules/502/assignments/9002/reactions`,
      { reaction: '👍' },
      404,
      'NotFound',
    ],
  ])('refuses %s', async (_case, method, path, body, status, error) => {
    const response = await call(path, token, method, body);
    expect(response.status).toBe(status);
    // Only the error code is compared, so the message may be reworded without breaking a row.
    expect(await response.json()).toMatchObject({ error });
  });

  it('takes one answer per review and then lists it no more', async () => {
    const answer = { response: [{ type: 'rating', question_text: null, text: '3' }] };
    expect((await call(`${booking}/surveyAnswers/8101`, token, 'PATCH', answer)).status).toBe(200);
    // The same answer is sent again, so the 409 can only come from the review having been
    // answered. A null question text is accepted here, whereas leaving the key out is refused in
    // the table above.
    expect((await call(`${booking}/surveyAnswers/8101`, token, 'PATCH', answer)).status).toBe(409);
    const { data } = (await (await call(`${booking}/surveyAnswers/`, token)).json()) as {
      data: { id: number }[];
    };
    // The order is compared too, and it does not follow the ids: 8104 comes before 8103. Review
    // 8101 is gone because it was just answered.
    expect(data.map((survey) => survey.id)).toEqual([8102, 8104, 8103]);
  });

  // Follows one challenge through its steps: slot, rendering, answer list, file, and then a
  // refused second slot. No file is posted to the bucket on the way, so the rendering request
  // alone has to create the answer.
  it('makes a rendered video the answer of its challenge, after which no further slot is issued', async () => {
    const slotReply = await call(`${booking}/modules/502/videoAssignments`, token, 'POST', {
      name: 'a.mp4',
      type: 'video/mp4',
    });
    const { data: slot } = (await slotReply.json()) as { data: { id: number; name: string } };
    // Sends back the name from the slot reply, which need not be the one that was asked for.
    const rendering = { name: slot.name, width: 1080, height: 1920, scale: false };
    const rendered = await call(
      `${booking}/modules/502/videoAssignments/${slot.id}`,
      token,
      'PUT',
      rendering,
    );
    expect(rendered.status).toBe(200);

    const { data: answers } = (await (await call(`${booking}/modules/502/assignments`, token)).json()) as {
      data: { _links: { self: { href: string } } }[];
    };
    // The link is fetched as it stands, without the backend's address in front, so the route has
    // to give an absolute one. The file is requested with the token as well.
    const file = await fetch(answers[0]?._links.self.href ?? '', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(file.status).toBe(200);
    // Another file name is used, so the refusal depends on the challenge already having its answer
    // and not on a repeated name.
    const again = await call(`${booking}/modules/502/videoAssignments`, token, 'POST', {
      name: 'b.mp4',
      type: 'video/mp4',
    });
    expect(await again.json()).toMatchObject({ error: 'MaxFilesException' });
  });

  it("keeps another participant's files and channels from the demo user", async () => {
    // The answer is 404 and not 403, so it does not reveal that the file exists.
    expect((await call('/api/v3/files/9006', token)).status).toBe(404);
    // The path carries the demo user's own id, so the refusal has to come from the channel not
    // being theirs.
    expect((await call(`/api/v3/users/${DEMO_USER_ID}/channels/1203`, token)).status).toBe(404);
  });
});
