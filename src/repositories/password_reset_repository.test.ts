/*
 * Checks the request for a password reset against a fake backend: one POST whose JSON body holds
 * the email alone, answered with 200.
 */
import { describe, expect } from 'vitest';
import { DEMO_EMAIL } from '../../fake-backend/seed.ts';
import { passwordResetRepositoryProvider } from '../providers/repositories';
import { callCase, describeCalls, fakeBackendHarness } from '../test/repository_test_harness';

const harness = fakeBackendHarness();

describe('PasswordResetRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'forgetPassword',
      // `forgetPassword` resolves to nothing, so `replyOf` is wrapped around it to give the check
      // a response to look at.
      call: (signal) =>
        harness.replyOf(
          harness.repository(passwordResetRepositoryProvider).forgetPassword(DEMO_EMAIL, signal),
        ),
      method: 'POST',
      path: '/api/v3/resetPassword',
      body: { email: DEMO_EMAIL },
      check: (response) => expect(response.status).toBe(200),
    }),
  ]);
});
