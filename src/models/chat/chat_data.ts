import { list, nested } from '../core/fields';
import { defineRecord } from '../core/record';
import { ChatChannel } from './chat_channel';
import { ChatMessage } from './chat_message';

/** What the conversation screen shows; built by the client. */
export class ChatData extends defineRecord(
  'ChatData',
  {
    /** In the reverse of the order in which the backend lists them. */
    messages: list(() => ChatMessage),
    channel: nested(() => ChatChannel),
  },
  { json: 'none' },
) {}
