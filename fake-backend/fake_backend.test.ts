// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startFakeBackend } from './fake_backend.ts';
import { DEMO_BOOKING_ID, DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from './seed.ts';
import { createProgrammeSeed } from './seed_programme.ts';
import { control, testBackend } from './test_backend.ts';

const ORIGIN = 'https://localhost';
const USER_PATH = `/api/v3/users/${DEMO_USER_ID}`;
const MODULES_PATH = `${USER_PATH}/bookings/${DEMO_BOOKING_ID}/modules`;

/**
 * One backend serves the whole file. Checks such as an empty request log or zero tokens hold only
 * while each test starts from a clean state.
 */
const backend = testBackend();

/**
 * Runs on Node's fetch, which lets a caller set the origin header; a browser reserves it for
 * itself. That is why the CORS tests can pass it by hand.
 */
function call(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, init);
}

/**
 * Returns the serialized text rather than an object, so the refusal cases can alter one field with
 * a string replace.
 */
function signInBody(password = DEMO_PASSWORD) {
  return JSON.stringify({
    username: DEMO_EMAIL,
    password,
    client_id: 'zarn-demo-client',
    grant_type: 'password',
    remember_me: 10802,
  });
}

function postSignIn(body = signInBody()): Promise<Response> {
  return call('/api/v3/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
}

/**
 * Each call creates another token for the same account, which the sign-out test relies on.
 */
async function signIn(): Promise<string> {
  const response = await postSignIn();
  const { data } = (await response.json()) as { data: { access_token: string } };
  return data.access_token;
}

/**
 * The spread copies headers from a plain object; a Headers instance would contribute nothing. The
 * authorization entry comes last and so wins over one in init.
 */
function authorized(token: string, init: RequestInit = {}): RequestInit {
  return { ...init, headers: { ...init.headers, authorization: `Bearer ${token}` } };
}

describe('CORS', () => {
  it('answers a preflight with the echoed origin, the methods and exactly the four app headers', async () => {
    // This path needs the owner's token on a real call, yet the preflight carries none, as a
    // browser's would not. It succeeds because receive answers OPTIONS before any access check.
    const response = await call(MODULES_PATH, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type,accept-language,x-whitelabel',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // The methods are compared as a set that may hold more, in any order, while the header list
    // below must match to the letter, order included.
    expect(response.headers.get('access-control-allow-methods')?.split(', ')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']),
    );
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization, content-type, accept-language, x-whitelabel',
    );
    // The preflight returns before the logging step, so tests that count requests are not thrown
    // off by it.
    expect(backend.state.requests).toEqual([]);
  });

  it('echoes the origin on answers, errors included, and exposes no headers', async () => {
    // The three paths cover a 401, a 404 and a served file, which leave receive at different
    // points after the CORS headers have been set.
    for (const path of ['/api/v3/me', '/api/v3/nowhere', '/static/default_avatar.png']) {
      const response = await call(path, { headers: { origin: ORIGIN } });
      expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      expect(response.headers.get('access-control-expose-headers')).toBeNull();
    }
  });

  it('sends no CORS headers to a caller without an origin', async () => {
    const response = await call('/api/v3/me');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('video files', () => {
  it('serves the wide clip for task videos and the upright one for answers, each quality alike', async () => {
    const task = await call('/static/videos/7102_720p.mp4');
    const answer = await call('/static/videos/9002.mp4');
    expect(task.headers.get('content-type')).toBe('video/mp4');
    const [taskBytes, answerBytes] = await Promise.all([task.arrayBuffer(), answer.arrayBuffer()]);
    // The size floor tells a real clip from a short error body, which would also differ from the
    // other answer and so pass the comparison below.
    expect(taskBytes.byteLength).toBeGreaterThan(10_000);
    expect(Buffer.from(taskBytes).equals(Buffer.from(answerBytes))).toBe(false);
    expect((await call('/static/videos/x.mp4')).status).toBe(404);
  });

  // The last column is the expected byte count; null marks the open-ended range, whose length
  // depends on the size of the file.
  it.each([
    ['bytes=0-99', 'bytes 0-99/', 100],
    ['bytes=100-', 'bytes 100-', null],
    ['bytes=-50', '', 50],
  ])('answers the range %s with 206 and only those bytes', async (range, contentRange, length) => {
    // The whole file is fetched without a range first, as the reference every partial answer is
    // cut from.
    const whole = Buffer.from(await (await call('/static/videos/9002.mp4')).arrayBuffer());
    const response = await call('/static/videos/9002.mp4', { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toContain(contentRange);
    const part = Buffer.from(await response.arrayBuffer());
    expect(part.length).toBe(length ?? whole.length - 100);
    // "bytes=-50" asks for the last 50 bytes, not for a start at position 50, so its offset is
    // counted back from the end: a file of 1000 bytes would start at 950.
    const start = range === 'bytes=-50' ? whole.length - 50 : range === 'bytes=100-' ? 100 : 0;
    expect(part.equals(whole.subarray(start, start + part.length))).toBe(true);
  });
});

describe('sign-in and sign-out', () => {
  it('issues a fresh random token pair with the wire keys of a token', async () => {
    // Both sign-ins use the same credentials at the same time, so differing tokens show that they
    // are not derived from the account.
    const answers = await Promise.all([1, 2].map(() => postSignIn().then((response) => response.json())));
    const [first, second] = answers.map((answer) => answer.data);
    // Comparing the key list fixes the order of the fields as well as their names, and fails on an
    // extra one.
    expect(Object.keys(first)).toEqual(['access_token', 'expires_in', 'token_type', 'refresh_token']);
    expect(first).toMatchObject({ token_type: 'Bearer', expires_in: expect.any(Number) });
    expect(first.access_token).not.toBe(second.access_token);
    expect(first.refresh_token).not.toBe(first.access_token);
  });

  // In the third case the pattern with its trailing comma hits the value of grant_type; the key of
  // the same name is followed by a colon and stays as it is.
  it.each([
    ['a wrong password', signInBody('wrong'), 401, 'invalid_grant'],
    ['an unknown e-mail', signInBody().replace(DEMO_EMAIL, 'nobody@zarn.app'), 401, 'invalid_grant'],
    ['another grant', signInBody().replace('"password",', '"refresh_token",'), 400, 'unsupported_grant_type'],
    ['no JSON object', '[]', 400, 'invalid_request'],
  ])('refuses %s with a JSON error body', async (_case, body, status, error) => {
    const response = await postSignIn(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error, message: expect.any(String) });
    // A refusal must leave no token behind, whichever check caused it.
    expect(backend.state.tokens.size).toBe(0);
  });

  it('sign-out revokes only the token it was sent with', async () => {
    // Two live tokens for one user are needed here: with a single one, a sign-out that dropped all
    // of the user's tokens would look the same.
    const [kept, revoked] = [await signIn(), await signIn()];
    const signOut = await call('/api/v3/auth/token/current', authorized(revoked, { method: 'DELETE' }));
    expect(signOut.status).toBe(204);
    expect((await call('/api/v3/me', authorized(revoked))).status).toBe(401);
    expect((await call('/api/v3/me', authorized(kept))).status).toBe(200);
  });
});

describe('access', () => {
  // Each entry is a method and path pair that it.each spreads into the test's arguments. The paths
  // use the demo user's id, so a refusal comes from the missing token and not from foreign
  // ownership.
  const protectedCalls: [string, string][] = [
    ['DELETE', '/api/v3/auth/token/current'],
    ['GET', '/api/v3/me'],
    ['GET', USER_PATH],
    ['PATCH', USER_PATH],
    ['GET', `${USER_PATH}/bookings`],
    ['GET', MODULES_PATH],
  ];

  it.each(protectedCalls)('%s %s needs an issued bearer token', async (method, path) => {
    // No header and a value without the Bearer scheme both fail in bearerToken. The middle case is
    // well formed but was never issued, so it fails in the token lookup instead.
    const refused: Record<string, string>[] = [
      {},
      { authorization: 'Bearer made-up' },
      { authorization: 'made-up' },
    ];
    for (const headers of refused) {
      // The PATCH goes out without a body and still gets 401, because access is decided before the
      // handler looks at its input.
      const response = await call(path, { method, headers });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ error: 'Unauthorized' });
    }
  });

  it("refuses another user's records", async () => {
    const token = await signIn();
    // The token is valid, so these get past the 401 check. "abc" is no user id and cannot equal
    // the caller's, which makes it a 403 like a foreign id rather than a 400.
    for (const path of ['/api/v3/users/18', '/api/v3/users/18/bookings', '/api/v3/users/abc']) {
      expect((await call(path, authorized(token))).status).toBe(403);
    }
  });

  it('tells unknown paths from wrong methods', async () => {
    expect((await call('/api/v3/unknown')).status).toBe(404);
    // No token is sent, yet the answer is 405 and not 401: dispatch looks for the route first and
    // checks access once it has one.
    expect((await call('/api/v3/me', { method: 'POST' })).status).toBe(405);
  });
});

describe('records', () => {
  it('answers the current user and the user record in the "data" envelope', async () => {
    const token = await signIn();
    // An exact match, so a field that leaked from the full user record into this short answer
    // would fail the test.
    expect(await (await call('/api/v3/me', authorized(token))).json()).toEqual({
      data: { id: DEMO_USER_ID, email: DEMO_EMAIL },
    });
    const { data: user } = await (await call(USER_PATH, authorized(token))).json();
    expect(Object.keys(user)).toEqual([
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
    // Links in the records are absolute and carry the port chosen at startup, so the expected
    // value is built from backend.url.
    expect(user.profile_pic_url).toBe(`${backend.url}/static/default_avatar.png`);
  });

  it('lists the bookings with an enrolled one whose service has sessions', async () => {
    const token = await signIn();
    const { data: bookings } = await (await call(`${USER_PATH}/bookings`, authorized(token))).json();
    // Looked up by status group and not by position, so the seed may list other bookings before
    // it.
    const enrolled = bookings.find(
      (booking: { status: { group: string } }) => booking.status.group === 'enrolled',
    );
    expect(enrolled.id).toBe(DEMO_BOOKING_ID);
    expect(Object.keys(enrolled)).toEqual([
      'id',
      'user_id',
      'created',
      'is_onboarding_completed',
      'ticket_ref',
      'started',
      'service',
      'status',
    ]);
    expect(Object.keys(enrolled.service)).toEqual([
      'id',
      'title',
      'event_pic_url',
      'type',
      'tag_list',
      'sessions',
      'language_id',
    ]);
    expect(Object.keys(enrolled.service.sessions[0])).toEqual([
      'id',
      'title',
      'start',
      'end',
      'blended_learning',
      'blended_learning_link',
    ]);
    // The first session lies in the past, so a signed-in start lands on the journey, not the waiting room.
    expect(Date.parse(enrolled.service.sessions[0].start)).toBeLessThan(Date.now());
  });

  it('serves closed, open and locked challenges, and their task and tools by parent module', async () => {
    const token = await signIn();
    const { data: modules } = await (await call(MODULES_PATH, authorized(token))).json();
    expect(Object.keys(modules[0])).toEqual([
      'id',
      'title',
      'desc',
      'order',
      'created',
      'max_file_amount',
      'available_startdate',
      'available_until',
      'pic_url',
      'survey_answers',
      'difficulty',
      'user_difficulty',
      'shape',
      'tag_list',
      'files',
      'is_mentor_assignment',
      'has_assignment',
      'has_mentor_feedback',
      'limit_seconds',
    ]);
    const now = Date.now();
    // The end date is tested first: a closed module also began in the past and would otherwise
    // count as open. A module that is not over is open once its start has passed, else locked.
    const phases = modules.map((module: { available_startdate: string; available_until: string }) => {
      if (Date.parse(module.available_until) < now) return 'closed';
      return Date.parse(module.available_startdate) < now ? 'open' : 'locked';
    });
    expect(phases).toEqual(['closed', 'open', 'locked']);

    // Index 1 is the open module, as the check on the phases has just established.
    const open = modules[1].id;
    const tools = await (await call(`${MODULES_PATH}?parent_module_id=${open}`, authorized(token))).json();
    expect(tools.data.map((module: { title: string }) => module.title)).toContain('DESCRIPTION');
    // A parent id that is no number is a 400 rather than an empty list, so a client's mistake does
    // not pass for a module without tools.
    expect((await call(`${MODULES_PATH}?parent_module_id=x`, authorized(token))).status).toBe(400);
    const otherBooking = `${USER_PATH}/bookings/999/modules`;
    // The user is the caller's own, so the owner check passes and the unknown booking 999 surfaces
    // as 404, not 403.
    expect((await call(otherBooking, authorized(token))).status).toBe(404);
  });

  it('keeps the device data of a PATCH and refuses fields it does not know', async () => {
    const token = await signIn();
    const patch = (body: unknown) =>
      call(
        USER_PATH,
        authorized(token, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    expect((await patch({ os: '14', app_version: '1.0.0(1)', device: 'Pixel 8' })).status).toBe(200);
    // An empty string is a value in its own right here and is stored, not treated as a missing
    // field.
    expect((await patch({ device_token: '' })).status).toBe(200);
    // Both PATCH calls show up in one object: the second adds its field and leaves the three from
    // the first in place.
    expect(backend.state.accountById(DEMO_USER_ID)?.deviceData).toEqual({
      os: '14',
      app_version: '1.0.0(1)',
      device: 'Pixel 8',
      device_token: '',
    });
    // The first body has an unknown field, the second a known one with the wrong type: os is the
    // text "14" above and the number 14 here.
    expect((await patch({ is_admin: true })).status).toBe(400);
    expect((await patch({ os: 14 })).status).toBe(400);
  });
});

/** Every address under the seed's "/static/". */
function linkedStaticFiles(value: unknown, base: string, found = new Set<string>()): Set<string> {
  // Addresses under /static/videos/ are skipped, as are strings that do not start with this
  // backend's own origin.
  if (
    typeof value === 'string' &&
    value.startsWith(`${base}/static/`) &&
    !value.includes('/static/videos/')
  ) {
    found.add(value.slice(base.length));
  } else if (Array.isArray(value)) {
    // Every level adds to the same set that is passed down, which is why the results of the inner
    // calls can be ignored.
    for (const item of value) linkedStaticFiles(item, base, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) linkedStaticFiles(item, base, found);
  }
  return found;
}

describe('static files', () => {
  it('serves every picture, document and video the seed links', async () => {
    // The seed is built anew with this backend's origin, so its links start with the base that the
    // walk looks for.
    const files = linkedStaticFiles(createProgrammeSeed({ baseUrl: backend.url }), backend.url);
    // Guards against a walk that finds nothing, in which case the loop below would pass without a
    // single request.
    expect(files).toContain('/static/files/7103.pdf');
    for (const path of files) {
      const response = await call(path);
      // The path is compared along with the status so that a failure names the file it belongs to.
      expect([path, response.status]).toEqual([path, 200]);
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  it('serves an uploaded avatar back at the address the upload answers with', async () => {
    const token = await signIn();
    // Bytes such as 0xff are not valid UTF-8, so a body that was decoded as text anywhere on the
    // way would come back changed.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10, 0x80]);
    const form = new FormData();
    form.append('type', 'profile_pic');
    form.append('file', new Blob([picture], { type: 'image/png' }), 'me.png');
    // No content-type is set by hand: fetch derives it from the form, including the boundary that
    // the server needs to split the parts.
    const upload = await call(`${USER_PATH}/files`, authorized(token, { method: 'POST', body: form }));
    const { data } = (await upload.json()) as { data: { profile_pic: string } };
    expect(data.profile_pic).not.toBe(`${backend.url}/static/default_avatar.png`);
    // The upload answers with an absolute address, so it is fetched directly and not through call,
    // which would prefix the origin again.
    const served = await fetch(data.profile_pic);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);
    const { data: user } = await (await call(USER_PATH, authorized(token))).json();
    expect(user.profile_pic_url).toBe(data.profile_pic);

    const text = new FormData();
    text.append('type', 'profile_pic');
    // Declares image/png but holds plain text. The upload is still accepted, and the bytes served
    // for it are those of the default picture.
    text.append('file', new Blob(['no picture'], { type: 'image/png' }), 'me.png');
    const second = await call(`${USER_PATH}/files`, authorized(token, { method: 'POST', body: text }));
    const { data: standIn } = (await second.json()) as { data: { profile_pic: string } };
    expect(standIn.profile_pic).not.toBe(data.profile_pic);
    const defaultPicture = await (await call('/static/default_avatar.png')).arrayBuffer();
    expect(await (await fetch(standIn.profile_pic)).arrayBuffer()).toEqual(defaultPicture);
  });
});

describe('control API', () => {
  it('logs app requests with lower-cased headers and parsed bodies, but not its own calls', async () => {
    // Sent without a token and therefore refused, but logged all the same, because the log is
    // written before the request is dispatched.
    await call(`${MODULES_PATH}?parent_module_id=502`, { headers: { 'X-Whitelabel': 'zarn' } });
    // The path is one that no call here uses, so the fault never fires; it is there as a control
    // call that must not appear in the log.
    await control(backend, 'POST', '/faults', { method: 'GET', path: '/x', status: 500 });
    await signIn();
    const { requests } = await (await control(backend, 'GET', '/requests')).json();
    expect(requests.map((request: { path: string }) => request.path)).toEqual([
      MODULES_PATH,
      '/api/v3/auth/token',
    ]);
    // Query values stay strings, hence '502', and a request without a body is logged with null.
    expect(requests[0]).toMatchObject({ method: 'GET', query: { parent_module_id: '502' }, body: null });
    expect(requests[0].headers['x-whitelabel']).toBe('zarn');
    expect(requests[1].body).toMatchObject({ username: DEMO_EMAIL, remember_me: 10802 });
  });

  it('injects a status and body, once or until cleared, and delays', async () => {
    await control(backend, 'POST', '/faults', {
      method: 'get',
      path: '/api/v3/me',
      status: 500,
      body: { message: 'x' },
      once: true,
    });
    const first = await call('/api/v3/me');
    expect([first.status, await first.json()]).toEqual([500, { message: 'x' }]);
    // The one-time fault is spent, so the real answer is back: 401, as the call carries no token.
    expect((await call('/api/v3/me')).status).toBe(401);

    await control(backend, 'POST', '/faults', {
      method: 'POST',
      path: '/api/v3/auth/token',
      status: 502,
      body: '<html>Bad</html>',
    });
    // Two rounds, because a fault without "once" must survive its first use.
    for (let attempt = 0; attempt < 2; attempt++) {
      const response = await postSignIn();
      expect([response.status, await response.text()]).toEqual([502, '<html>Bad</html>']);
    }
    await control(backend, 'DELETE', '/faults');
    expect((await postSignIn()).status).toBe(200);

    // A delay without a status holds the request up and then lets it run its normal course, so the
    // answer is the usual 401.
    await control(backend, 'POST', '/faults', { method: 'GET', path: '/api/v3/me', delayMs: 150 });
    const started = performance.now();
    expect((await call('/api/v3/me')).status).toBe(401);
    // 10 ms below the requested 150, as timers and the clock used here need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  // In turn: no method, a path without its leading slash, a status below 100, and a fault with
  // neither status nor delay.
  it.each([
    [{ path: '/api/v3/me', status: 500 }],
    [{ method: 'GET', path: 'api/v3/me', status: 500 }],
    [{ method: 'GET', path: '/api/v3/me', status: 42 }],
    [{ method: 'GET', path: '/api/v3/me' }],
  ])('refuses a malformed fault %j', async (fault) => {
    expect((await control(backend, 'POST', '/faults', fault)).status).toBe(400);
    // A refused fault must not be queued, or it would disturb later requests.
    expect(backend.state.faults).toEqual([]);
  });

  it('issues a working token for the demo user and forgets everything on reset', async () => {
    // The empty object names no e-mail, which selects the demo account.
    const issued = await (await control(backend, 'POST', '/tokens', {})).json();
    expect(issued).toMatchObject({ user_id: DEMO_USER_ID, token_type: 'Bearer' });
    expect((await call('/api/v3/me', authorized(issued.access_token))).status).toBe(200);
    // Queued just before the reset so that the next call to this path tells the outcomes apart:
    // 500 if the fault survived, 401 if both it and the token are gone.
    await control(backend, 'POST', '/faults', { method: 'GET', path: '/api/v3/me', status: 500 });

    expect((await control(backend, 'POST', '/reset', {})).status).toBe(204);
    expect((await call('/api/v3/me', authorized(issued.access_token))).status).toBe(401);
    const { requests } = await (await control(backend, 'GET', '/requests')).json();
    // The single entry is the call made after the reset. The one before it was wiped, and control
    // calls are not logged.
    expect(requests).toHaveLength(1);
  });

  it('does not exist when not enabled', async () => {
    // A second backend on a free port, started without the control option, so the shared one keeps
    // its own setting.
    const plain = await startFakeBackend({ port: 0 });
    try {
      expect((await control(plain, 'GET', '/requests')).status).toBe(404);
      expect((await control(plain, 'POST', '/reset')).status).toBe(404);
    } finally {
      // Runs even when a check above fails, so the extra server does not stay open for the rest of
      // the run.
      await plain.close();
    }
  });
});

describe('crash-report sink', () => {
  // The key in the query must be the one the backend expects; the route itself is matched on the
  // path without the query.
  const envelopePath = '/api/1/envelope/?sentry_key=public&sentry_version=7';

  // Builds one header line, then two lines per item. No item states a length, so each payload ends
  // at its newline, which JSON.stringify keeps out of the payload itself.
  function envelope(...items: [Record<string, unknown>, Record<string, unknown>][]): string {
    const body = items.flatMap(([header, payload]) => [JSON.stringify(header), JSON.stringify(payload)]);
    return [JSON.stringify({ event_id: 'abc' }), ...body].join('\n');
  }

  it('keeps the error events of an envelope, answers CORS and stays out of the request log', async () => {
    const response = await call(envelopePath, {
      method: 'POST',
      headers: { origin: ORIGIN, 'content-type': 'text/plain;charset=UTF-8' },
      body: envelope(
        [{ type: 'event' }, { event_id: 'abc', contexts: { api_call: { responseCode: 500 } } }],
        [{ type: 'session' }, { status: 'ok' }],
      ),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const { reports } = await (await control(backend, 'GET', '/reports')).json();
    // The session item of the same envelope is dropped, and the event is kept with its nested
    // contexts unchanged.
    expect(reports).toEqual([{ event_id: 'abc', contexts: { api_call: { responseCode: 500 } } }]);
    expect(backend.state.requests).toEqual([]);
  });

  it('refuses an unknown project key and a malformed envelope', async () => {
    // The envelope is valid, if empty, so the key is the one reason left for the refusal.
    const wrongKey = await call('/api/1/envelope/?sentry_key=other', { method: 'POST', body: envelope() });
    expect(wrongKey.status).toBe(403);
    const malformed = await call(envelopePath, { method: 'POST', body: 'not json' });
    expect(malformed.status).toBe(400);
    // Neither request may leave a report: the first stops before parsing, the second during it.
    expect(backend.state.reports).toEqual([]);
  });
});
