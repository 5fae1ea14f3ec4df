/*
 * Shows a waiting screen that moves on to the journey page once a fixed end time passes. The page
 * works out that end time from the booking's first session and hands it to a child component,
 * which re-reads the clock each second and calls back when nothing is left. The button opens the
 * first module's screen, passing the service title along in the query string.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useNotifierState } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import { activeBookingProvider } from '../../../providers/active_booking_provider';
import { useFetchBookingModules } from '../../../providers/booking_modules_provider';
import { read } from '../../../providers/store';
import { go, push } from '../../../router/navigation';
import { PrimaryButton, PrimaryButtonStyle } from '../../common/buttons/primary_button';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { countdownOf } from './countdown';
import styles from './waiting_room_page.module.css';

/** The session starts first; the journey opens a little after, when the router no longer holds the user here. */
const END_MARGIN_MS = 10_000;

/** Counts down to the programme's first session, with a look at the first challenge. */
export function WaitingRoomPage() {
  const store = useStore();
  const router = useRouter();
  const texts = useLocalizations();
  const booking = AsyncValue.valueOrNull(useNotifierState(read(store, activeBookingProvider)));
  const firstSession = booking?.service?.sessions?.[0] ?? null;
  const firstModule = AsyncValue.valueOrNull(useFetchBookingModules((modules) => modules[0] ?? null));
  // The initializer runs only on mount, so later renders keep the same end. A session starting at
  // 1_000_000 gives 1_010_000; without a session the two margins cancel out to 0.
  const [end] = useState(() => (firstSession?.startDate.getTime() ?? -END_MARGIN_MS) + END_MARGIN_MS);
  const picture = booking?.service?.eventPicUrl ?? null;

  const learnMore = () => {
    // An empty module list gives null here, and the tap then does nothing.
    if (firstModule === null) return;
    // Encodes the title for the query, so "A & B" becomes title=A+%26+B and its ampersand cannot
    // split the parameter.
    const title = new URLSearchParams({ title: booking?.service?.title ?? '' });
    void push(router, `${routeLocations.WaitingRoomPage}/${firstModule.id}?${title}`);
  };

  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <h1 className={styles.heading}>{texts.almostTime}</h1>
          {picture !== null && <img className={styles.picture} src={picture} alt="" />}
          <div className={styles.block}>
            <PrimaryButton
              title={texts.learnMore}
              upperCase
              style={PrimaryButtonStyle.secondary}
              width={200}
              onPressed={learnMore}
            />
          </div>
          <p className={styles.startsIn}>{texts.programmeStartsIn}</p>
          {firstSession !== null && (
            <Countdown end={end} onEnd={() => void go(router, routeLocations.JourneyPage)} />
          )}
        </div>
      }
    />
  );
}

WaitingRoomPage.routeLocation = routeLocations.WaitingRoomPage;

function Countdown({ end, onEnd }: { readonly end: number; readonly onEnd: () => void }) {
  const texts = useLocalizations();
  const [now, setNow] = useState(Date.now);
  // With 90_500 ms left this gives 1 minute 30 seconds. In the last 500 ms it shows all zeros, and
  // it turns null only at 0 ms.
  const parts = countdownOf(end, now);
  // A boolean for the effects to depend on: parts is a new object on each tick and would re-run
  // them every second.
  const ended = parts === null;

  useEffect(() => {
    if (ended) return;
    // Reads the clock afresh instead of subtracting a second, so late or skipped ticks add no
    // drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ended]);

  // The parent passes a new arrow function on each render. Holding it in a ref lets the frame call
  // the latest one without onEnd becoming a dependency, which would cancel and reschedule the
  // frame.
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;
  // The empty text is drawn first.
  useEffect(() => {
    if (!ended) return;
    const frame = requestAnimationFrame(() => latestOnEnd.current());
    // Unmounting before the frame fires cancels the navigation.
    return () => cancelAnimationFrame(frame);
  }, [ended]);

  if (parts === null) return <p className={styles.countdown} />;
  return (
    <p className={styles.countdown} role="timer">
      <span className={styles.number}>{parts.days}</span>
      <span className={styles.unit}> {parts.days === 1 ? texts.countdownDay : texts.countdownDays}</span>
      <span className={styles.number}> {parts.hours}</span>
      <span className={styles.unit}> {texts.countdownHours}</span>
      <span className={styles.number}> {parts.minutes}</span>
      <span className={styles.unit}> {texts.countdownMinutes}</span>
      <span className={`${styles.number} ${styles.seconds}`}> {parts.seconds}</span>
      <span className={styles.unit}> {texts.countdownSeconds}</span>
    </p>
  );
}
