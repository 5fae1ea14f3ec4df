/*
 * Lays out the signed-in user's account: a scrolling column of sections and an app bar with the
 * user's name. The page reads the session for the name, the group and the check that somebody is
 * signed in; the sections get their data through their own hooks, so hardly any props pass down.
 * When the session loses its user, the page renders nothing.
 */
import { profileSettingsSingleLocation, routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { BackChevronButton } from '../../common/layout/app_bar_button';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { useTopInset } from '../../common/layout/top_inset';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { AppVersionLine } from './app_version_line';
import styles from './profile_settings.module.css';
import { ProfileSettingsAvatar } from './profile_settings_avatar';
import { ProfileSettingsCurrentQuest } from './profile_settings_current_quest';
import { ProfileSettingsLogout } from './profile_settings_logout';
import { ProfileSettingsPasswordChangeForm } from './profile_settings_password_change_form';
import { ProfileSettingsUserForm } from './profile_settings_user_form';
import { useSessionUser } from './session_user';

/** Users of these groups take part in no programme. */
const questlessGroups: ReadonlySet<number> = new Set([4, 5]);

/**
 * The flag only takes the back button away; the sections are the same with and without it.
 */
export interface ProfileSettingsPageProps {
  /** The profile tab of the chat-only shell: nothing to go back to. */
  readonly superuser?: boolean;
}

/** The participant's account: picture, programme, name and e-mail, password, sign-out, version. */
export function ProfileSettingsPage({ superuser = false }: ProfileSettingsPageProps) {
  const texts = useLocalizations();
  // Pushes the first section down through the scroll area's padding: an inset of 30 gives 30 / 1.5
  // + 141 = 161 pixels.
  const topInset = useTopInset();
  const user = useSessionUser();
  // Stays below the hooks, which must run in the same order on every render, also when the user
  // goes away.
  if (user === null) return null;
  return (
    <AppScaffold
      body={
        <div className={styles.layout}>
          <div className={styles.scroll} style={{ paddingTop: topInset / 1.5 + 141 }}>
            <div className={styles.sections}>
              <ProfileSettingsAvatar />
              {!questlessGroups.has(user.groupId) && <ProfileSettingsCurrentQuest />}
              <ProfileSettingsUserForm />
              <ProfileSettingsPasswordChangeForm />
              <ProfileSettingsLogout />
            </div>
            <div className={styles.versionRow}>
              <AppVersionLine grey />
            </div>
          </div>
          <div className={styles.bar}>
            <ZarnAppBar
              title={texts.yourProfile}
              subtitle={user.fullName}
              leading={superuser ? undefined : <BackChevronButton />}
            />
          </div>
        </div>
      }
    />
  );
}

ProfileSettingsPage.routeLocation = routeLocations.ProfileSettingsPage;
ProfileSettingsPage.routeLocationSingle = profileSettingsSingleLocation;
ProfileSettingsPage.route = `${profileSettingsSingleLocation}?superuser=1`;
