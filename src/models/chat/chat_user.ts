import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** A member of a chat channel. */
export class ChatUser extends defineRecord('ChatUser', {
  userId: int('user_id'),
  username: text('username'),
  /** The address of the avatar. */
  profilePic: text('profile_pic'),
}) {}
