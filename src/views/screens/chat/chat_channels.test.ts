/*
 * Checks the pure helpers of the channel list: badge text, title search and conversation link.
 * Channels come from a shared JSON fixture through ChatChannel.fromJson, with the id, title and
 * unread count replaced.
 */
import { describe, expect, it } from 'vitest';
import { ChatChannel } from '../../../models/chat/chat_channel';
import { chatChannelJson } from '../../../test/fixtures/video_profile_chat_feedback';
import { conversationLocation, filterChannels, unreadBadgeText } from './chat_channels';

const channel = (id: number, title: string, unread = 0) =>
  ChatChannel.fromJson({ ...chatChannelJson, id, title, unread_messages: unread });

describe('the channel list', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows %i unread messages as %s', (unread, badge) => {
    expect(unreadBadgeText(unread)).toBe(badge);
  });

  it('searches titles in any mix of cases, keeping the order, and shows all for an empty text', () => {
    const channels = [channel(1, 'Team Blue'), channel(2, 'Questions'), channel(3, 'blue hour')];
    expect(filterChannels(channels, 'BLUE').map((each) => each.id)).toEqual([1, 3]);
    expect(filterChannels(channels, 'xyz')).toEqual([]);
    // toBe compares identity: an empty search hands back the very same array, not a copy.
    expect(filterChannels(channels, '')).toBe(channels);
  });

  it('passes the title with "&" and "?" and the unread count to the conversation', () => {
    const location = conversationLocation(channel(1204, 'Q&A? 100% #1', 12));
    expect(location).toBe('/chat/1204?title=Q%26A%3F%20100%25%20%231&unread=12');
    // Reading the link back as a URL shows the round trip. Unescaped, the "&" would end the title
    // at "Q".
    expect(new URL(location, 'http://app').searchParams.get('title')).toBe('Q&A? 100% #1');
  });
});
