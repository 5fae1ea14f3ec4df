/*
 * Sends requests through `createHttpClient` to two local servers, one being the client's base URL
 * and the other a foreign origin, and checks what arrives and what the caller gets back. A test
 * sets the backend's reply through the shared variable `answer` before it makes the call. Expected
 * rejections pass through `failure`, which returns the `ApiError`, and `lastReport` then reads the
 * one crash report they caused. After each test the reply, the recorded requests and the report
 * mock are reset, so the counts start from zero.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../models/error/api_error';
import {
  closedOrigin,
  type HttpTestServer,
  type RecordedRequest,
  startHttpTestServer,
  type TestAnswer,
} from '../test/http_test_server.mjs';
import { reportError } from '../utils/crash_reporter';
import { createHttpClient, type HttpClientOptions } from './http_client';

// jsdom's XMLHttpRequest is the adapter under test: like the WebView's it sends
// cross-origin requests with preflights and adds the browser's own headers.
const token = 'token-abc';
/** Headers the browser writes itself, whatever the app asks for. */
const browserHeaders = [
  'host',
  'connection',
  'referer',
  'origin',
  'user-agent',
  'accept-encoding',
  'content-length',
];

/**
 * Returning undefined leaves the reply to the test server's default, which the tests of successful
 * requests rely on.
 */
let answer: (request: RecordedRequest) => TestAnswer | undefined | Promise<TestAnswer | undefined> = () =>
  undefined;
let backend: HttpTestServer;
let elsewhere: HttpTestServer;

beforeAll(async () => {
  // The arrow reads `answer` anew for each request. Passing `answer` itself would tie the server
  // to the initial function, and later assignments would have no effect.
  backend = await startHttpTestServer((request) => answer(request));
  elsewhere = await startHttpTestServer();
});
afterAll(async () => {
  await backend.close();
  await elsewhere.close();
});
afterEach(() => {
  // Emptied in place, since the array belongs to the server object.
  backend.requests.length = 0;
  elsewhere.requests.length = 0;
  // `lastReport` insists on exactly one call, so reports of earlier tests must not linger.
  vi.mocked(reportError).mockClear();
  answer = () => undefined;
});

/**
 * The overrides are spread last and therefore win, null included: `accessToken: null` makes a
 * signed-out client.
 */
function client(overrides: Partial<HttpClientOptions> = {}) {
  return createHttpClient({
    baseUrl: backend.origin,
    accessToken: token,
    languageCode: 'de',
    clientHeader: 'brand',
    onUnauthorized: () => {},
    ...overrides,
  });
}

/**
 * Leaves only what the app itself adds, so that comparing with `toEqual` also catches a header too
 * many.
 */
function appHeaders(request: RecordedRequest): Record<string, unknown> {
  const { accept, ...rest } = request.headers;
  // Without axios's own Accept the browser sends its default.
  expect(accept).toBe('*/*');
  return Object.fromEntries(Object.entries(rest).filter(([name]) => !browserHeaders.includes(name)));
}

/**
 * The throw sits in the first handler of `then`, whose sibling handler does not see it, so an
 * unexpected success makes `failure` itself reject. With a `catch` chained behind instead, that
 * error would be taken for the request's own.
 */
