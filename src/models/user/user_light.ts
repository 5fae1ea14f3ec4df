import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The author of an assignment or of a video feed item. */
export class UserLight extends defineRecord('UserLight', {
  id: int('id'),
  email: text('email'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  profilePic: text('profile_pic'),
}) {}
