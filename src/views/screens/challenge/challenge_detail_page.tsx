/*
 * Looks up the challenge for `mid` and hands its loading state to `ChallengeView`, which draws
 * loading, failure and content; the back chevron is always on here.
 */
import { routeLocations } from '../../../constants/route_locations';
import { useGetChallenge } from '../../../providers/get_challenge_provider';
import { AppScaffold } from '../../common/layout/app_scaffold';
import styles from './challenge.module.css';
import { ChallengeView } from './challenge_view';

export interface ChallengeDetailPageProps {
  readonly mid: number;
  /** "?isReview=1": opens on the Feedback tab. */
  readonly isReview: boolean;
}

/** "/journey/:mid": one challenge of the journey. */
export function ChallengeDetailPage({ mid, isReview }: ChallengeDetailPageProps) {
  const module = useGetChallenge(mid);
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ChallengeView module={module} back review={isReview} />
        </div>
      }
    />
  );
}

// Kept on the component itself, so code that has the page can read its location.
ChallengeDetailPage.routeLocation = routeLocations.ChallengeDetailPage;