async function failure(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

/**
 * Fails unless there was exactly one report, so it also guards against a failure reported twice.
 */
function lastReport() {
  const calls = vi.mocked(reportError).mock.calls;
  expect(calls).toHaveLength(1);
  const [error, options] = calls[0] ?? [];
  return { error, context: options?.context };
}

describe('headers', () => {
  // The JSON content type is expected on GET and DELETE as well, although they carry no body here.
  const appHeadersSignedOut = {
    'content-type': 'application/json',
    'accept-language': 'de',
    'x-whitelabel': 'brand',
  };
  const cases = [
    { method: 'GET', session: 'signed in', accessToken: token },
    { method: 'POST', session: 'signed in', accessToken: token },
    { method: 'DELETE', session: 'signed in', accessToken: token },
    { method: 'PATCH', session: 'signed in', accessToken: token },
    { method: 'GET', session: 'signed out', accessToken: null },
    { method: 'POST', session: 'signed out', accessToken: null },
    { method: 'DELETE', session: 'signed out', accessToken: null },
  ] as const;

  it.each(cases)('$method $session sends exactly the app headers', async ({ method, accessToken }) => {
    const body = method === 'POST' || method === 'PATCH' ? { reaction: '👍' } : undefined;
    await client({ accessToken }).request({ method, url: '/api/v3/me', data: body });

    const [request] = backend.requests;
    expect(request?.method).toBe(method);
    expect(appHeaders(request as RecordedRequest)).toEqual(
      accessToken === null
        ? appHeadersSignedOut
        : { ...appHeadersSignedOut, authorization: `Bearer ${token}` },
    );
    // The recorded body is raw text: empty without data, otherwise the exact JSON.
    expect(request?.body).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  it('sends a form as multipart with its own boundary, not as JSON', async () => {
    const form = new FormData();
    form.append('type', 'profile_pic');
    form.append('file', new Blob(['picture bytes'], { type: 'application/octet-stream' }), 'f3a1');
    await client().post('/api/v3/users/7/files', form);

    const [request] = backend.requests;
    const { 'content-type': contentType, ...others } = appHeaders(request as RecordedRequest);
    // The browser makes up the boundary, so only its presence can be matched. Without it in the
    // header the server could not split the parts.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(others).toEqual({
      authorization: `Bearer ${token}`,
      'accept-language': 'de',
      'x-whitelabel': 'brand',
    });
    // In multipart a blank line parts a field's headers from its value, hence the two line ends.
    expect(request?.body).toContain('name="type"\r\n\r\nprofile_pic');
    expect(request?.body).toContain('filename="f3a1"');
    expect(request?.body).toContain('picture bytes');
  });

  it('gives the token to absolute links of the backend only', async () => {
    const api = client();
    await api.get(`${backend.origin}/api/v3/files/1`);
    await api.get(`${elsewhere.origin}/files/1`);
    // A protocol-relative link starts with a slash like a backend path but leads to another host,
    // so a test for a leading slash alone would give the token away.
    await api.get(`//${new URL(elsewhere.origin).host}/files/2`);

    expect(backend.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(elsewhere.requests).toHaveLength(2);
    // Only the token is held back from the other origin; the brand header still goes along.
    for (const request of elsewhere.requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-whitelabel']).toBe('brand');
    }
  });

  it.each([
    { session: 'signed in', accessToken: token },
    { session: 'signed out', accessToken: null },
  ])(
    'puts a request on its way $session in the call itself, not some promise steps later',
    async ({ accessToken }) => {
      // The spy only watches: the real `send` still runs, so the reply can be awaited below.
      const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
      try {
        const reply = client({ accessToken }).get('/api/v3/me');
        // Nothing has been awaited since `get`, so no promise step could have run in between. A
        // client that awaited something before sending would show no call here.
        expect(send).toHaveBeenCalledOnce();
        await reply;
      } finally {
        // The prototype is shared by the whole file, so the spy has to go even when an expectation
        // fails.
        send.mockRestore();
      }
    },
  );

  it('passes a successful response through with its parsed body', async () => {
    answer = () => ({ body: { data: { id: 3 } } });
    const response = await client().get('/api/v3/me', { params: { page: 2 } });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ data: { id: 3 } });
    // A query string has no types, so the number 2 arrives as the text '2'.
    expect(backend.requests[0]?.query).toEqual({ page: '2' });
  });
});

