import { atom } from 'jotai';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { ChatMessage } from '../models/chat/chat_message';
import { isPlainObject } from '../models/core/json';
import { formatLocal } from '../models/core/local_date_format';
import { localeProvider } from '../models/locale/locale_providers';
import { type ChatMessageListener, ChatSocket, type ChatSocketRef } from '../repositories/chat_socket';
import { showErrorToast } from '../states/toast_queue';
import { reportError } from '../utils/crash_reporter';
import { authProvider } from './auth_provider';
import { type Provider, provider, read, type Store } from './store';
import { accessTokenProvider } from './token_provider';

/** The last own message the server confirmed: the echo the open conversation appends. */
export const chatLocalMessageProvider = atom<ChatMessage | null>(null);

export interface ChatMessageEvents {
  /** Every "chat-message-received" payload as it came; returns the unsubscribe. */
  onChatMessageReceived(listener: ChatMessageListener): () => void;
}

export const chatSocketProvider: Provider<ChatMessageEvents> = provider(() => ({
  onChatMessageReceived: (listener) => new ChatSocket().onMessageReceived(listener),
}));

/** Local time without a zone, as the backend writes message times. */
const createdFormat = "yyyy-MM-dd'T'HH:mm:ss.SSS";

function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  return JSON.stringify(payload) ?? String(payload);
}

function signedInUser(store: Store) {
  return AsyncValue.valueOrNull(read(store, authProvider).state);
}

function confirmMessage(store: Store, payload: unknown): void {
  // The chat is only reachable signed in; a late answer after sign-out is dropped.
  const user = signedInUser(store);
  if (user === null) return;
  try {
    if (!isPlainObject(payload))
      throw new TypeError(`chat-send-message-ok: expected an object, got ${payloadText(payload)}`);
    if (read(store, chatLocalMessageProvider)?.id === payload.id) return;
    const echo = ChatMessage.fromJson({
      id: payload.id,
      user_id: payload.user_id,
      text: payload.text,
      created: formatLocal(Date.now(), createdFormat),
      username: payload.username ?? user.fullName,
      reactions: [],
    });
    store.set(chatLocalMessageProvider, echo);
  } catch (error) {
    reportError(error);
  }
}

function chatSocketRef(store: Store): ChatSocketRef {
  return {
    onMessageConfirmed: (payload) => confirmMessage(store, payload),
    onChatError: (payload) => {
      reportError(new Error(`CHAT | ${payloadText(payload)} | chat-error`));
      const texts = lookupAppLocalizations(read(store, localeProvider));
      showErrorToast(store, texts.chatMessageNotSent);
    },
    onConnectionError: (error) => reportError(error instanceof Error ? error : new Error(payloadText(error))),
  };
}

/** Once per store: a sign-out leaves no connection, sign-in, queued message or echo behind. */
const signOutCleanupProvider = provider((store) =>
  read(store, authProvider).listen((_, next) => {
    if (next.status !== 'data' || next.value !== null) return;
    new ChatSocket().disconnect();
    store.set(chatLocalMessageProvider, null);
  }),
);

/**
 * Connects the chat socket as the signed-in user, for the tap on a channel and
 * on a chat push message. Signed out it does nothing.
 */
export function connectChatSocket(store: Store): void {
  const user = signedInUser(store);
  const token = read(store, accessTokenProvider);
  if (user === null || token === null) return;
  read(store, signOutCleanupProvider);
  new ChatSocket().initConnection(token, user.id, chatSocketRef(store));
}

/** Sends over the chat socket with the session's token, or "missing" without one. */
export function sendChatMessage(store: Store, text: string, channelId: number): void {
  new ChatSocket().sendMessage(text, channelId, read(store, accessTokenProvider));
}
