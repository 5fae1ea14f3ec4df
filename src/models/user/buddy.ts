import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One member of the buddy team; never equal to a `UserLight`, though both write the same JSON. */
export class Buddy extends defineRecord('Buddy', {
  id: int('id'),
  email: text('email'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  profilePic: text('profile_pic'),
}) {}
