/*
 * Shows a fixed confirmation with one button that leads to the login page. It keeps no state and
 * sends nothing itself; a press first hides the keyboard and then starts the navigation without
 * waiting for it.
 */
import { useRouter } from '@tanstack/react-router';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { go } from '../../../router/navigation';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
import { LoginSubmitButton } from './login_controls';
import { LoginLayout } from './login_layout';
import styles from './login_pages.module.css';

/** The notice that the reset mail is on its way. */
export function PasswordResetSuccess() {
  const texts = useLocalizations();
  const router = useRouter();
  return (
    <LoginLayout>
      <h1 className={styles.heading}>{texts.emailSent}</h1>
      <p className={styles.message}>{texts.openInboxToContinue}</p>
      <Gap height={30} />
      <LoginSubmitButton
        title={texts.toLogin}
        onPressed={() => {
          hideKeyboard();
          void go(router, routeLocations.LoginPage);
        }}
      />
    </LoginLayout>
  );
}

// Kept on the component, so whoever holds the component can read its address too.
PasswordResetSuccess.routeLocation = routeLocations.PasswordResetSuccess;
