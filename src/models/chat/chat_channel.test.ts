/*
 * Checks the chat channel record together with the user record that its member list nests. Both
 * first pass the shared record contract; the cases then cover key order, optional fields, text
 * forms and replies of the wrong kind. Each case reads its own channel or user from the fixtures,
 * so they do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { chatChannelJson, chatUserJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { ChatChannel } from './chat_channel';
import { ChatUser } from './chat_user';

describeRecordContract(ChatChannel, chatChannelJson);
describeRecordContract(ChatUser, chatUserJson);

describe('ChatChannel', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(ChatChannel.fromJson(chatChannelJson).toJson())).toEqual([
      'id',
      'title',
      'type',
      'description',
      'image',
      'user_id',
      'unread_messages',
      'last_message',
      'created',
      'member_list',
    ]);
  });

  it('reads a channel as the backend sends it', () => {
    const channel = ChatChannel.fromJson({ ...chatChannelJson, id: 3.0 });
    expect(channel.id).toBe(3);
    expect(channel.unreadMessages).toBe(2);
    // The date stays the text that was sent; it is not turned into a Date.
    expect(channel.created).toBe('2024-02-01T10:00:00Z');
    expect(channel.memberList?.map((member) => member.username)).toEqual(['Grace Hopper', 'Ada Lovelace']);
    // Members are read into records of their own class, not left as plain JSON objects.
    expect(channel.memberList?.[0]).toBeInstanceOf(ChatUser);
  });

  it('reads a channel without image, last message and members, and writes them as null', () => {
    // Removes the three optional keys. The discarded names differ in length only because one
    // pattern cannot bind the same name twice.
    const { image: _, last_message: __, member_list: ___, ...bare } = chatChannelJson;
    const channel = ChatChannel.fromJson(bare);
    expect([channel.image, channel.lastMessage, channel.memberList]).toEqual([null, null, null]);
    // Absent fields are written as explicit nulls, so the keys stay in the JSON although the reply
    // lacked them.
    expect(channel.toJson()).toMatchObject({ image: null, last_message: null, member_list: null });
    expect(String(channel)).toBe(
      'ChatChannel(id: 3, title: Team Blue, type: group, description: Our team channel, image: null, userId: 12, ' +
        'unreadMessages: 2, lastMessage: null, created: 2024-02-01T10:00:00Z, memberList: null)',
    );
  });

  it.each([
    ['a member list that is an object', { member_list: chatUserJson }],
    ['a member that is a text', { member_list: ['Grace'] }],
    ['an unread count that is a text', { unread_messages: '2' }],
  ])('fails on %s', (_, change) => {
    // Each change replaces one valid field. A single object is not wrapped into a list, and the
    // text '2' is not converted to a number.
    expect(() => ChatChannel.fromJson({ ...chatChannelJson, ...change })).toThrow(TypeError);
  });
});

describe('ChatUser', () => {
  it('writes the keys of its table in order and has its text form', () => {
    const user = ChatUser.fromJson(chatUserJson);
    expect(Object.keys(user.toJson())).toEqual(['user_id', 'username', 'profile_pic']);
    expect(String(user)).toBe(
      'ChatUser(userId: 7, username: Grace Hopper, profilePic: https://cdn.example.org/avatars/grace.jpg)',
    );
  });
});
