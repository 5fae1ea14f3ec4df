/*
 * Shows the session user's name and e-mail in two disabled inputs. The values are read from the
 * watched session on each render and no change handler is passed, so the form holds no state of
 * its own. Without a user the whole section is left out, heading included.
 */
import { useLocalizations } from '../../../hooks/use_localizations';
import { TextInputType } from '../../common/inputs/form_text_input';
import styles from './profile_settings.module.css';
import { useSessionUser } from './session_user';
import { SettingsTextInput } from './settings_text_input';

const grey = '#A5A7A6';

/** Name and e-mail, shown only: the app cannot change them. */
export function ProfileSettingsUserForm() {
  const texts = useLocalizations();
  const user = useSessionUser();
  if (user === null) return null;
  return (
    <section className={styles.form}>
      <h2 className={styles.sectionTitle}>{texts.account}</h2>
      <SettingsTextInput
        label={`${texts.nameField}*`}
        value={user.fullName}
        textColor={grey}
        enabled={false}
      />
      <SettingsTextInput
        label={`${texts.emailField}*`}
        value={user.email}
        keyboardType={TextInputType.emailAddress}
        textColor={grey}
        enabled={false}
      />
    </section>
  );
}
