import { ChatMessage } from '../chat/chat_message';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the messages of a channel. */
export class ChatMessagesResponse extends defineRecord('ChatMessagesResponse', {
  data: list(() => ChatMessage, 'data'),
}) {}
