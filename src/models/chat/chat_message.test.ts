import { describe, expect, it } from 'vitest';
import {
  chatMessageJson,
  chatMessageReactionJson,
  heart,
  thumbsUp,
} from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { FormatError } from '../core/errors';
import { ChatMessage } from './chat_message';
import { ChatMessageReaction } from './chat_message_reaction';

describeRecordContract(ChatMessage, chatMessageJson);
describeRecordContract(ChatMessageReaction, chatMessageReactionJson);

const message = ChatMessage.fromJson(chatMessageJson);

describe('ChatMessage', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(message.toJson())).toEqual([
      'id',
      'user_id',
      'text',
      'created',
      'username',
      'reactions',
    ]);
  });

  it('reads a message as the backend sends it', () => {
    expect([message.id, message.userId, message.text, message.username]).toEqual([
      55,
      7,
      'See you tomorrow!',
      'Grace Hopper',
    ]);
    expect(message.reactions?.map((r) => [r.userId, r.messageId, r.reaction])).toEqual([
      [7, 55, thumbsUp],
      [9, 55, heart],
      [9, 55, thumbsUp],
    ]);
  });

  it('reads an empty reaction list as an empty frozen list, and null as none', () => {
    const empty = ChatMessage.fromJson({ ...chatMessageJson, reactions: [] });
    expect(empty.reactions).toEqual([]);
    expect(Object.isFrozen(empty.reactions)).toBe(true);
    const none = ChatMessage.fromJson({ ...chatMessageJson, reactions: null });
    expect(none.reactions).toBeNull();
    expect(none.reactionCounts(7)).toEqual([]);
    expect(none.equals(empty)).toBe(false);
  });

  // The tests run in Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
  it.each([
    ['2024-03-05T08:07:00Z', '05.03 09:07'],
    ['2024-07-05T08:07:00Z', '05.07 10:07'],
    ['2024-03-05T08:07:00', '05.03 08:07'],
    ['2024-12-31T23:30:00.250Z', '01.01 00:30'],
    ['2024-03-05 08:07:00+02:00', '05.03 07:07'],
  ])('shows %s as %s', (created, shown) => {
    expect(message.copyWith({ created }).createdDisplay).toBe(shown);
  });

  it('fails to show a created text that is not a date', () => {
    expect(() => message.copyWith({ created: '05.03.2024 08:07' }).createdDisplay).toThrow(FormatError);
  });

  it('counts its reactions by emoji for the given user', () => {
    const counts = (userId: number) =>
      message.reactionCounts(userId).map((c) => [c.emoji, c.count, c.hasUserReaction]);
    expect(counts(7)).toEqual([
      [heart, 1, false],
      [thumbsUp, 2, true],
    ]);
    expect(counts(9)).toEqual([
      [heart, 1, true],
      [thumbsUp, 2, true],
    ]);
  });

  describe('copyWith', () => {
    it('replaces only the reactions and leaves the source unchanged', () => {
      const added = new ChatMessageReaction({ id: 93, userId: 12, messageId: 55, reaction: heart });
      const copy = message.copyWith({ reactions: [added] });
      expect(copy.toJson()).toEqual({ ...chatMessageJson, reactions: [added.toJson()] });
      expect(copy.equals(message)).toBe(false);
      expect(message.reactions).toHaveLength(3);
    });

    it('clears the nullable fields when given null, and keeps them when left out', () => {
      expect(message.copyWith({ username: null, reactions: null }).toJson()).toMatchObject({
        username: null,
        reactions: null,
      });
      const kept = message.copyWith({ username: undefined });
      expect(kept.equals(message)).toBe(true);
      expect(kept.hashCode).toBe(message.hashCode);
    });
  });

  it('has its text form', () => {
    expect(String(message.copyWith({ reactions: [], username: null }))).toBe(
      'ChatMessage(id: 55, userId: 7, text: See you tomorrow!, created: 2024-03-05T08:07:00Z, username: null, reactions: [])',
    );
  });
});

describe('ChatMessageReaction', () => {
  it('reads its ids as numbers only and writes its keys in order', () => {
    const reaction = ChatMessageReaction.fromJson({ ...chatMessageReactionJson, message_id: 55.9 });
    expect(reaction.messageId).toBe(55);
    expect(Object.keys(reaction.toJson())).toEqual(['id', 'user_id', 'message_id', 'reaction']);
    expect(String(reaction)).toBe(
      `ChatMessageReaction(id: 91, userId: 9, messageId: 55, reaction: ${heart})`,
    );
    expect(() => ChatMessageReaction.fromJson({ ...chatMessageReactionJson, user_id: '9' })).toThrow(
      TypeError,
    );
  });
});
