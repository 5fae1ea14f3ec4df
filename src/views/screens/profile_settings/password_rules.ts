const minimumLength = 4;

export interface PasswordChangeFields {
  readonly newPassword: string;
  readonly repetition: string;
  readonly oldPassword: string;
}

/** All three long enough, and the new password repeated exactly. */
export function isPasswordChangeValid({
  newPassword,
  repetition,
  oldPassword,
}: PasswordChangeFields): boolean {
  return (
    newPassword.length >= minimumLength &&
    repetition.length >= minimumLength &&
    oldPassword.length >= minimumLength &&
    newPassword === repetition
  );
}

/** Only two passwords long enough to be meant can be told apart as a mistake. */
export function isRepetitionMismatch(newPassword: string, repetition: string): boolean {
  return (
    newPassword.length >= minimumLength && repetition.length >= minimumLength && newPassword !== repetition
  );
}
