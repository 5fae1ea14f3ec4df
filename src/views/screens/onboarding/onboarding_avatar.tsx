import { Config } from '../../../constants/config';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useViewContext } from '../../../hooks/use_view_context';
import { useWatch } from '../../../hooks/use_watch';
import { avatarChangeProvider } from '../../../states/avatar_change_state';
import { CircleUserAvatar } from '../../common/display/circle_user_avatar';
import { useSessionUser } from '../profile_settings/session_user';
import styles from './onboarding.module.css';
import { OnboardingPageFrame } from './onboarding_page_frame';

/** The backend's stand-in picture for a user who has none of their own. */
const defaultPictureName = 'default_user_pic.png';

/** The user's own picture, or null when they still have the backend's default one. */
export function ownPicture(profilePicUrl: string | null | undefined): string | null {
  const picture = profilePicUrl || Config.defaultAvatar;
  return picture.includes(defaultPictureName) ? null : picture;
}

/** The profile picture: a participant without one of their own must upload one to go on. */
export function OnboardingAvatar({ next }: { readonly next: () => void }) {
  const texts = useLocalizations();
  const context = useViewContext();
  const avatarChange = useWatch(avatarChangeProvider);
  const loading = useNotifierState(avatarChange).status === 'loading';
  const picture = ownPicture(useSessionUser()?.profilePicUrl);
  return (
    <OnboardingPageFrame
      headline={texts.uploadProfilePicture}
      buttonTitle={texts.continueButton}
      onButton={picture === null ? undefined : next}
    >
      <p className={styles.copy}>{texts.letYourPeersKnow}</p>
      <div className={styles.avatarColumn}>
        <button
          type="button"
          className={styles.avatarButton}
          disabled={loading}
          aria-label={texts.avatarLabel}
          onClick={() => void avatarChange.changeAvatar(context)}
        >
          <CircleUserAvatar imageUrl={picture} height={160} width={160} isLoading={loading} showBorder />
        </button>
        <p className={styles.hint}>{texts.clickImageToChange}</p>
      </div>
    </OnboardingPageFrame>
  );
}
