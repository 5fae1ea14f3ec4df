import { ChatMessage } from '../../../models/chat/chat_message';
import { isPlainObject } from '../../../models/core/json';

/** Index 0 is the newest message; index unread − 1 the oldest unread one. */
export function firstUnreadIndex(unread: number): number {
  return Math.max(unread - 1, 0);
}

function isListed(messages: readonly ChatMessage[], id: unknown): boolean {
  return messages.some((message) => message.id === id);
}

/**
 * The message of a "chat-message-received" payload, when it belongs to this
 * channel, the list is not paused and it is not listed yet; otherwise null,
 * also for a payload that is no message.
 */
export function receivedMessage(
  messages: readonly ChatMessage[],
  payload: unknown,
  channelId: number,
  paused: boolean,
): ChatMessage | null {
  if (paused || !isPlainObject(payload) || payload.channel_id !== channelId) return null;
  if (isListed(messages, payload.id)) return null;
  try {
    return ChatMessage.fromJson(payload);
  } catch {
    return null;
  }
}

/** The list with the confirmed own message at its end, once. */
export function withEcho(messages: readonly ChatMessage[], echo: ChatMessage): readonly ChatMessage[] {
  return isListed(messages, echo.id) ? messages : [...messages, echo];
}

/** The list with the listed message of the same id carrying the changed reactions. */
export function withReactionsOf(
  messages: readonly ChatMessage[],
  changed: ChatMessage,
): readonly ChatMessage[] {
  return messages.map((message) =>
    message.id === changed.id ? message.copyWith({ reactions: changed.reactions }) : message,
  );
}

/** The posting time, or nothing when the backend sent a time that does not parse. */
export function createdText(message: ChatMessage): string {
  try {
    return message.createdDisplay;
  } catch {
    return '';
  }
}
