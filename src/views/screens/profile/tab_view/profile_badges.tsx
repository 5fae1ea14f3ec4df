/*
 * Hands the state of the badge query to the shared response builder, which draws the list through
 * dataBuilder once there are badges.
 */
import { useFetchUserBadges } from '../../../../providers/fetch_user_badges_provider';
import { BadgesList } from '../../../common/badges/badges_list';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import styles from './profile_tabs.module.css';

/** The earned and open badges. */
export function ProfileBadges() {
  return (
    <div className={styles.badges}>
      <ResponseBuilder
        value={useFetchUserBadges()}
        dataBuilder={(badges) => <BadgesList badges={badges} />}
      />
    </div>
  );
}
