/*
 * Shows the session user's name and avatar above the review, buddy and badges tabs, and has the
 * buddy and badge data fetched again when the page opens. The refresh hands nothing to the tabs:
 * it refetches queries in the shared query client, and the tabs read their data through their own
 * hooks. The tab names, the views and the number in the tab property share one order, so a new tab
 * needs the same position in both lists.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { fetchUserBadgesProvider } from '../../../providers/fetch_user_badges_provider';
import { fetchUserBuddyProvider } from '../../../providers/fetch_user_buddy_provider';
import { queryClientProvider, refetchQuery } from '../../../providers/query_client';
import { read } from '../../../providers/store';
import { push } from '../../../router/navigation';
import { CircleUserAvatar } from '../../common/display/circle_user_avatar';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { ZarnTabBar } from '../../common/layout/zarn_tab_bar';
import { useSessionUser } from '../profile_settings/session_user';
import styles from './profile_page.module.css';
import { SettingsIcon } from './settings_icon';
import { ProfileBadges } from './tab_view/profile_badges';
import { ProfileBuddy } from './tab_view/profile_buddy';
import { ProfileReview } from './tab_view/profile_review';

// The same words in both languages.
const tabs = ['REVIEW', 'BUDDY', 'BADGES'];
/**
 * Handles a rejected refetch by doing nothing; without a handler it would surface as an unhandled
 * rejection.
 */
const ignore = () => {};

/**
 * Fetches the buddy team and the badges again whenever the page opens or the
 * user changes. A fetch the tab itself has just started is joined, not repeated.
 */
function useBuddyAndBadgesRefresh(userId: number | null): void {
  const store = useStore();
  // The effect depends on the user's id and not on the user object, so a new object for the same
  // user, say after a changed name, does not fetch again.
  useEffect(() => {
    // Without a user there is nothing to fetch for. The effect runs again once an id arrives,
    // since the id is among its dependencies.
    if (userId === null) return;
    const client = read(store, queryClientProvider);
    // A failure shows in the tab that watches it.
    refetchQuery(client, fetchUserBuddyProvider(store)).catch(ignore);
    // Neither refetch is awaited, so the two run side by side and a failure of one does not hold
    // back the other.
    refetchQuery(client, fetchUserBadgesProvider(store)).catch(ignore);
  }, [store, userId]);
}

export interface ProfilePageProps {
  /** 0 review, 1 buddy, 2 badges; any other number opens the review. */
  readonly tab: number;
}

/** The participant's profile: the skill chart, the buddy team and the badges. */
export function ProfilePage({ tab }: ProfilePageProps) {
  const texts = useLocalizations();
  const router = useRouter();
  const user = useSessionUser();
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render. That is why the hook accepts null and skips the fetch itself.
  useBuddyAndBadgesRefresh(user?.id ?? null);
  if (user === null) return null;
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ZarnAppBar
            title={texts.yourProfile}
            subtitle={user.fullName}
            horizontalPadding={20}
            trailing={
              <button
                type="button"
                className={styles.settingsButton}
                aria-label={texts.settingsLabel}
                onClick={() => void push(router, routeLocations.ProfileSettingsPage)}
              >
                <SettingsIcon size={24} />
              </button>
            }
          />
          <div className={styles.avatar}>
            <CircleUserAvatar imageUrl={user.profilePicUrl} height={80} width={80} />
          </div>
          <div className={styles.tabs}>
            <ZarnTabBar
              tabs={tabs}
              views={[
                <ProfileReview key="review" />,
                <ProfileBuddy key="buddy" />,
                <ProfileBadges key="badges" />,
              ]}
              initialIndex={tab >= 0 && tab < tabs.length ? tab : 0}
            />
          </div>
        </div>
      }
    />
  );
}

ProfilePage.routeLocation = routeLocations.ProfilePage;
