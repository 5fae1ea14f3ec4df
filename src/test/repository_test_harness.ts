// Shared by the repositories' integration tests: the fake backend on a free
// port, its control API, and a store whose HTTP client talks to it.
import type { AxiosResponse } from 'axios';
import type { Atom } from 'jotai';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { BackendControl, type LoggedRequest } from '../../fake-backend/backend_control.ts';
import { startTestBackend, type TestBackend } from '../../fake-backend/test_backend.ts';
import { loadEnv } from '../constants/env';
import { ApiError } from '../models/error/api_error';
import { httpClientProvider } from '../providers/http_client_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';

export const CLIENT_HEADER = 'brand-x';

export interface RepositoryHarness {
  readonly backend: TestBackend;
  readonly control: BackendControl;
  /** The signed-in user of the current test. */
  readonly userId: number;
  readonly token: string;
  /** A repository from a store signed in as the current user. */
  repository<R>(provider: Atom<R>): R;
  /** The one request the backend received since the test began. */
  onlyRequest(): Promise<LoggedRequest>;
  /** The reply that a call returning nothing received. */
  replyOf(call: Promise<void>): Promise<AxiosResponse>;
}

export function envText(baseUrl: string, extra = ''): string {
  return `BASE_URL=${baseUrl}\nCLIENT_HEADER=${CLIENT_HEADER}\n${extra}`;
}

/** Starts the backend for the test file; every test begins with a fresh seed, signed in as `email`. */
export function fakeBackendHarness(email?: string): RepositoryHarness {
  let backend: TestBackend | undefined;
  let control: BackendControl | undefined;
  let session: { userId: number; token: string; store: Store; lastReply?: AxiosResponse } | undefined;
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the fake backend has not started');
    return value;
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    control = new BackendControl(backend.url);
    loadEnv(envText(backend.url));
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    const backendControl = need(control);
    await backendControl.reset();
    const issued = await backendControl.issueToken(email);
    const store = createAppStore();
    store.set(accessTokenProvider, issued.access_token);
    const current: NonNullable<typeof session> = {
      userId: issued.user_id,
      token: issued.access_token,
      store,
    };
    read(store, httpClientProvider).interceptors.response.use((reply) => {
      current.lastReply = reply;
      return reply;
    });
    session = current;
  });

  return {
    get backend() {
      return need(backend);
    },
    get control() {
      return need(control);
    },
    get userId() {
      return need(session).userId;
    },
    get token() {
      return need(session).token;
    },
    repository: (provider) => read(need(session).store, provider),
    async replyOf(call) {
      await call;
      return need(need(session).lastReply);
    },
    async onlyRequest() {
      const requests = await need(control).requests();
      expect(requests).toHaveLength(1);
      return requests[0] as LoggedRequest;
    },
  };
}

/** The four headers every call carries; the others are the browser's own. */
export function appHeaders(request: LoggedRequest): Record<string, unknown> {
  const { authorization, 'content-type': contentType, 'accept-language': language } = request.headers;
  return {
    authorization,
    'content-type': contentType,
    'accept-language': language,
    'x-whitelabel': request.headers['x-whitelabel'],
  };
}

/** The body as sent, key order and JSON types included. */
export function sentJson(request: LoggedRequest): string {
  return JSON.stringify(request.body);
}

export async function rejection(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

/** A reply the decoder refuses fails with its type error, not as a failed request. */
export async function expectDecoderTypeError(call: Promise<unknown>): Promise<void> {
  const error = await rejection(call);
  expect(error).toBeInstanceOf(TypeError);
  expect(error).not.toBeInstanceOf(ApiError);
}

/** One repository method: what it must send and what it makes of the reply. */
export interface CallCase<T = unknown> {
  readonly name: string;
  readonly call: (signal?: AbortSignal) => Promise<T>;
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  /** The JSON body as it must be sent; absent for a call without a body. */
  readonly body?: unknown;
  /** Checks a body that is not JSON (a form), in place of `body` and the JSON content type. */
  readonly sentForm?: (request: LoggedRequest) => void;
  readonly check: (result: T) => void;
  /** A 200 reply of the wrong JSON shape, for calls that decode their reply. */
  readonly malformed?: unknown;
}

export function callCase<T>(definition: CallCase<T>): CallCase {
  return definition as CallCase;
}

/**
 * For every case: the request (method, path, query, body with its key order,
 * the four app headers) and the decoded reply; a malformed reply fails in the
 * decoder; the caller's cancel signal reaches the request.
 */
export function describeCalls(harness: RepositoryHarness, cases: readonly CallCase[]): void {
  it.each(cases)('$name: sends its request and decodes the reply', async (testCase) => {
    const result = await testCase.call();
    const request = await harness.onlyRequest();
    expect([request.method, request.path, request.query]).toEqual([
      testCase.method,
      testCase.path,
      testCase.query ?? {},
    ]);
    const { 'content-type': contentType, ...headers } = appHeaders(request);
    expect(headers).toEqual({
      authorization: `Bearer ${harness.token}`,
      'accept-language': 'en',
      'x-whitelabel': CLIENT_HEADER,
    });
    if (testCase.sentForm === undefined) {
      expect(contentType).toBe('application/json');
      expect(sentJson(request)).toBe(JSON.stringify(testCase.body ?? null));
    } else {
      testCase.sentForm(request);
    }
    testCase.check(result);
  });

  const decoding = cases.filter((testCase) => testCase.malformed !== undefined);
  if (decoding.length > 0) {
    it.each(decoding)(
      '$name: a malformed reply fails with the type error of the decoder',
      async (testCase) => {
        await harness.control.fault({
          method: testCase.method,
          path: testCase.path,
          status: 200,
          body: testCase.malformed,
        });
        await expectDecoderTypeError(testCase.call());
      },
    );
  }

  it.each(cases)(
    '$name: a cancelled call ends as a cancelled ApiError without reaching the backend',
    async (testCase) => {
      const error = await rejection(testCase.call(AbortSignal.abort()));
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).type).toBe('cancel');
      expect(await harness.control.requests()).toEqual([]);
    },
  );
}
