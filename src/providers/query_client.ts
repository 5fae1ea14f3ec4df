import { type FetchQueryOptions, QueryClient, type QueryKey } from '@tanstack/react-query';
import { provider } from './store';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // An error view must show at once, offline too; screens refresh explicitly.
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Number.POSITIVE_INFINITY,
        // Records are frozen; sharing would rebuild their lists unfrozen.
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Cancels a running fetch of the query, fetches it anew and returns the new value;
 * a failure rejects. (`fetchQuery` alone would join the running fetch.)
 */
export async function refreshQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T> {
  await client.cancelQueries({ queryKey: options.queryKey, exact: true });
  return client.fetchQuery({ ...options, staleTime: 0 });
}

/** A refresh nobody waits for; where its data is shown, the screen shows a failure. */
export function refreshInBackground<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): void {
  refreshQuery(client, options).catch(debugFailedRefresh);
}

/** Like `refreshInBackground`, but a fetch already running is joined: the same request is never sent twice at once. */
export function refetchInBackground<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): void {
  refetchQuery(client, options).catch(debugFailedRefresh);
}

const debugFailedRefresh = (error: unknown) => console.debug('A refresh failed', error);

export const queryClientProvider = provider(() => createQueryClient());

/**
 * Fetches the query anew even when it holds data; a fetch already running is
 * joined, so a view that has just started it sends no second request.
 */
export function refetchQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<T> {
  return client.fetchQuery({ ...options, staleTime: 0 });
}