describe('failed responses', () => {
  // A text in `message` wins, then a text in `error`, then the fixed 'API Error'. With `{ message:
  // 7, error: 'E' }` the 7 is no text, so the result is 'E'. A list, a page of HTML and an empty
  // body have neither field and end at the fallback.
  it.each([
    { answer: { status: 500, body: { message: 'x' } }, message: 'x' },
    { answer: { status: 400, body: { error: 'E' } }, message: 'E' },
    { answer: { status: 400, body: { message: 'm', error: 'E' } }, message: 'm' },
    { answer: { status: 422, body: { message: 7, error: 'E' } }, message: 'E' },
    { answer: { status: 422, body: { message: { text: 'x' }, error: ['E'] } }, message: 'API Error' },
    { answer: { status: 404, body: ['message'] }, message: 'API Error' },
    {
      answer: { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      message: 'API Error',
    },
    { answer: { status: 500, body: '', contentType: 'text/plain' }, message: 'API Error' },
  ])('status $answer.status with body $answer.body gives "$message"', async ({ answer: given, message }) => {
    answer = () => given;
    const error = await failure(client().get('/api/v3/me'));

    expect(error.message).toBe(message);
    expect(error.type).toBe('badResponse');
    expect(error.response?.status).toBe(given.status);
    // `toBe` asks for the same object: what is reported is the very error the caller catches.
    expect(lastReport().error).toBe(error);
  });

  it('reports the call with its method, path, query, body and the answer', async () => {
    answer = () => ({ status: 500, body: { message: 'x' } });
    const body = { response: [{ question_id: 1, value: '10' }] };
    const error = await failure(
      client().patch('/api/v3/users/1/bookings/2/surveyAnswers/3', body, { params: { page: 1 } }),
    );

    const report = lastReport();
    expect(report.error).toBe(error);
    // The path appears as the caller gave it, without the base URL, and the query stands apart
    // from it.
    expect(report.context).toEqual({
      name: 'api_call',
      data: {
        method: 'PATCH',
        path: '/api/v3/users/1/bookings/2/surveyAnswers/3',
        queryParameters: { page: 1 },
        data: body,
        responseCode: 500,
        responseData: { message: 'x' },
      },
    });
  });

  // The fields beside the passwords must survive, so dropping the whole body would fail too.
  it.each([
    {
      name: 'a failed sign-in',
      body: { username: 'ana@example.org', password: 'secret-1', client_id: 'c' },
      reported: { username: 'ana@example.org', client_id: 'c' },
    },
    {
      name: 'a password change',
      body: { old_pass: 'secret-1', new_pass: 'secret-2', user_id: 4 },
      reported: { user_id: 4 },
    },
  ])('leaves the passwords of $name out of the report', async ({ body, reported }) => {
    answer = () => ({ status: 401, body: { error: 'invalid_grant' } });
    await failure(client({ accessToken: null }).post('/api/v3/auth/token', body));

    const { context } = lastReport();
    expect(context?.data.data).toEqual(reported);
    // Both passwords begin with 'secret-', so one search of the whole context also finds a copy
    // outside `data`.
    expect(JSON.stringify(context)).not.toContain('secret-');
  });

  it('reports only the field names of a form and nothing of a bodyless request', async () => {
    answer = () => ({ status: 500 });
    const form = new FormData();
    form.append('type', 'profile_pic');
    form.append('file', new Blob(['bytes']), 'name');
    await failure(client().post('/api/v3/users/7/files', form));
    // Names in the order they were appended; neither the text value nor the file may appear.
    expect(lastReport().context?.data.data).toEqual(['type', 'file']);

    // The first failure has already been counted, and `lastReport` accepts only one.
    vi.mocked(reportError).mockClear();
    await failure(client().delete('/api/v3/auth/token/current'));
    expect(lastReport().context?.data.data).toBeNull();
  });

  it('keeps the token out of the report and out of the serialised error', async () => {
    answer = () => ({ status: 500, body: { message: 'x' } });
    const error = await failure(client().get('/api/v3/me'));

    // The error does still hold the token in its request options. This shows that the checks below
    // have something to hide and do not pass merely because the token is gone.
    expect(error.requestOptions?.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(JSON.stringify(lastReport().context)).not.toContain(token);
    expect(JSON.stringify(error)).not.toContain(token);
    // A spread copies own enumerable properties but not the prototype's methods, so a `toJSON` on
    // the class would not help here. The token must not sit in a property that such a copy
    // serialises.
    expect(JSON.stringify({ ...error })).not.toContain(token);
    expect(JSON.stringify(error.error)).not.toContain(token);
  });
});

describe('failures without a response', () => {
  it('turns a cancelled request into a cancel error without a report', async () => {
    let arrived: () => void = () => {};
    // The executor runs at once, so `arrived` is the real resolver before a request can reach the
    // server.
    const requestArrived = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    answer = () => {
      arrived();
      // Never settles, so the request stays open until it is aborted.
      return new Promise(() => {});
    };
    const controller = new AbortController();
    const request = client().get('/api/v3/me', { signal: controller.signal });
    // Aborting earlier could stop the request before it left; this way it is cancelled while the
    // server is holding it.
    await requestArrived;
    controller.abort();

    const error = await failure(request);
    expect(error.type).toBe('cancel');
    expect(error.message).toBe('API Error');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('turns a refused connection into a connection error without a report', async () => {
    // No server listens at this origin, so the failure comes without a status or a body.
    const error = await failure(client({ baseUrl: await closedOrigin() }).get('/api/v3/me'));
    expect(error.type).toBe('connectionError');
    expect(error.response).toBeUndefined();
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('401', () => {
  // `sent` is the token the refused request carried, not the one the client holds: the call to
  // another origin went out without it, so null is expected although the client is signed in.
  it.each([
    { name: 'with the token', accessToken: token, url: '/api/v3/me', sent: token },
    { name: 'without a token', accessToken: null, url: '/api/v3/me', sent: null },
    { name: 'from another origin', accessToken: token, url: 'elsewhere', sent: null },
  ])('tells who refused a request $name, and still rejects', async ({ accessToken, url, sent }) => {
    answer = () => ({ status: 401, body: { error: 'unauthorized' } });
    const onUnauthorized = vi.fn();
    // `elsewhere` was started without a handler of its own, so a 401 from a foreign origin needs a
    // separate server, closed again in the `finally`.
    const other = await startHttpTestServer(() => ({ status: 401 }));
    try {
      const target = url === 'elsewhere' ? `${other.origin}/x` : url;
      const error = await failure(client({ accessToken, onUnauthorized }).get(target));
      expect(error.response?.status).toBe(401);
      // Comparing the whole call list demands one call with one argument, and the rejection above
      // shows that the callback does not swallow the error.
      expect(onUnauthorized.mock.calls).toEqual([[sent]]);
    } finally {
      await other.close();
    }
  });

  // Even 403, the other status about access, must leave the callback alone.
  it('is not called for other statuses', async () => {
    answer = () => ({ status: 403 });
    const onUnauthorized = vi.fn();
    await failure(client({ onUnauthorized }).get('/api/v3/me'));
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
