/*
 * Draws the review tab from the statistic query. The decision what to show lies in reviewContent,
 * which turns the statistic into one of three kinds, and the component only maps each kind to a
 * view. For a chart it passes the prepared labels, values and maximum on unchanged.
 */
import { envOr } from '../../../../constants/env';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useFetchUserStatistic } from '../../../../providers/fetch_user_statistic_provider';
import { RadarChart } from '../../../common/chart/radar_chart';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { ChallengeEmptyView } from '../../challenge/tab_view/challenge_empty_view';
import { chartDescriptions, seriesColors } from './chart_description';
import styles from './profile_tabs.module.css';
import { chartLargestHeight, type ReviewChartInput, reviewContent } from './review_chart_input';

/**
 * A function and not a constant, so the environment is read when a view is drawn and not when the
 * module is imported. The buddy tab uses the same picture.
 */
export function toolsLogo(): string {
  return envOr('LOGO_TOOLS', 'assets/images/zarn_logo_tools.svg');
}

/** The radar chart of the participant's skill scores and its legend. */
export function ProfileReview() {
  const texts = useLocalizations();
  return (
    <ResponseBuilder
      value={useFetchUserStatistic()}
      dataBuilder={(statistic) => {
        // Null gives 'nothing'. Four empty lists or fewer than three labels give 'empty', so a
        // participant with scores for only two skills sees the hint too.
        const content = reviewContent(statistic);
        if (content.kind === 'nothing') return null;
        if (content.kind === 'empty') {
          return <ChallengeEmptyView iconPath={toolsLogo()} text={texts.noReviewAvailable} />;
        }
        return <ReviewChart chart={content} />;
      }}
    />
  );
}

/**
 * Values, colours and legend are matched by position alone: the first data set gets the first
 * colour and the first legend entry. Changing the order in one place would label a series wrongly
 * without any error. The legend rows use the colour as key, so the colours must also stay
 * distinct.
 */
function ReviewChart({ chart }: { readonly chart: ReviewChartInput }) {
  const texts = useLocalizations();
  return (
    <div className={styles.review}>
      <RadarChart
        dataSets={chart.dataSets}
        dataSetColors={seriesColors}
        labels={chart.labels}
        maxValue={chart.maxValue}
        largestHeight={chartLargestHeight(window.innerHeight)}
      />
      <ul className={styles.legend}>
        {chartDescriptions(texts).map((entry) => (
          <li key={entry.color} className={styles.legendRow}>
            <span className={styles.legendBar} style={{ backgroundColor: entry.color }} />
            <p className={styles.legendText}>
              <span className={styles.legendTitle}>{entry.title}</span> {entry.description}
            </p>
          </li>
        ))}
      </ul>
    </div>
  );
}
