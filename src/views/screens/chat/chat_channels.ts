import type { ChatChannel } from '../../../models/chat/chat_channel';

/** The unread badge's text; none at 0. */
export function unreadBadgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 9 ? '9+' : String(unread);
}

/** The channels whose title contains the text in any mix of cases, in the list's order. */
export function filterChannels(channels: readonly ChatChannel[], text: string): readonly ChatChannel[] {
  if (text === '') return channels;
  const wanted = text.toLowerCase();
  return channels.filter((channel) => channel.title.toLowerCase().includes(wanted));
}

/** The conversation's location; the title survives "&" and "?" as a query component. */
export function conversationLocation(channel: ChatChannel): string {
  return `/chat/${channel.id}?title=${encodeURIComponent(channel.title)}&unread=${channel.unreadMessages}`;
}
