import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The sign-in body. Its text form holds the password: never log it. */
export class LoginWithEmailParameters extends defineRecord(
  'LoginWithEmailParameters',
  {
    /** The e-mail address typed at sign-in. */
    username: text('username'),
    password: text('password'),
    clientId: text('client_id'),
    grantType: text('grant_type').withDefault('password'),
    /** A number, not a truth value. */
    rememberMe: int('remember_me').withDefault(10802),
  },
  { json: 'write' },
) {}
