/*
 * Draws the signed-in user's picture beside a button that starts an avatar change. Both hang on
 * one status: while the notifier reports loading, the button has no handler and the picture gets
 * the loading flag. The result is not handed back here; a new picture shows once the watched
 * session user carries its URL.
 */
import { Config } from '../../../constants/config';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import { useWatch } from '../../../hooks/use_watch';
import { avatarChangeProvider } from '../../../states/avatar_change_state';
import { LabelButton } from '../../common/buttons/label_button';
import { CircleUserAvatar } from '../../common/display/circle_user_avatar';
import styles from './profile_settings.module.css';
import { useSessionUser } from './session_user';

const primary = 'var(--color-primary)';

/** The profile picture and the button that replaces it from the gallery. */
export function ProfileSettingsAvatar() {
  const texts = useLocalizations();
  const context = useViewContext();
  const avatarChange = useWatch(avatarChangeProvider);
  const loading = useNotifierState(avatarChange).status === 'loading';
  // Null without a user or a URL. The default is chosen below with `||`, so an empty string falls
  // back to it as well.
  const picture = useSessionUser()?.profilePicUrl ?? null;
  return (
    <section className={styles.avatarRow}>
      <div className={styles.avatarText}>
        <h2 className={styles.sectionTitle}>{texts.profilePicture}</h2>
        <LabelButton
          label={texts.changeAvatar}
          color={primary}
          iconPath="assets/images/arrow_right.svg"
          onPressed={loading ? undefined : () => void avatarChange.changeAvatar(context)}
        />
      </div>
      <CircleUserAvatar
        imageUrl={picture || Config.defaultAvatar}
        height={80}
        width={80}
        isLoading={loading}
        showBorder
      />
    </section>
  );
}
