/*
 * Passes the result of the surveys query to ResponseBuilder, whose data builder mounts ReviewView
 * with the list, so the view itself starts from a plain list. The static routeLocation ties the
 * component to its entry in the route table.
 */
import { routeLocations } from '../../../constants/route_locations';
import { useFetchUserSurveys } from '../../../providers/fetch_user_surveys_provider';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import styles from './review.module.css';
import { ReviewView } from './review_view';

/** "/review": the pending reviews of the active booking. */
export function ReviewPage() {
  const surveys = useFetchUserSurveys();
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ResponseBuilder value={surveys} dataBuilder={(list) => <ReviewView surveys={list} />} />
        </div>
      }
    />
  );
}

ReviewPage.routeLocation = routeLocations.ReviewPage;
