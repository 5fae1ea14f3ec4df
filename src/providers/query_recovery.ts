import type { Query, QueryClient } from '@tanstack/react-query';
import type { Platform } from '../platform/platform';
import { surveysFailure } from './fetch_user_surveys_provider';

function hasFailed(query: Query): boolean {
  if (query.state.status === 'error') return true;
  const { data } = query.state;
  return Array.isArray(data) && surveysFailure(data) !== null;
}

/** Fetches every shown query that failed once more. */
export function refetchFailedQueries(client: QueryClient): Promise<void> {
  return client.refetchQueries({ type: 'active', predicate: hasFailed });
}

/**
 * A failed load would stay on screen until a restart: it is fetched again when
 * the connection comes back and when the app returns to the foreground.
 */
export function recoverFailedQueries(client: QueryClient, platform: Platform): () => void {
  const retry = () => void refetchFailedQueries(client).catch(() => {});
  const stops = [platform.connectivity.onRestored(retry), platform.lifecycle.onResume(retry)];
  return () => {
    for (const stop of stops) stop();
  };
}
