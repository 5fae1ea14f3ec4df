import { nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { ProfilePicture } from '../user/profile_picture';

/** The reply that carries the answer of an avatar upload. */
export class AvatarChangeResponse extends defineRecord('AvatarChangeResponse', {
  data: nested(() => ProfilePicture, 'data'),
}) {}
