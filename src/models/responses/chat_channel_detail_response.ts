import { ChatChannel } from '../chat/chat_channel';
import { nested } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries one chat channel with its detail. */
export class ChatChannelDetailResponse extends defineRecord('ChatChannelDetailResponse', {
  data: nested(() => ChatChannel, 'data'),
}) {}
