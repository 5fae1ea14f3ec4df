import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

/** One emoji reaction on a chat message. */
export class ChatMessageReaction extends defineRecord('ChatMessageReaction', {
  id: int('id'),
  /** Who reacted. */
  userId: int('user_id'),
  /** The message reacted to. */
  messageId: int('message_id'),
  /** The emoji. */
  reaction: text('reaction'),
}) {}
