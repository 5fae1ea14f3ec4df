/*
 * Checks the client-side pair of a channel and its messages: equality by content and order, a
 * message list of its own, a text form and no way to write JSON. The channel and the two messages
 * are read once and shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { chatChannelJson, chatMessageJson } from '../../test/fixtures/video_profile_chat_feedback';
import { ChatChannel } from './chat_channel';
import { ChatData } from './chat_data';
import { ChatMessage } from './chat_message';

const channel = ChatChannel.fromJson(chatChannelJson);
/**
 * Differs from the newer message in its id and its missing reactions, so swapping the two changes
 * the list.
 */
const older = ChatMessage.fromJson({ ...chatMessageJson, id: 54, reactions: null });
const newer = ChatMessage.fromJson(chatMessageJson);

describe('ChatData', () => {
  it('equals another with equal messages in the same order and an equal channel', () => {
    const data = new ChatData({ messages: [newer, older], channel });
    // One message and the channel are read afresh from the fixtures, so equality has to compare
    // field values and not references.
    const same = new ChatData({
      messages: [ChatMessage.fromJson(chatMessageJson), older],
      channel: ChatChannel.fromJson(chatChannelJson),
    });
    expect(data.equals(same)).toBe(true);
    expect(data.hashCode).toBe(same.hashCode);
  });

  it('differs when the messages are reversed or the channel differs', () => {
    const data = new ChatData({ messages: [newer, older], channel });
    expect(data.equals(new ChatData({ messages: [older, newer], channel }))).toBe(false);
    // Only the unread count differs, which is enough to make the whole data unequal.
    expect(
      data.equals(
        new ChatData({
          messages: [newer, older],
          channel: ChatChannel.fromJson({ ...chatChannelJson, unread_messages: 0 }),
        }),
      ),
    ).toBe(false);
  });

  it('keeps its messages in a frozen list of its own', () => {
    const messages = [newer];
    const data = new ChatData({ messages, channel });
    // Changes the caller's array after construction; the record must still hold one message.
    messages.push(older);
    expect(data.messages).toHaveLength(1);
    expect(Object.isFrozen(data.messages)).toBe(true);
  });

  it('has its text form and no JSON form', () => {
    const data = new ChatData({ messages: [], channel });
    // The template uses the channel's own text form, so this case pins only the wrapping around
    // it.
    expect(String(data)).toBe(`ChatData(messages: [], channel: ${channel})`);
    expect('toJson' in data).toBe(false);
  });
});
