import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { ChatChannel } from '../models/chat/chat_channel';
import { authProvider } from './auth_provider';
import { queryClientProvider } from './query_client';
import { chatChannelsKey } from './query_keys';
import { chatRepositoryProvider } from './repositories';
import { read, type Store } from './store';

const noChannels: readonly ChatChannel[] = Object.freeze([]);

/**
 * The signed-in user's channels in the backend's order, kept until refreshed
 * or invalidated; without a user an empty list, and nothing is sent.
 */
export function fetchChatChannelsProvider(store: Store) {
  const userId = AsyncValue.valueOrNull(read(store, authProvider).state)?.id ?? null;
  return queryOptions({
    queryKey: chatChannelsKey(userId ?? 0),
    queryFn: ({ signal }): Promise<readonly ChatChannel[]> =>
      userId === null
        ? Promise.resolve(noChannels)
        : read(store, chatRepositoryProvider).getUserChannels(userId, signal),
    gcTime: userId === null ? 0 : Number.POSITIVE_INFINITY,
  });
}

/** Follows the session: another user is another key. */
export function useFetchChatChannels(): AsyncValue<readonly ChatChannel[]> {
  const store = useStore();
  useAtomValue(read(store, authProvider).atom);
  return AsyncValue.fromQuery(useQuery(fetchChatChannelsProvider(store), read(store, queryClientProvider)));
}
