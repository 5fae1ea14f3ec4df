import { text } from '../core/fields';
import { defineRecord } from '../core/record';

/** The answer of an avatar upload. */
export class ProfilePicture extends defineRecord('ProfilePicture', {
  /** The address of the new avatar picture. */
  profilePic: text('profile_pic'),
}) {}
