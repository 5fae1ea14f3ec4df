import { useAtomValue } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { VideoFeedItem } from '../models/booking/video_feed_item';
import type { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import type { BookingRepository } from '../repositories/booking_repository';
import { StateNotifier } from '../states/state_notifier';
import { showCallFailure, type ViewContext } from '../states/user_action';
import { appLocalizationsProvider } from './app_localizations_provider';
import { MissingScopeError, readBookingScope } from './booking_scoped_query';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';
import { useWatchedNotifier, watchedFamily } from './watched_family';

/** One feed item's reactions as the participant changes them, without reloading the feed. */
export class VideoFeedItemState extends StateNotifier<AsyncValue<VideoFeedItem>> {
  private last: VideoFeedItem;

  constructor(
    store: Store,
    readonly repository: BookingRepository,
    readonly item: VideoFeedItem,
  ) {
    super(store, AsyncValue.data(item));
    this.last = item;
  }

  /** The item as the last successful call left it: what stays on screen after a failed one. */
  get lastItem(): VideoFeedItem {
    return this.last;
  }

  async addReaction(
    assignmentId: number,
    context: ViewContext,
    emoji: string,
    moduleId: number,
  ): Promise<void> {
    await this.change(context, async (userId, bookingId) => {
      const added = await this.repository.sendVideoFeedItemReaction(
        userId,
        bookingId,
        moduleId,
        assignmentId,
        emoji,
      );
      return (reactions) => [...reactions, added];
    });
  }

  async removeReaction(
    assignmentId: number,
    context: ViewContext,
    moduleId: number,
    reactionId: number,
  ): Promise<void> {
    await this.change(context, async (userId, bookingId) => {
      await this.repository.deleteVideoFeedItemReaction(
        userId,
        bookingId,
        moduleId,
        assignmentId,
        reactionId,
      );
      return (reactions) => reactions.filter((reaction) => reaction.id !== reactionId);
    });
  }

  /** The new reactions are built from the state current when the reply arrives: calls may overlap. */
  private async change(
    context: ViewContext,
    send: (
      userId: number,
      bookingId: number,
    ) => Promise<(reactions: readonly VideoFeedItemReaction[]) => VideoFeedItemReaction[]>,
  ): Promise<void> {
    try {
      const { userId, bookingId } = readBookingScope(this.store);
      if (userId === null || bookingId === null) throw new MissingScopeError();
      const update = await send(userId, bookingId);
      // After a failed call the last good item stands in.
      const current = AsyncValue.valueOrNull(this.state) ?? this.last;
      this.last = this.item.copyWith({ reactions: update(current.reactions) });
      this.state = AsyncValue.data(this.last);
    } catch (error) {
      const isApiError = error instanceof ApiError;
      this.state = isApiError
        ? AsyncValue.error(error.message ?? '', error.stack ?? '')
        : AsyncValue.error(
            AppExceptionMessage.message(new GeneralError(), read(this.store, appLocalizationsProvider)),
            '',
          );
      if (context.mounted) showCallFailure(this.store, isApiError ? error.response?.status : undefined);
    }
  }
}

const items = watchedFamily({
  repository: bookingRepositoryProvider,
  create: (store, repository, item: VideoFeedItem) => new VideoFeedItemState(store, repository, item),
  keyOf: (notifier: VideoFeedItemState) => ({ repository: notifier.repository, value: notifier.item }),
});

/** The notifier of a feed item, compared by value, for the current booking repository. */
export function videoFeedItemProvider(store: Store, item: VideoFeedItem): VideoFeedItemState {
  return items.read(store, item);
}

/** Keeps the notifier while the calling view is mounted; the last one to go drops it. */
export function watchVideoFeedItem(store: Store, notifier: VideoFeedItemState): () => void {
  return items.watch(store, notifier);
}

/** The item's state while the calling view is mounted; `videoFeedItemProvider` gives its notifier. */
export function useVideoFeedItem(item: VideoFeedItem): AsyncValue<VideoFeedItem> {
  return useAtomValue(useWatchedNotifier(items, item).atom);
}
