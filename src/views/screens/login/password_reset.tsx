/*
 * Renders a form with two password fields and a submit button that stays disabled until both
 * entries are long enough and equal. The two texts live in local state, and the validity flags are
 * derived from them on each render, so they can't drift apart from what is typed. Submitting calls
 * the watched reset state, whose status sets the button's loading look and whose failures go to
 * useRecoveryErrors.
 */
import { useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { passwordResetProvider } from '../../../states/password_reset_state';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
import { LoginSubmitButton, LoginTextInput } from './login_controls';
import { LoginLayout } from './login_layout';
import styles from './login_pages.module.css';
import { useRecoveryErrors } from './use_recovery_errors';

/**
 * Compared with string length, so an entry of exactly 4 passes.
 */
const minimumLength = 4;

/** Both long enough: only then can they be told apart as a mistake. */
function bothLongEnough(password: string, repetition: string): boolean {
  return password.length >= minimumLength && repetition.length >= minimumLength;
}

/** The new-password form, reached only by its address. */
export function PasswordReset() {
  const texts = useLocalizations();
  const passwordReset = useWatch(passwordResetProvider);
  const step = useNotifierState(passwordReset);
  const [password, setPassword] = useState('');
  const [repetition, setRepetition] = useState('');
  useRecoveryErrors(passwordReset);

  const complete = bothLongEnough(password, repetition);
  // Typing "abc" after "abcd" is neither valid nor a mismatch: the button stays disabled, but no
  // error shows yet. "abcd" and "abce" are a mismatch, and the second field gets the error text.
  const valid = complete && password === repetition;
  const mismatch = complete && password !== repetition;

  const reset = () => {
    hideKeyboard();
    // Not awaited: loading and failure reach the page through the notifier's state.
    void passwordReset.resetPassword();
  };

  return (
    <LoginLayout>
      <h1 className={styles.heading}>{texts.forgotYourPassword}</h1>
      <Gap height={25} />
      <LoginTextInput
        label={texts.loginPasswordLabel}
        value={password}
        onChange={setPassword}
        obscureText
        textInputAction="next"
        autoComplete="new-password"
      />
      <Gap height={50} />
      <LoginTextInput
        label={texts.repeatPassword}
        value={repetition}
        onChange={setRepetition}
        obscureText
        errorText={mismatch ? texts.passwordsDoNotMatch : undefined}
        autoComplete="new-password"
      />
      <Gap height={30} />
      <LoginSubmitButton
        title={texts.resetPassword}
        isLoading={step.status === 'loading'}
        onPressed={valid ? reset : undefined}
      />
    </LoginLayout>
  );
}

PasswordReset.routeLocation = routeLocations.PasswordReset;
