import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useListen, useNotifierSelection } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import type { AsyncValue } from '../../../models/async_value';
import type { User } from '../../../models/user/user';
import { authProvider } from '../../../providers/auth_provider';
import { push } from '../../../router/navigation';
import { isEmail } from '../../../utils/is_email';
import { AppUpdatePrompt } from '../../common/app_update/app_update_prompt';
import { TintedSvg } from '../../common/display/tinted_svg';
import { TextInputType } from '../../common/inputs/form_text_input';
import { ZarnToast } from '../../common/toast/zarn_toast';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
import { LoginLinkButton, LoginSubmitButton, LoginTextInput } from './login_controls';
import { signInFailure } from './login_errors';
import { LoginLayout, useLoginScreenHeight } from './login_layout';
import styles from './login_pages.module.css';

const failureColor = '#FFAFA3';
/** The same word in every language. */
const loginLabel = 'Login';

/** A short screen starts the form closer to the logo. */
function FormTopGap() {
  return <Gap height={useLoginScreenHeight() < 670 ? 15 : 60} />;
}

/**
 * From the tap until the next page replaces this one: drawing the page again
 * for the session it just set would only hold that next page up.
 */
function signingIn(session: AsyncValue<User | null>): boolean {
  return session.status === 'loading' || (session.status === 'data' && session.value !== null);
}

export function LoginPage() {
  const texts = useLocalizations();
  const store = useStore();
  const router = useRouter();
  const auth = useWatch(authProvider);
  const busy = useNotifierSelection(auth, signingIn);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const valid = isEmail(email) && password.length >= 3;

  // The error lasts only until the sign-out that follows it: caught as it passes.
  useListen(auth, (previous, next) => {
    if (next.status !== 'error' || previous.status === 'error') return;
    const failure = signInFailure(next.error, texts);
    if (failure === 'credentials') setFailed(true);
    else if (failure !== 'silent') ZarnToast.showError(store, failure.toast);
  });

  const edit = (update: (text: string) => void) => (text: string) => {
    setFailed(false);
    update(text);
  };

  const login = () => {
    // The keyboard closes once the sign-in's first request is on its way.
    void auth.login(email, password);
    hideKeyboard();
  };

  return (
    <AppUpdatePrompt>
      <LoginLayout>
        <FormTopGap />
        <LoginTextInput
          label={texts.loginEmailLabel}
          value={email}
          onChange={edit(setEmail)}
          keyboardType={TextInputType.emailAddress}
          textInputAction="next"
          autoComplete="username"
        />
        <Gap height={50} />
        <LoginTextInput
          label={texts.loginPasswordLabel}
          value={password}
          onChange={edit(setPassword)}
          obscureText
          autoComplete="current-password"
        />
        <Gap height={15} />
        <div className={styles.failedRow} role="alert">
          {failed && (
            <>
              <TintedSvg path="assets/icons/warning.svg" color={failureColor} height={28} />
              <p className={styles.failedText}>{texts.loginFailed}</p>
            </>
          )}
        </div>
        <Gap height={15} />
        <LoginSubmitButton title={loginLabel} isLoading={busy} onPressed={valid ? login : undefined} />
        <LoginLinkButton
          label={texts.forgotPassword}
          onPressed={() => void push(router, routeLocations.PasswordForget)}
        />
      </LoginLayout>
    </AppUpdatePrompt>
  );
}

LoginPage.routeLocation = routeLocations.LoginPage;
