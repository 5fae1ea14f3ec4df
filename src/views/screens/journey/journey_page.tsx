/*
 * Draws the booking's modules as timeline rows and sends taps on them to their targets.
 * JourneyPage first settles between loading, error and data; JourneyTimeline then reads modules,
 * surveys and events itself and joins them through journeyEntry, so a row's look is decided there
 * and drawn here. Within a row, the column and the action button share one callback from
 * useJourneyTarget. The pending reviews are also fetched again when the app resumes, since they
 * decide which challenge is locked.
 */
import { useStore } from 'jotai';
import { routeLocations } from '../../../constants/route_locations';
import { useAppLifecycle } from '../../../hooks/use_app_lifecycle';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import type { Module } from '../../../models/booking/module';
import type { Session } from '../../../models/booking/session';
import type { SurveyData } from '../../../models/booking/survey_data';
import { useFetchBookingModules } from '../../../providers/booking_modules_provider';
import { journeyInCache, useFetchJourneyData } from '../../../providers/fetch_journey_data_provider';
import {
  fetchUserSurveysProvider,
  surveysFailure,
  useFetchUserSurveys,
} from '../../../providers/fetch_user_surveys_provider';
import { queryClientProvider, refreshQuery } from '../../../providers/query_client';
import { useSortedEvents } from '../../../providers/sorted_events_provider';
import { read } from '../../../providers/store';
import { TintedSvg } from '../../common/display/tinted_svg';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import { JourneyButton } from './journey_button';
import { JourneyDescription } from './journey_description';
import {
  type JourneyEntry,
  type JourneyIndicator,
  type JourneyTitleColor,
  journeyEntry,
  shownJourney,
} from './journey_entry';
import styles from './journey_page.module.css';
import { useJourneyTarget } from './use_journey_target';

/** The participant's challenges as a timeline, newest on top. */
export function JourneyPage() {
  const store = useStore();
  // With cached data a loading refresh is passed on as data, so the timeline is drawn at once
  // instead of the loading view.
  const journey = shownJourney(useFetchJourneyData(), journeyInCache(store));
  useSurveyRefreshOnResume();
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <ResponseBuilder value={journey} dataBuilder={() => <JourneyTimeline />} />
        </div>
      }
    />
  );
}

JourneyPage.routeLocation = routeLocations.JourneyPage;

/** Coming back from the background re-reads the pending reviews, which may have been answered elsewhere. */
function useSurveyRefreshOnResume(): void {
  const store = useStore();
  useAppLifecycle({
    onResumeAfterPause: () => {
      // Nothing waits for this refresh, so its failure is swallowed here to keep it from becoming
      // an unhandled rejection.
      refreshQuery(read(store, queryClientProvider), fetchUserSurveysProvider(store)).catch(() => {});
    },
  });
}

/**
 * Used until the events are there. No module then has a session, so an open mentor challenge
 * without the mentor's video is described as being recorded.
 */
const noSessions: readonly Session[] = [];

/**
 * The hooks all run before the first early return, because their order must not change between
 * renders. The checks after them are ordered too: an empty module list draws nothing even if the
 * surveys failed, and the surveys' failure is handled before the entries are worked out from them.
 */
function JourneyTimeline() {
  const texts = useLocalizations();
  const modules = useFetchBookingModules();
  const surveys = AsyncValue.valueOrNull(useFetchUserSurveys()) ?? [];
  const events = AsyncValue.valueOrNull(useSortedEvents());
  // moduleSession takes the first session on the module's start day, so this order decides which
  // one wins when a day has several.
  const sessions = events === null ? noSessions : [...events.past, ...events.active, ...events.upcoming];
  // A refetch keeps the last list; a missing or failed one shows as empty.
  const list = AsyncValue.valueOrNull(modules) ?? [];
  if (list.length === 0) return null;
  // Without the pending reviews nobody can tell which challenge is locked.
  const failure = surveysFailure(surveys);
  if (failure !== null)
    return <ResponseBuilder value={AsyncValue.error(failure.error)} dataBuilder={() => null} />;

  // The entries have the length and order of the list, which is what lets each row look up its
  // entry by index.
  const entries = entriesOf(list, surveys, sessions);
  if (entries instanceof Error)
    return <ResponseBuilder value={AsyncValue.error(entries)} dataBuilder={() => null} />;
  return (
    <div className={styles.frame}>
      <h1 className={styles.header}>{texts.yourJourney}</h1>
      <ol className={styles.timeline}>
        {list.map((module, index) => (
          <TimelineEntry
            key={module.id}
            module={module}
            entry={entries[index] as JourneyEntry}
            position={index + 1}
            isLast={index === list.length - 1}
          />
        ))}
      </ol>
    </div>
  );
}

