import { bool, int, text } from '../core/fields';
import { defineRecord, type RecordPatch } from '../core/record';

/** The signed-in user. */
export class User extends defineRecord('User', {
  id: int('id'),
  email: text('email'),
  firstname: text('firstname'),
  lastname: text('lastname'),
  gender: text('gender'),
  isActive: bool('is_active'),
  /** The address of the user's avatar picture. */
  profilePicUrl: text('profile_pic_url'),
  coverPicUrl: text('cover_pic_url'),
  languageCode: text('language_code'),
  hasPassword: bool('has_password'),
  /** Users of groups 4 and 5 see only the chat and their settings. */
  groupId: int('group_id'),
  onboardingComplete: bool('onboarding_complete').withDefault(true),
}) {
  /** Groups 4 and 5 see only the chat and their settings. */
  get seesOnlyChat(): boolean {
    return this.groupId === 4 || this.groupId === 5;
  }

  /** Always with the blank, also when a part is empty. */
  get fullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  copyWith(patch: RecordPatch<User>): User {
    return this.copyFields(patch);
  }
}
