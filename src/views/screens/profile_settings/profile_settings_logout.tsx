import { useStore } from 'jotai';
import { useListen } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { authProvider } from '../../../providers/auth_provider';
import { LabelButton } from '../../common/buttons/label_button';
import { MainAxisAlignment } from '../../common/display/main_axis_alignment';
import { ZarnToast } from '../../common/toast/zarn_toast';
import styles from './profile_settings.module.css';
import { sessionErrorText } from './session_error_text';

/** Shows a failed session's error as a toast while the view is on screen. */
function useSessionErrorToast(): void {
  const texts = useLocalizations();
  const store = useStore();
  // A session error lasts only until the sign-out after it: caught as it passes.
  useListen(useWatch(authProvider), (previous, next) => {
    if (next.status === 'error' && previous.status !== 'error') {
      ZarnToast.showError(store, sessionErrorText(next.error, texts));
    }
  });
}

/** Signs out here and on the server; the router then shows the sign-in page. */
export function ProfileSettingsLogout() {
  const texts = useLocalizations();
  const auth = useWatch(authProvider);
  useSessionErrorToast();
  return (
    <section>
      <h2 className={styles.sectionTitle}>{texts.logoutOnAllDevices}</h2>
      <div className={styles.logoutButton}>
        <LabelButton
          label={texts.logout}
          color="var(--color-primary)"
          iconPath="assets/images/arrow_right.svg"
          alignment={MainAxisAlignment.start}
          onPressed={() => void auth.logout()}
        />
      </div>
    </section>
  );
}
