import { queryOptions } from '@tanstack/react-query';
import { Config } from '../constants/config';
import type { PageContent } from '../models/user/page_content';
import { QueryRoot } from './query_keys';
import { userRepositoryProvider } from './repositories';
import { read, type Store } from './store';

/** The terms to accept in the onboarding; no user in the key: the page is the same for everyone. */
export const policiesKey = (slug: string) => [QueryRoot.policies, slug] as const;

/** The pages the onboarding asks to accept: the terms alone, kept for the run. */
export function fetchPoliciesProvider(store: Store) {
  const slug = Config.slugTos;
  return queryOptions({
    queryKey: policiesKey(slug),
    queryFn: async ({ signal }): Promise<readonly PageContent[]> =>
      Object.freeze([await read(store, userRepositoryProvider).getContentPage(slug, signal)]),
    gcTime: Number.POSITIVE_INFINITY,
  });
}
