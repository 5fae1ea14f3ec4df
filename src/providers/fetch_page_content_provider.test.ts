/*
 * Checks that a content page can be loaded in a fresh store without a session, that a second read
 * is served from the cache, and that the query has the expected key and lifetime.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { PageContent } from '../models/user/page_content';
import { UserRepository } from '../repositories/user_repository';
import { pageContentJson } from '../test/fixtures/user_token';
import { fetchPageContentProvider } from './fetch_page_content_provider';
import { queryClientProvider } from './query_client';
import { createAppStore, read } from './store';

beforeAll(() => loadEnv('BASE_URL=https://api.example.org'));
afterEach(() => vi.restoreAllMocks());

describe('fetchPageContentProvider', () => {
  it('fetches a page by its slug with nobody signed in, and keeps it for the run', async () => {
    const page = PageContent.fromJson(pageContentJson);
    const fetch = vi.spyOn(UserRepository.prototype, 'getContentPage').mockResolvedValue(page);
    const store = createAppStore();
    const client = read(store, queryClientProvider);

    expect(await client.fetchQuery(fetchPageContentProvider(store, 'privacy'))).toBe(page);
    // The options set no `staleTime`, so this relies on the shared client's defaults: with the
    // library's own default of 0, `fetchQuery` would send a second request.
    expect(await client.fetchQuery(fetchPageContentProvider(store, 'privacy'))).toBe(page);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The signal shows that cancelling the query reaches the repository.
    expect(fetch).toHaveBeenCalledWith('privacy', expect.any(AbortSignal));
    expect(fetchPageContentProvider(store, 'privacy')).toMatchObject({
      queryKey: ['pageContent', 'privacy'],
      gcTime: Number.POSITIVE_INFINITY,
    });
  });
});
