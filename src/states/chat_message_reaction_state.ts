/*
 * Adds and removes reactions on one chat message through the repository and publishes the outcome
 * as the notifier's state. Both public methods give `change` a function that makes the call and
 * returns an updater; `change` applies that updater to the list held at that moment and publishes
 * a copy of the message. A failed call ends in an error state, not in a rejected promise.
 */
import { AsyncValue } from '../models/async_value';
import type { ChatMessage } from '../models/chat/chat_message';
import type { ChatMessageReaction } from '../models/chat/chat_message_reaction';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { read, type Store } from '../providers/store';
import type { ChatRepository } from '../repositories/chat_repository';
import { reportError } from '../utils/crash_reporter';
import { signedInUserId } from './chat_state';
import { StateNotifier } from './state_notifier';

/**
 * Kept apart from the request so that it runs on the list held after the reply, not on one
 * captured before it.
 */
type ReactionsUpdate = (reactions: readonly ChatMessageReaction[]) => ChatMessageReaction[];

/** One shown message's reactions; the chips change only once the backend has answered. */
export class ChatMessageReactionState extends StateNotifier<AsyncValue<ChatMessage>> {
  constructor(
    store: Store,
    readonly repository: ChatRepository,
    readonly message: ChatMessage,
  ) {
    super(store, AsyncValue.data(message));
  }

  async addReaction(channelId: number, reaction: string, messageId: number): Promise<void> {
    await this.change(false, async (userId) => {
      const added = await this.repository.addMessageReaction(userId, channelId, messageId, reaction);
      return (reactions) => [...reactions, added];
    });
  }

  async removeReaction(channelId: number, messageId: number, reactionId: number): Promise<void> {
    await this.change(true, async (userId) => {
      await this.repository.deleteReaction(userId, channelId, messageId, reactionId);
      // An id that is no longer in the list removes nothing, so overlapping removals of one
      // reaction do no harm here.
      return (reactions) => reactions.filter((reaction) => reaction.id !== reactionId);
    });
  }

  /** Built from the state current when the reply arrives: calls may overlap. */
  private async change(
    reportOther: boolean,
    send: (userId: number) => Promise<ReactionsUpdate>,
  ): Promise<void> {
    try {
      // Looked up inside the `try`: without a user this throws before `send` runs, and the caller
      // sees an error state.
      const update = await send(signedInUserId(this.store));
      // After a failed call the message this notifier was made for stands in.
      const current = (AsyncValue.valueOrNull(this.state) ?? this.message).reactions ?? [];
      this.state = AsyncValue.data(this.message.copyWith({ reactions: update(current) }));
    } catch (error) {
      if (error instanceof ApiError) {
        this.state = AsyncValue.error(error.message ?? '', error.stack ?? '');
        return;
      }
      // An `ApiError` has returned by now, so this sees other failures, such as a missing user.
      if (reportOther) reportError(error);
      this.state = AsyncValue.error(
        AppExceptionMessage.message(new GeneralError(), read(this.store, appLocalizationsProvider)),
        '',
      );
    }
  }
}
