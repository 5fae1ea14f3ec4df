import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { UserGeneral } from '../user/user_general';

/** The reply that carries the answer of the current-user call. */
export class UserGeneralResponse extends defineRecord('UserGeneralResponse', {
  data: nested(() => UserGeneral, 'data'),
}) {}
