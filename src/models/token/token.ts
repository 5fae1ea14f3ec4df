import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/**
 * The result of a sign-in. Its text form holds both tokens: never log it or
 * put it into a crash report.
 */
export class Token extends defineRecord('Token', {
  /** The bearer token of every later call. */
  accessToken: text('access_token'),
  expiresIn: int('expires_in'),
  tokenType: text('token_type'),
  /** Kept in secure storage by the session and never sent. */
  refreshToken: text('refresh_token').optional(),
}) {}
