import { provider } from '../providers/store';
import { PasswordRecoveryState } from './password_forget_state';

/**
 * The new-password form's step. The backend has no call that takes a new
 * password without the old one, so it sends nothing and only leads on to the
 * mail-sent notice.
 */
export class PasswordResetState extends PasswordRecoveryState {
  resetPassword(): Promise<void> {
    return this.run(() => this.showMailSent());
  }
}

export const passwordResetProvider = provider((store) => new PasswordResetState(store));
