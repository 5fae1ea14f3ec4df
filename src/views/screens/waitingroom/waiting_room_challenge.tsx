import { routeLocations } from '../../../constants/route_locations';
import { useGetChallenge } from '../../../providers/get_challenge_provider';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ChallengeView } from '../challenge/challenge_view';
import styles from './waiting_room_page.module.css';

export interface WaitingRoomChallengeProps {
  readonly mid: number;
  /** Shown in place of the challenge's own title. */
  readonly title: string;
}

/** "/waiting-room/:mid": the first challenge, looked at before the programme starts. */
export function WaitingRoomChallenge({ mid, title }: WaitingRoomChallengeProps) {
  const module = useGetChallenge(mid);
  return (
    <AppScaffold
      body={
        <div className={styles.challenge}>
          <ChallengeView module={module} back review={false} title={title} />
        </div>
      }
    />
  );
}

WaitingRoomChallenge.routeLocation = routeLocations.WaitingRoomChallenge;
