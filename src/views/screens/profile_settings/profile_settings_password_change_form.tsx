/*
 * Collects a new password, its repetition and the old one, and gives the new and the old to a
 * notifier that makes the change. The three texts are local state; validity and mismatch are
 * worked out from them on each render, so there is no second copy to keep in step. The spinner
 * follows the notifier's status.
 */
import { useState } from 'react';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import { useWatch } from '../../../hooks/use_watch';
import { passwordChangeProvider } from '../../../states/password_change_state';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { hideKeyboard } from '../login/hide_keyboard';
import { isPasswordChangeValid, isRepetitionMismatch } from './password_rules';
import styles from './profile_settings.module.css';
import { SettingsTextInput } from './settings_text_input';

/** New password twice and the old one; the fields keep their text after the change. */
export function ProfileSettingsPasswordChangeForm() {
  const texts = useLocalizations();
  const context = useViewContext();
  const passwordChange = useWatch(passwordChangeProvider);
  const loading = useNotifierState(passwordChange).status === 'loading';
  const [newPassword, setNewPassword] = useState('');
  const [repetition, setRepetition] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  // With "abcd" twice and "demo" as the old one this is true. A repetition of "abce" makes it
  // false and shows the error; "abc" makes it false without one.
  const valid = isPasswordChangeValid({ newPassword, repetition, oldPassword });

  // The button gets this only while the fields are valid, so they are not checked again here.
  const change = () => {
    hideKeyboard();
    // New before old: both are strings, so the compiler would not notice a swap. The call is not
    // awaited.
    void passwordChange.changePassword(context, newPassword, oldPassword);
  };

  return (
    <section className={styles.form}>
      <h2 className={styles.sectionTitle}>{texts.passwordSection}</h2>
      <SettingsTextInput
        label={`${texts.newPassword}*`}
        value={newPassword}
        onChange={setNewPassword}
        obscureText
        textInputAction="next"
        autoComplete="new-password"
      />
      <SettingsTextInput
        label={`${texts.repeatNewPassword}*`}
        value={repetition}
        onChange={setRepetition}
        obscureText
        textInputAction="next"
        errorText={isRepetitionMismatch(newPassword, repetition) ? texts.passwordsDoNotMatch : undefined}
        autoComplete="new-password"
      />
      <SettingsTextInput
        label={`${texts.oldPassword}*`}
        value={oldPassword}
        onChange={setOldPassword}
        obscureText
        autoComplete="current-password"
      />
      <div className={styles.formButton}>
        <PrimaryButton
          title={texts.changePassword}
          style={PrimaryButtonStyle.primary}
          isLoading={loading}
          onPressed={valid ? change : undefined}
          width="100%"
        />
      </div>
    </section>
  );
}
