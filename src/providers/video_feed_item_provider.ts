import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AsyncValue } from '../models/async_value';
import type { VideoFeedItem } from '../models/booking/video_feed_item';
import type { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import type { BookingRepository } from '../repositories/booking_repository';
import { showCallFailure, type ViewContext } from '../states/password_change_state';
import { StateNotifier } from '../states/state_notifier';
import { appLocalizationsProvider } from './app_localizations_provider';
import { readBookingScope } from './booking_scoped_query';
import { MissingScopeError } from './fetch_module_assignment_provider';
import { bookingRepositoryProvider } from './repositories';
import type { Store } from './store';

/** One feed item's reactions as the participant changes them, without reloading the feed. */
export class VideoFeedItemState extends StateNotifier<AsyncValue<VideoFeedItem>> {
  constructor(
    store: Store,
    readonly repository: BookingRepository,
    readonly item: VideoFeedItem,
  ) {
    super(store, AsyncValue.data(item));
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
      // After a failed call the item this notifier was made for stands in.
      const current = AsyncValue.valueOrNull(this.state) ?? this.item;
      this.state = AsyncValue.data(this.item.copyWith({ reactions: update(current.reactions) }));
    } catch (error) {
      const isApiError = error instanceof ApiError;
      this.state = isApiError
        ? AsyncValue.error(error.message ?? '', error.stack ?? '')
        : AsyncValue.error(
            AppExceptionMessage.message(new GeneralError(), this.store.get(appLocalizationsProvider)),
            '',
          );
      if (context.mounted) showCallFailure(this.store, isApiError ? error.response?.status : undefined);
    }
  }
}

interface Entry {
  readonly repository: BookingRepository;
  readonly notifier: VideoFeedItemState;
  watchers: number;
}

// Per store, the notifiers that feed cards watch; an item that comes back with
// other reactions, or a new booking repository (token or language), makes a new one.
const liveEntries = new WeakMap<Store, Entry[]>();

function entriesOf(store: Store): Entry[] {
  let entries = liveEntries.get(store);
  if (entries === undefined) {
    entries = [];
    liveEntries.set(store, entries);
  }
  return entries;
}

function entryFor(store: Store, item: VideoFeedItem): Entry {
  const repository = store.get(bookingRepositoryProvider);
  const entries = entriesOf(store);
  const found = entries.find((entry) => entry.repository === repository && entry.notifier.item.equals(item));
  if (found !== undefined) return found;
  const entry = { repository, notifier: new VideoFeedItemState(store, repository, item), watchers: 0 };
  entries.push(entry);
  return entry;
}

/** The notifier of a feed item, compared by value, for the current booking repository. */
export function videoFeedItemProvider(store: Store, item: VideoFeedItem): VideoFeedItemState {
  return entryFor(store, item).notifier;
}

/** Keeps the notifier while the calling view is mounted; the last one to go drops it. */
export function watchVideoFeedItem(store: Store, notifier: VideoFeedItemState): () => void {
  const entries = entriesOf(store);
  let entry = entries.find((candidate) => candidate.notifier === notifier);
  if (entry === undefined) {
    entry = { repository: notifier.repository, notifier, watchers: 0 };
    entries.push(entry);
  }
  const watched = entry;
  watched.watchers += 1;
  return () => {
    watched.watchers -= 1;
    if (watched.watchers > 0) return;
    const index = entries.indexOf(watched);
    if (index >= 0) entries.splice(index, 1);
  };
}

export function useVideoFeedItem(item: VideoFeedItem): {
  readonly state: AsyncValue<VideoFeedItem>;
  readonly notifier: VideoFeedItemState;
} {
  const store = useStore();
  // Watched so that a new repository renders, and so builds, a new notifier.
  useAtomValue(bookingRepositoryProvider);
  const notifier = videoFeedItemProvider(store, item);
  useEffect(() => watchVideoFeedItem(store, notifier), [store, notifier]);
  return { state: useAtomValue(notifier.atom), notifier };
}
