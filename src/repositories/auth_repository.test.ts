/*
 * Runs sign-in and sign-out against a fake backend and compares both sides of each call: the
 * request the backend recorded and the value or error the caller got. The table handed to
 * `describeCalls` holds the regular calls; the tests after it cover another environment, unusable
 * replies and a refused sign-in. They share one harness, so a test that changes the environment
 * has to restore it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-backend/seed.ts';
import { loadEnv } from '../constants/env';
import { ApiError } from '../models/error/api_error';
import { Token } from '../models/token/token';
import { authRepositoryProvider } from '../providers/repositories';
import {
  callCase,
  describeCalls,
  envText,
  expectDecoderTypeError,
  fakeBackendHarness,
  rejection,
  sentJson,
} from '../test/repository_test_harness';

const harness = fakeBackendHarness();
/**
 * A function, so that the repository is looked up inside a running test and not while the file
 * loads.
 */
const auth = () => harness.repository(authRepositoryProvider);

/**
 * Key order counts: one test below compares the JSON text itself, so reordering these fields fails
 * it even with equal values.
 */
function signInBody(clientId: string) {
  return {
    username: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    client_id: clientId,
    grant_type: 'password',
    remember_me: 10802,
  };
}

describe('AuthRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'loginWithEmailAndPassword',
      call: (signal) => auth().loginWithEmailAndPassword(DEMO_EMAIL, DEMO_PASSWORD, signal),
      method: 'POST',
      path: '/api/v3/auth/token',
      body: signInBody('zarn-demo-client'),
      check: (token) => {
        expect(token).toBeInstanceOf(Token);
        expect(token.tokenType).toBe('Bearer');
        expect(harness.backend.state.tokens.has(token.accessToken)).toBe(true);
      },
      malformed: { access_token: 'a', expires_in: 1, token_type: 'Bearer' },
    }),
    callCase({
      name: 'logout',
      call: (signal) => harness.replyOf(auth().logout(signal)),
      method: 'DELETE',
      path: '/api/v3/auth/token/current',
      check: (response) => {
        expect(response.status).toBe(204);
        // A 204 alone would not show that the backend has really dropped the token.
        expect(harness.backend.state.tokens.has(harness.token)).toBe(false);
      },
    }),
  ]);

  it('sends the client id of the environment file when it names one', async () => {
    loadEnv(envText(harness.backend.url, 'CLIENT_ID=brand-client'));
    try {
      await auth().loginWithEmailAndPassword(DEMO_EMAIL, DEMO_PASSWORD);
      expect(sentJson(await harness.onlyRequest())).toBe(JSON.stringify(signInBody('brand-client')));
    } finally {
      // Runs even after a failed expectation; otherwise later sign-ins would still send
      // `brand-client`.
      loadEnv(envText(harness.backend.url));
    }
  });

  // The status is 200 each time, so the failure has to come from decoding the body.
  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
    ['with a list under "data"', { data: [] }],
    ['that is HTML', '<html>Welcome</html>'],
  ])('fails with a type error on a sign-in reply %s', async (_case, body) => {
    await harness.control.fault({ method: 'POST', path: '/api/v3/auth/token', status: 200, body });
    await expectDecoderTypeError(auth().loginWithEmailAndPassword(DEMO_EMAIL, DEMO_PASSWORD));
  });

  it('hands a refused sign-in on as the ApiError with the backend message', async () => {
    const error = await rejection(auth().loginWithEmailAndPassword(DEMO_EMAIL, 'wrong'));
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).response?.status, (error as ApiError).message]).toEqual([
      401,
      'Invalid e-mail or password',
    ]);
  });
});
