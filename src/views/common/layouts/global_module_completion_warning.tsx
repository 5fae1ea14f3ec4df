/*
 * Shows a countdown badge while the active module has a deadline ahead. A one-second timer works
 * out the time left and stores it, and the badge is drawn from that number. When less than a
 * second remains, the timer refreshes the journey data, stops, and takes a user on the review page
 * to the journey page.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { fetchJourneyDataProvider } from '../../../providers/fetch_journey_data_provider';
import { useModuleCompletionStatus } from '../../../providers/module_completion_provider';
import { queryClientProvider, refreshInBackground } from '../../../providers/query_client';
import { read } from '../../../providers/store';
import { go, topLocation } from '../../../router/navigation';
import { assetUrl } from '../logos/asset_url';
import { completionBadgeOf } from './completion_badge';
import styles from './global_module_completion_warning.module.css';

const TICK_MS = 1000;

/** Counts down the last minutes of the open challenge; at zero the journey is fetched anew. */
export function GlobalModuleCompletionWarning() {
  const store = useStore();
  const router = useRouter();
  const status = useModuleCompletionStatus();
  // Zero hides the badge, so nothing shows until the first tick, a second after the effect starts.
  const [secondsLeft, setSecondsLeft] = useState(0);
  const current = status.status === 'data' && status.value.isActive ? status.value : null;
  // A number rather than a Date, so the effect compares it by value and a new Date for the same
  // moment does not restart the timer.
  const deadline = current?.deadline?.getTime() ?? null;

  useEffect(() => {
    if (deadline === null) return;
    let mounted = true;
    const timer = setInterval(() => {
      // Taken from the clock on each tick rather than counted down, so late or skipped ticks cause
      // no drift. Truncation makes 1999 ms read 1 and 999 ms read 0, so the end comes up to a
      // second before the deadline.
      const seconds = Math.trunc((deadline - Date.now()) / 1000);
      setSecondsLeft(seconds);
      if (seconds >= 1) return;
      refreshInBackground(read(store, queryClientProvider), fetchJourneyDataProvider(store));
      // Stops the timer at the end; otherwise each later tick would start another refresh.
      clearInterval(timer);
      if (mounted && topLocation(router) === routeLocations.ReviewPage) {
        void go(router, routeLocations.JourneyPage);
      }
    }, TICK_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [deadline, store, router]);

  if (current === null || deadline === null || secondsLeft <= 0) return null;
  const badge = completionBadgeOf(secondsLeft);
  const classes = [styles.badge, badge.red && styles.red, badge.glowing && styles.glowing];
  return (
    <div className={classes.filter(Boolean).join(' ')} role="timer">
      <img className={styles.clock} src={assetUrl('assets/icons/alarm_clock.png')} alt="" />
      <span className={styles.pill}>{badge.text}</span>
    </div>
  );
}
