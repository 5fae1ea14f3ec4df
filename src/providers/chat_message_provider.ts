import { useAtomValue } from 'jotai';
import type { AsyncValue } from '../models/async_value';
import type { ChatMessage } from '../models/chat/chat_message';
import { ChatMessageReactionState } from '../states/chat_message_reaction_state';
import { chatRepositoryProvider } from './repositories';
import type { Store } from './store';
import { useWatchedNotifier, watchedFamily } from './watched_family';

const messages = watchedFamily({
  repository: chatRepositoryProvider,
  create: (store, repository, message: ChatMessage) =>
    new ChatMessageReactionState(store, repository, message),
  keyOf: (notifier: ChatMessageReactionState) => ({
    repository: notifier.repository,
    value: notifier.message,
  }),
});

/** The notifier of a message, compared by value, for the current chat repository. */
export function chatMessageProvider(store: Store, message: ChatMessage): ChatMessageReactionState {
  return messages.read(store, message);
}

/** Keeps the notifier while the calling view is mounted; the last one to go drops it. */
export function watchChatMessage(store: Store, notifier: ChatMessageReactionState): () => void {
  return messages.watch(store, notifier);
}

/** The message's state while the calling view is mounted; `chatMessageProvider` gives its notifier. */
export function useChatMessage(message: ChatMessage): AsyncValue<ChatMessage> {
  return useAtomValue(useWatchedNotifier(messages, message).atom);
}
