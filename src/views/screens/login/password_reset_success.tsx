import { useRouter } from '@tanstack/react-router';
import { useLocalizations } from '../../../hooks/use_localizations';
import { routeLocations } from '../../../router/locations';
import { go } from '../../../router/navigation';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { Gap } from './gap';
import { hideKeyboard } from './hide_keyboard';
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
      <div className={styles.centred}>
        <PrimaryButton
          title={texts.toLogin}
          upperCase
          style={PrimaryButtonStyle.secondary}
          onPressed={() => {
            hideKeyboard();
            void go(router, routeLocations.LoginPage);
          }}
        />
      </div>
    </LoginLayout>
  );
}

PasswordResetSuccess.routeLocation = routeLocations.PasswordResetSuccess;
