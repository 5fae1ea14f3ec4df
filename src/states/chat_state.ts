import { AsyncValue } from '../models/async_value';
import { ChatData } from '../models/chat/chat_data';
import { authProvider } from '../providers/auth_provider';
import { queryClientProvider } from '../providers/query_client';
import { QueryRoot } from '../providers/query_keys';
import { chatRepositoryProvider } from '../providers/repositories';
import { read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { ChatSocket } from '../repositories/chat_socket';
import { StateNotifier } from './state_notifier';

export class MissingUserError extends Error {
  constructor() {
    super('The chat needs a signed-in user');
    this.name = 'MissingUserError';
  }
}

export function signedInUserId(store: Store): number {
  const user = AsyncValue.valueOrNull(read(store, authProvider).state);
  if (user === null) throw new MissingUserError();
  return user.id;
}

/** One open channel: its messages oldest first and its record; a failed call ends the load in an error. */
export class ChatState extends StateNotifier<AsyncValue<ChatData>> {
  constructor(
    store: Store,
    readonly channelId: number,
  ) {
    super(store, AsyncValue.loading());
  }

  async init(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      // What follows the failed call is skipped; the conversation shows the error.
      this.state = AsyncValue.error(error);
    }
  }

  private async load(): Promise<void> {
    const userId = signedInUserId(this.store);
    const repository = read(this.store, chatRepositoryProvider);
    const messages = await repository.getChannelMessages(userId, this.channelId);
    const channel = await repository.getChannelDetail(userId, this.channelId);
    await repository.resetMessageCounter(userId, this.channelId);
    // The channel list shows the new unread counts when it is next shown.
    await read(this.store, queryClientProvider).invalidateQueries({ queryKey: [QueryRoot.chatChannels] });
    // The backend lists the newest first.
    this.state = AsyncValue.data(new ChatData({ messages: [...messages].reverse(), channel }));
  }

  /** The message reaches the list through the server's echo. */
  sendMessage(text: string): void {
    new ChatSocket().sendMessage(text, this.channelId, read(this.store, accessTokenProvider));
  }
}
