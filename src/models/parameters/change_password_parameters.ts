import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The password change. Its text form holds both passwords: never log it. */
export class ChangePasswordParameters extends defineRecord(
  'ChangePasswordParameters',
  {
    oldPass: text('old_pass'),
    newPass: text('new_pass'),
  },
  { json: 'write' },
) {}
