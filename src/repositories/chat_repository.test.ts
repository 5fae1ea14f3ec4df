/*
 * Runs the chat repository's methods against a fake backend and checks both the request that goes
 * out and what the caller gets back. The table given to `describeCalls` pairs a call with its
 * expected HTTP method, path and, for some, body, and with a check of the result. The second group
 * plants its own reply to the reaction POST, so that it can vary the form of the ids. Both groups
 * share the one harness.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../fake-backend/seed.ts';
import { ChatChannel } from '../models/chat/chat_channel';
import { ChatMessage } from '../models/chat/chat_message';
import { ChatMessageReaction } from '../models/chat/chat_message_reaction';
import { FormatError } from '../models/core/errors';
import { ApiError } from '../models/error/api_error';
import { chatRepositoryProvider } from '../providers/repositories';
import { callCase, describeCalls, fakeBackendHarness, rejection } from '../test/repository_test_harness';

const harness = fakeBackendHarness();
/**
 * A function and not a constant, so the repository is asked of the harness while a test runs, not
 * while the module loads.
 */
const chat = () => harness.repository(chatRepositoryProvider);
const u = DEMO_USER_ID;
const channelPath = `/api/v3/users/${u}/channels/1201`;
const reactionsPath = `${channelPath}/messages/1302/reactions`;

describe('ChatRepository', () => {
  describeCalls(harness, [
    callCase({
      name: 'getUserChannels',
      call: (signal) => chat().getUserChannels(u, signal),
      method: 'GET',
      path: `/api/v3/users/${u}/channels`,
      // Channel 1202 comes without a member list, so its third entry is undefined and not 0.
      check: (channels) => {
        expect(
          channels.map((channel) => [channel.id, channel.unreadMessages, channel.memberList?.length]),
        ).toEqual([
          [1201, 2, 4],
          [1202, 0, undefined],
        ]);
        // Looks at the array alone; `Object.isFrozen` says nothing about the channels in it.
        expect(Object.isFrozen(channels)).toBe(true);
      },
      malformed: { data: [null] },
    }),
    callCase({
      name: 'getChannelDetail',
      call: (signal) => chat().getChannelDetail(u, 1201, signal),
      method: 'GET',
      path: channelPath,
      check: (channel) => {
        expect(channel).toBeInstanceOf(ChatChannel);
        expect(channel.title).toBe('Leadership Journey');
      },
      malformed: { data: { id: 1201 } },
    }),
    callCase({
      name: 'getChannelMessages',
      call: (signal) => chat().getChannelMessages(u, 1201, signal),
      method: 'GET',
      path: `${channelPath}/messages`,
      check: (messages) => {
        // Newest first, as the backend lists them.
        expect(messages.map((message) => message.id)).toEqual([1303, 1302, 1301]);
        expect(messages[0]).toBeInstanceOf(ChatMessage);
      },
      malformed: { data: [{ id: 1, user_id: 2, text: 3, created: 'c' }] },
    }),
    callCase({
      name: 'resetMessageCounter',
      // The method resolves to nothing, so the status checked below has to come from the harness.
      call: (signal) => harness.replyOf(chat().resetMessageCounter(u, 1201, signal)),
      method: 'PATCH',
      path: channelPath,
      body: { reset_unread: 1 },
      check: (response) => expect(response.status).toBe(200),
    }),
    callCase({
      name: 'addMessageReaction',
      call: (signal) => chat().addMessageReaction(u, 1201, 1302, '🎉', signal),
      method: 'POST',
      path: reactionsPath,
      body: { reaction: '🎉' },
      check: (reaction) => {
        expect(reaction).toBeInstanceOf(ChatMessageReaction);
        expect([reaction.userId, reaction.messageId, reaction.reaction]).toEqual([DEMO_USER_ID, 1302, '🎉']);
      },
      malformed: { data: { id: 'x', user_id: 17, message_id: 1302, reaction: '🎉' } },
    }),
    callCase({
      name: 'deleteReaction',
      // Reaction 1402 belongs to message 1301, so `reactionsPath`, which names 1302, does not fit
      // here.
      call: (signal) => harness.replyOf(chat().deleteReaction(u, 1201, 1301, 1402, signal)),
      method: 'DELETE',
      path: `${channelPath}/messages/1301/reactions/1402`,
      check: (response) => expect(response.status).toBe(204),
    }),
  ]);

  describe('the reply to a new message reaction', () => {
    const reply = async (ids: Record<string, unknown>) => {
      // A key left out of `ids` is absent from the reply, which is how the "missing" case below
      // comes about.
      const data = { id: 5, ...ids, reaction: '👍' };
      // Must be in place before the POST leaves, hence the await.
      await harness.control.fault({ method: 'POST', path: reactionsPath, status: 200, body: { data } });
      return chat().addMessageReaction(u, 1201, 1302, '👍');
    };

    it.each([
      ['texts', { user_id: '12', message_id: '34' }],
      ['numbers', { user_id: 12, message_id: 34 }],
    ])('reads ids sent as %s', async (_case, ids) => {
      const reaction = await reply(ids);
      // `toEqual` tells 12 from '12', so this also proves that texts became numbers.
      expect([reaction.userId, reaction.messageId]).toEqual([12, 34]);
    });

    // `message_id` stays valid throughout, so only the user id can cause the failure.
    it.each([
      ['missing', { message_id: 34 }],
      ['null', { user_id: null, message_id: 34 }],
      ['a fraction', { user_id: 12.5, message_id: 34 }],
      ['a text with a blank', { user_id: ' 12', message_id: 34 }],
      ['a list', { user_id: [12], message_id: 34 }],
      ['a truth value', { user_id: true, message_id: 34 }],
    ])('fails with a format error on a user id that is %s', async (_case, ids) => {
      const error = await rejection(reply(ids));
      expect(error).toBeInstanceOf(FormatError);
      // The planted reply has status 200: the request succeeds, and the error comes from reading
      // its body.
      expect(error).not.toBeInstanceOf(ApiError);
    });
  });
});
