import { useRouter } from '@tanstack/react-router';
import { useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { go, pop } from '../../../router/navigation';
import { passwordForgetProvider } from '../../../states/password_forget_state';
import { isEmail } from '../../../utils/is_email';
import { TextInputType } from '../../common/inputs/form_text_input';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
import { LoginLinkButton, LoginSubmitButton, LoginTextInput } from './login_controls';
import { LoginLayout } from './login_layout';
import styles from './login_pages.module.css';
import { useRecoveryErrors } from './use_recovery_errors';

/** The request for a password-reset mail. */
export function PasswordForget() {
  const texts = useLocalizations();
  const router = useRouter();
  const passwordForget = useWatch(passwordForgetProvider);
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
      <LoginTextInput
        label={texts.loginEmailLabel}
        value={email}
        onChange={setEmail}
        keyboardType={TextInputType.emailAddress}
        textInputAction="next"
        autoComplete="email"
      />
      <Gap height={30} />
      <LoginSubmitButton
        title={texts.resetPassword}
        isLoading={request.status === 'loading'}
        onPressed={isEmail(email) ? reset : undefined}
      />
      <LoginLinkButton label={texts.toLogin} onPressed={toLogin} />
    </LoginLayout>
  );
}

PasswordForget.routeLocation = routeLocations.PasswordForget;
