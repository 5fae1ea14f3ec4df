import { int, list, text } from '../core/fields';
import { parseBackendDate } from '../core/iso_date';
import { formatLocal } from '../core/local_date_format';
import { defineRecord, type RecordPatch } from '../core/record';
import { countReactions, type ItemReactionCount } from '../video/item_reaction_count';
import { ChatMessageReaction } from './chat_message_reaction';

/** A chat message with the reactions on it. */
export class ChatMessage extends defineRecord('ChatMessage', {
  id: int('id'),
  /** The author. */
  userId: int('user_id'),
  text: text('text'),
  /** The posting time as an ISO 8601 text; parsed only for display. */
  created: text('created'),
  /** The author's display name. */
  username: text('username').optional(),
  reactions: list(() => ChatMessageReaction, 'reactions').optional(),
}) {
  /** The local posting time, such as 05.03 10:07. */
  get createdDisplay(): string {
    return formatLocal(parseBackendDate(this.created).instant, 'dd.MM HH:mm');
  }

  reactionCounts(userId: number): ItemReactionCount[] {
    return countReactions(this.reactions ?? [], userId);
  }

  copyWith(patch: RecordPatch<ChatMessage>): ChatMessage {
    return this.copyFields(patch);
  }
}
