import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { User } from '../user/user';

/** The reply that carries the full user. */
export class UserResponse extends defineRecord('UserResponse', { data: nested(() => User, 'data') }) {}
