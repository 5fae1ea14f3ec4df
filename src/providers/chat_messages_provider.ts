import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import type { AsyncValue } from '../models/async_value';
import type { ChatData } from '../models/chat/chat_data';
import { ChatState, signedInUserId } from '../states/chat_state';
import { reportError } from '../utils/crash_reporter';
import { chatRepositoryProvider } from './repositories';
import { read, type Store } from './store';

interface Entry {
  readonly notifier: ChatState;
  watchers: number;
  disposed?: boolean;
}

// Per store, the open conversations; the last watcher to go disposes one.
const liveEntries = new WeakMap<Store, Map<number, Entry>>();

/** Raised by a refresh, so that watching views take the new conversation. */
const refreshCount = atom(0);

function entriesOf(store: Store): Map<number, Entry> {
  let entries = liveEntries.get(store);
  if (entries === undefined) {
    entries = new Map();
    liveEntries.set(store, entries);
  }
  return entries;
}

/** The conversation of a channel; creating it starts the load. */
export function chatMessagesProvider(store: Store, channelId: number): ChatState {
  const entries = entriesOf(store);
  const found = entries.get(channelId);
  if (found !== undefined) return found.notifier;
  const notifier = new ChatState(store, channelId);
  entries.set(channelId, { notifier, watchers: 0 });
  void notifier.init();
  return notifier;
}

/**
 * A fresh conversation in place of the current one, loading anew; the old one
 * is disposed once its views have let go of it.
 */
export function refreshChatMessages(store: Store, channelId: number): void {
  entriesOf(store).delete(channelId);
  store.set(refreshCount, (count) => count + 1);
}

/** Disposing resets the unread counter again: messages that came in while it was open are read. */
function dispose(store: Store, notifier: ChatState): void {
  const entries = entriesOf(store);
  if (entries.get(notifier.channelId)?.notifier === notifier) entries.delete(notifier.channelId);
  const reset = async () => {
    const userId = signedInUserId(store);
    await read(store, chatRepositoryProvider).resetMessageCounter(userId, notifier.channelId);
  };
  reset().catch(reportError);
}

/** Keeps the conversation while the calling view is mounted; returns the release. */
export function watchChatMessages(store: Store, notifier: ChatState): () => void {
  const entries = entriesOf(store);
  let entry = entries.get(notifier.channelId);
  if (entry?.notifier !== notifier) {
    entry = { notifier, watchers: 0 };
    // A refreshed conversation is not brought back by a late watcher.
    if (!entries.has(notifier.channelId)) entries.set(notifier.channelId, entry);
  }
  const watched = entry;
  watched.watchers += 1;
  return () => {
    watched.watchers -= 1;
    // A view that lets go and takes it again at once (a remount) keeps it.
    queueMicrotask(() => {
      if (watched.watchers > 0 || watched.disposed) return;
      watched.disposed = true;
      dispose(store, notifier);
    });
  };
}

/** The channel's conversation while the calling view is mounted; `chatMessagesProvider` gives its notifier. */
export function useChatMessages(channelId: number): AsyncValue<ChatData> {
  const store = useStore();
  useAtomValue(refreshCount);
  const notifier = chatMessagesProvider(store, channelId);
  useEffect(() => watchChatMessages(store, notifier), [store, notifier]);
  return useAtomValue(notifier.atom);
}
