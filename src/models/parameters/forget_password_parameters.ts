import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The request for a password-reset mail. */
export class ForgetPasswordParameters extends defineRecord(
  'ForgetPasswordParameters',
  { email: text('email') },
  { json: 'write' },
) {}