/** A date that does not parse shows the error view rather than breaking the page. */
function entriesOf(
  modules: readonly Module[],
  surveys: readonly SurveyData[],
  sessions: readonly Session[],
): readonly JourneyEntry[] | Error {
  // Read once, so all rows are judged at the same instant and none can cross a start or end time
  // between two calls.
  const now = Date.now();
  try {
    // One module that throws discards the entries of the others as well, and the error view
    // replaces the whole timeline.
    return modules.map((module) => journeyEntry(module, surveys, sessions, now));
  } catch (error) {
    // Anything can be thrown, and the caller recognises a failure by instanceof Error, so other
    // values are wrapped.
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * The Record type makes the compiler ask for a class whenever a title colour is added.
 */
const titleColors: Record<JourneyTitleColor, string> = {
  primary: styles.titlePrimary as string,
  nearBlack: styles.titleNearBlack as string,
  lightGrey: styles.titleLightGrey as string,
};

/**
 * position counts from 1 and is shown by the number indicator alone; isLast leaves out the
 * connector to a next row.
 */
interface TimelineEntryProps {
  readonly module: Module;
  readonly entry: JourneyEntry;
  readonly position: number;
  readonly isLast: boolean;
}

/**
 * The title button has no handler of its own: its click, from the keyboard too, bubbles up to the
 * column, which follows the tap target. An enabled action button stops its click before that, so
 * one tap does not follow two targets. With a null tap the column has no handler and the title is
 * disabled, yet the action button can still work.
 */
function TimelineEntry({ module, entry, position, isLast }: TimelineEntryProps) {
  const follow = useJourneyTarget(module);
  const { tap } = entry;
  return (
    <li className={styles.entry}>
      <div className={styles.node}>
        <Indicator kind={entry.indicator} position={position} />
        {!isLast && <span className={styles.connector} />}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole column takes taps; the title button is its keyboard control */}
      <div
        className={`${styles.contents} ${tap === null ? '' : styles.tappable}`}
        onClick={tap === null ? undefined : () => follow(tap)}
      >
        <div className={styles.titleRow}>
          <button
            type="button"
            className={`${styles.title} ${titleColors[entry.titleColor]}`}
            disabled={tap === null}
          >
            {module.title}
          </button>
          <span className={styles.statusIcon}>
            {entry.statusIcon === 'lock' ? (
              <TintedSvg path="assets/icons/lock.svg" color="var(--color-light-grey)" height={20} />
            ) : (
              <TintedSvg path="assets/images/arrow_right.svg" color="var(--color-primary)" height={20} />
            )}
          </span>
        </div>
        <JourneyDescription content={entry.description} />
        <JourneyButton content={entry.button} onTarget={follow} />
      </div>
    </li>
  );
}

function Indicator({ kind, position }: { readonly kind: JourneyIndicator; readonly position: number }) {
  switch (kind) {
    case 'fist':
      return (
        <span className={`${styles.dot} ${styles.dotPrimary}`}>
          <TintedSvg path="assets/icons/fist.svg" color="var(--color-on-primary)" height={18} />
        </span>
      );
    case 'check':
      return (
        <span className={`${styles.dot} ${styles.dotAccent}`}>
          <TintedSvg path="assets/icons/check_journey.svg" color="var(--color-primary)" height={18} />
        </span>
      );
    case 'number':
      return <span className={`${styles.dot} ${styles.dotGrey}`}>{position}</span>;
  }
}
