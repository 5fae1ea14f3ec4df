/*
 * Offers a short list that leads to the account page and to two content pages, followed by the app
 * version and a sign-out button. The user comes from the watched session, and without one the page
 * is empty. The slugs given to the refresh hook are the same ones the rows open, so the two places
 * have to change together.
 */
import { useRouter } from '@tanstack/react-router';
import { Config } from '../../../constants/config';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useWatch } from '../../../hooks/use_watch';
import { authProvider } from '../../../providers/auth_provider';
import { useRefreshPageContents } from '../../../providers/fetch_page_content_provider';
import { push } from '../../../router/navigation';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { SettingsOverviewLayout } from '../../common/layout/settings_overview_layout';
import { SettingsOverviewRow } from '../../common/layout/settings_overview_row';
import { AppVersionLine } from '../profile_settings/app_version_line';
import { useSessionUser } from '../profile_settings/session_user';
import styles from './profile_settings_overview_page.module.css';

/** The short settings list: the account, the privacy page and the terms, and the sign-out. */
export function ProfileSettingsOverviewPage() {
  const texts = useLocalizations();
  const router = useRouter();
  const auth = useWatch(authProvider);
  const user = useSessionUser();
  // Hooks have to stay above the return for a missing user, or their order would differ between
  // renders.
  useRefreshPageContents([Config.slugPrivacy, Config.slugTos]);
  if (user === null) return null;
  // Gives back a handler instead of navigating: `open(...)` runs during the render, and only the
  // tap pushes the location. Callers encode the slugs, so a slash or question mark in one stays
  // inside its path segment.
  const open = (location: string) => () => void push(router, location);
  return (
    <SettingsOverviewLayout
      title={texts.yourProfile}
      subtitle={user.fullName}
      child={
        <div className={styles.column}>
          <div className={styles.list}>
            <SettingsOverviewRow title={texts.account} onTap={open(routeLocations.ProfileSettingsPage)} />
            <SettingsOverviewRow
              title={texts.privacy}
              onTap={open(`/content/${encodeURIComponent(Config.slugPrivacy)}`)}
            />
            <SettingsOverviewRow
              title={texts.termsAndConditions}
              onTap={open(`/content/${encodeURIComponent(Config.slugTos)}`)}
              showBottomDivider
            />
            <div className={styles.version}>
              <AppVersionLine />
            </div>
          </div>
          <PrimaryButton
            title={texts.logout}
            style={PrimaryButtonStyle.primary}
            onPressed={() => void auth.logout()}
            width="100%"
          />
        </div>
      }
    />
  );
}

ProfileSettingsOverviewPage.routeLocation = routeLocations.ProfileSettingsOverviewPage;
