import { ChatChannel } from '../chat/chat_channel';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the user's chat channels. */
export class ChatChannelsResponse extends defineRecord('ChatChannelsResponse', {
  data: list(() => ChatChannel, 'data'),
}) {}
