import { int, list, text } from '../core/fields';
import { defineRecord } from '../core/record';
import { ChatUser } from './chat_user';

/** A chat channel of the user. */
export class ChatChannel extends defineRecord('ChatChannel', {
  id: int('id'),
  title: text('title'),
  /** The channel's kind, as the backend names it. */
  type: text('type'),
  description: text('description'),
  /** The address of the channel's picture. */
  image: text('image').optional(),
  userId: int('user_id'),
  unreadMessages: int('unread_messages'),
  /** The text of the latest message. */
  lastMessage: text('last_message').optional(),
  /** As the backend sends it; never parsed. */
  created: text('created'),
  memberList: list(() => ChatUser, 'member_list').optional(),
}) {}
