import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The answer of the current-user call; `id` is the id under which the full `User` is fetched. */
export class UserGeneral extends defineRecord('UserGeneral', {
  id: int('id'),
  email: text('email'),
}) {}
