/*
 * Turns chat operations into HTTP calls and their replies into model objects. A method builds its
 * path with `Endpoints`, passes the optional abort signal on to the client and hands the untyped
 * reply body to a parser, or ignores it where the caller gets no result. Nothing is caught here,
 * so failures of the client and of the parsing both reach the caller as rejections.
 */
import type { ChatChannel } from '../models/chat/chat_channel';
import type { ChatMessage } from '../models/chat/chat_message';
import { ChatMessageReaction } from '../models/chat/chat_message_reaction';
import { ChatChannelDetailResponse } from '../models/responses/chat_channel_detail_response';
import { ChatChannelsResponse } from '../models/responses/chat_channels_response';
import { ChatMessagesResponse } from '../models/responses/chat_messages_response';
import { Endpoints } from './endpoints';
import type { HttpClient } from './http_client';
import { parseDecimalInteger, replyData, withIntegerIds } from './reply_body';

const reactionReply = 'ChatMessageReaction';

/** The backend sends these ids as numbers or as texts; either way their text must be decimal digits. */
function idOfAnyForm(value: unknown, key: string): number {
  // Text is taken as it stands, anything else as its JSON: 12 gives "12", but [12] gives "[12]"
  // and fails the digit check, where `String([12])` would give "12" and let a list through.
  // `JSON.stringify(undefined)` returns undefined, hence the fallback to "null", which fails as
  // well.
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
  return parseDecimalInteger(text, reactionReply, `data.${key}`);
}

export class ChatRepository {
  constructor(private readonly client: HttpClient) {}

  async getUserChannels(userId: number, signal?: AbortSignal): Promise<readonly ChatChannel[]> {
    const response = await this.client.get<unknown>(Endpoints.getChatChannels(userId), { signal });
    return ChatChannelsResponse.fromJson(response.data).data;
  }

  async getChannelDetail(userId: number, channelId: number, signal?: AbortSignal): Promise<ChatChannel> {
    const response = await this.client.get<unknown>(Endpoints.channelDetail(userId, channelId), { signal });
    return ChatChannelDetailResponse.fromJson(response.data).data;
  }

  async getChannelMessages(
    userId: number,
    channelId: number,
    signal?: AbortSignal,
  ): Promise<readonly ChatMessage[]> {
    const response = await this.client.get<unknown>(Endpoints.getChatChannelMessages(userId, channelId), {
      signal,
    });
    return ChatMessagesResponse.fromJson(response.data).data;
  }

  /** The backend takes the number 1, not a text or a truth value. */
  async resetMessageCounter(userId: number, channelId: number, signal?: AbortSignal): Promise<void> {
    // Shares its path with `getChannelDetail`; only the HTTP method tells the two apart.
    await this.client.patch(Endpoints.channelDetail(userId, channelId), { reset_unread: 1 }, { signal });
  }

  /** The new reaction is read straight from the reply's "data", without an envelope record. */
  async addMessageReaction(
    userId: number,
    channelId: number,
    messageId: number,
    reaction: string,
    signal?: AbortSignal,
  ): Promise<ChatMessageReaction> {
    const response = await this.client.post<unknown>(
      Endpoints.chatChannelMessageReactions(userId, channelId, messageId),
      { reaction },
      { signal },
    );
    // Has to run before `fromJson`, so that the record is built from number ids. Only the two keys
    // listed get this lenient reading; the reaction's own `id` does not.
    const data = withIntegerIds(
      replyData(response.data, reactionReply),
      ['user_id', 'message_id'],
      idOfAnyForm,
    );
    return ChatMessageReaction.fromJson(data);
  }

  async deleteReaction(
    userId: number,
    channelId: number,
    messageId: number,
    reactionId: number,
    signal?: AbortSignal,
  ): Promise<void> {
    // The reply is dropped: a resolved promise is the caller's only sign of success.
    await this.client.delete(
      Endpoints.deleteChatChannelMessageReactions(userId, channelId, messageId, reactionId),
      {
        signal,
      },
    );
  }
}
