import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { fetchJourneyDataProvider } from '../../../../providers/fetch_journey_data_provider';
import { queryClientProvider, refreshQuery } from '../../../../providers/query_client';
import { read } from '../../../../providers/store';

const TICK_MS = 1000;
const REFRESH_EVERY_TICKS = 30;

/**
 * Seconds since the upload time, every second, while the video has no banner;
 * every 30th second the journey is fetched again, so the converted video arrives.
 */
export function useElapsedTime(uploadTime: Date | null, hasBanner: boolean): number {
  const store = useStore();
  const [elapsedMs, setElapsedMs] = useState(0);
  const since = uploadTime?.getTime() ?? null;
  useEffect(() => {
    if (since === null || hasBanner) return;
    setElapsedMs(Date.now() - since);
    let ticks = 0;
    const timer = setInterval(() => {
      setElapsedMs(Date.now() - since);
      ticks += 1;
      if (ticks % REFRESH_EVERY_TICKS === 0) {
        refreshQuery(read(store, queryClientProvider), fetchJourneyDataProvider(store)).catch(() => {});
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [since, hasBanner, store]);
  return Math.trunc(elapsedMs / 1000);
}
