import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { AsyncValue } from '../models/async_value';
import type { PageContent } from '../models/user/page_content';
import { queryClientProvider, refreshQuery } from './query_client';
import { QueryRoot } from './query_keys';
import { userRepositoryProvider } from './repositories';
import { read, type Store } from './store';

/** Content pages need no user: the privacy page is read before sign-in. */
export const pageContentKey = (slug: string) => [QueryRoot.pageContent, slug] as const;

/** A content page by its slug, kept for the run; it needs no user. */
export function fetchPageContentProvider(store: Store, slug: string) {
  return queryOptions({
    queryKey: pageContentKey(slug),
    queryFn: ({ signal }) => read(store, userRepositoryProvider).getContentPage(slug, signal),
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** `enabled: false` watches the page without fetching it yet. */
export function useFetchPageContent(slug: string, { enabled = true } = {}): AsyncValue<PageContent> {
  const store = useStore();
  return AsyncValue.fromQuery(
    useQuery({ ...fetchPageContentProvider(store, slug), enabled }, read(store, queryClientProvider)),
  );
}

const ignore = () => {};

/** Fetches the pages afresh at every render, so each is current before it is opened. */
export function useRefreshPageContents(slugs: readonly string[]): void {
  const store = useStore();
  useEffect(() => {
    const client = read(store, queryClientProvider);
    // A failure shows on the page itself.
    for (const slug of slugs) refreshQuery(client, fetchPageContentProvider(store, slug)).catch(ignore);
  });
}
