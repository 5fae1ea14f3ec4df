import { useRouter } from '@tanstack/react-router';
import { useState } from 'react';
import { useNotifier, useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { routeLocations } from '../../../router/locations';
import { go, pop } from '../../../router/navigation';
import { passwordForgetProvider } from '../../../states/password_forget_state';
import { isEmail } from '../../../utils/is_email';
import { LabelButton } from '../../common/buttons/label_button';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { FormTextInput, TextInputType } from '../../common/inputs/form_text_input';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
import { LoginLayout } from './login_layout';
import styles from './login_pages.module.css';
import { useRecoveryErrors } from './use_recovery_errors';

const white = '#FFFFFF';

/** The request for a password-reset mail. */
export function PasswordForget() {
  const texts = useLocalizations();
  const router = useRouter();
  const passwordForget = useNotifier(passwordForgetProvider);
  const request = useNotifierState(passwordForget);
  const [email, setEmail] = useState('');
  useRecoveryErrors(passwordForget);

  const reset = () => {
    hideKeyboard();
    void passwordForget.forgetPassword(email);
  };

  // Opened by its address there is no page beneath to return to.
  const toLogin = () => {
    if (!pop(router)) void go(router, routeLocations.LoginPage);
  };

  return (
    <LoginLayout>
      <h1 className={styles.heading}>{texts.forgotYourPassword}</h1>
      <Gap height={25} />
      <FormTextInput
        label={texts.loginEmailLabel}
        value={email}
        onChange={setEmail}
        keyboardType={TextInputType.emailAddress}
        textInputAction="next"
        color={white}
        textColor={white}
        autoComplete="email"
      />
      <Gap height={30} />
      <div className={styles.centred}>
        <PrimaryButton
          title={texts.resetPassword}
          upperCase
          style={PrimaryButtonStyle.secondary}
          isLoading={request.status === 'loading'}
          onPressed={isEmail(email) ? reset : undefined}
        />
      </div>
      <LabelButton
        label={texts.toLogin}
        color={white}
        iconPath="assets/images/arrow_right.svg"
        onPressed={toLogin}
      />
    </LoginLayout>
  );
}

PasswordForget.routeLocation = routeLocations.PasswordForget;
