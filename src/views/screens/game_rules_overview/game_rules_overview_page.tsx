/*
 * Shows a signed-in user two rows, each leading to a content page named by its slug. The page asks
 * for a refresh of both contents while it renders, and a tap pushes the matching /content/
 * location onto the router.
 */
import { useRouter } from '@tanstack/react-router';
import { Config } from '../../../constants/config';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { useRefreshPageContents } from '../../../providers/fetch_page_content_provider';
import { push } from '../../../router/navigation';
import { SettingsOverviewLayout } from '../../common/layout/settings_overview_layout';
import { SettingsOverviewRow } from '../../common/layout/settings_overview_row';
import { useSessionUser } from '../profile_settings/session_user';
import styles from './game_rules_overview_page.module.css';

/** The way to the buddy rules and the game rules. */
export function GameRulesOverviewPage() {
  const texts = useLocalizations();
  const router = useRouter();
  const user = useSessionUser();
  // Hooks have to run in the same order on each render, so this call stays above the early return.
  useRefreshPageContents([Config.slugBuddyRules, Config.slugGameRules]);
  if (user === null) return null;
  // Calling open(slug) during render only builds the tap handler; the push happens on the tap.
  // Encoding keeps a slug with a slash or a question mark within one path segment.
  const open = (slug: string) => () => void push(router, `/content/${encodeURIComponent(slug)}`);
  return (
    <SettingsOverviewLayout
      title={texts.yourProfile}
      subtitle={user.fullName}
      child={
        <div className={styles.list}>
          <SettingsOverviewRow title={texts.buddyRules} onTap={open(Config.slugBuddyRules)} />
          <SettingsOverviewRow title={texts.gameRules} onTap={open(Config.slugGameRules)} showBottomDivider />
        </div>
      }
    />
  );
}

GameRulesOverviewPage.route = routeLocations.GameRulesOverviewPage;
GameRulesOverviewPage.routeLocation = routeLocations.GameRulesOverviewPage;
