/*
 * Lists the videos of a module's feed, each with its author, card, reaction chips and optional
 * difficulty. The feed supplies the items, and a notifier per item then holds its reactions as
 * they change. Tapping a chip adds or removes a reaction, while the emoji picker only adds. Both
 * work on the notifier's current item, not on the one the feed delivered.
 */
import { useStore } from 'jotai';
import { useNotifierState } from '../../../../hooks/use_listen';
import { useLocalizations } from '../../../../hooks/use_localizations';
import { useViewContext } from '../../../../hooks/use_view_context';
import { useWatch } from '../../../../hooks/use_watch';
import { AsyncValue } from '../../../../models/async_value';
import type { Module } from '../../../../models/booking/module';
import type { VideoFeedItem } from '../../../../models/booking/video_feed_item';
import type { ItemReactionCount } from '../../../../models/video/item_reaction_count';
import { authProvider } from '../../../../providers/auth_provider';
import { useFetchModuleVideoFeed } from '../../../../providers/fetch_module_video_feed_provider';
import { useVideoFeedItem, videoFeedItemProvider } from '../../../../providers/video_feed_item_provider';
import { ReactionButton } from '../../../common/buttons/reaction_button';
import { CircleUserAvatar } from '../../../common/display/circle_user_avatar';
import { DifficultyIndicator } from '../../../common/display/difficulty_indicator';
import { ReactionList } from '../../../common/display/reaction_list';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { VideoCard } from '../../../common/video/video_card';
import styles from './parts.module.css';

/** The other participants' videos of the module, with their reactions. */
export function ModuleVideoFeed({ module }: { readonly module: Module }) {
  // Loading and failure are given null views, so the feed adds nothing to the page until it has
  // data.
  const feed = useFetchModuleVideoFeed(module.id);
  return (
    <ResponseBuilder
      value={feed}
      loadingView={null}
      errorView={null}
      dataBuilder={(items) => <FeedList items={items} module={module} />}
    />
  );
}

function FeedList({ items, module }: { readonly items: readonly VideoFeedItem[]; readonly module: Module }) {
  const texts = useLocalizations();
  // An empty feed drops the section's title too.
  if (items.length === 0) return null;
  return (
    <section className={styles.feed}>
      <h2 className={styles.feedTitle}>{texts.videos}</h2>
      {items.map((item) =>
        item.fileUrl === null ? null : (
          <ModuleVideoFeedItem key={item.id} item={item} moduleId={module.id} moduleTitle={module.title} />
        ),
      )}
    </section>
  );
}

interface ModuleVideoFeedItemProps {
  readonly item: VideoFeedItem;
  readonly moduleId: number;
  readonly moduleTitle: string;
}

/** The own reaction with this emoji is taken back; any other chip adds one. */
export function chipAction(
  item: VideoFeedItem,
  userId: number,
  chip: ItemReactionCount,
): { readonly kind: 'remove'; readonly reactionId: number } | { readonly kind: 'add' } {
  // Matches user and emoji together, since one user may have several reactions with different
  // emojis and another user may have chosen the same one.
  const own = item.reactions.find(
    (reaction) => reaction.userId === userId && reaction.reaction === chip.emoji,
  );
  // Removal needs the chip's flag and a found reaction, because the call takes the reaction's id.
  // If user 5 has reaction 31 with the chip's emoji and the flag is set, the result is remove with
  // 31; if either is absent, it is add.
  return chip.hasUserReaction && own !== undefined ? { kind: 'remove', reactionId: own.id } : { kind: 'add' };
}

/**
 * Author, video and difficulty are drawn from the `item` prop; only the chips follow the
 * notifier's state.
 */
export function ModuleVideoFeedItem({ item, moduleId, moduleTitle }: ModuleVideoFeedItemProps) {
  const view = useViewContext();
  // Falls back to 0 while there is no user value, so the comparisons below always have a number.
  const userId = AsyncValue.valueOrNull(useNotifierState(useWatch(authProvider)))?.id ?? 0;
  const state = useVideoFeedItem(item);
  // Gives access to the methods and to `lastItem`; the state that re-renders the component comes
  // from the hook above.
  const notifier = videoFeedItemProvider(useStore(), item);
  // A failed call keeps the chips of the last good item.
  const current = AsyncValue.valueOrNull(state) ?? notifier.lastItem;

  const tapChip = (chip: ItemReactionCount) => {
    // Decided from `current`, so after an add or a removal the next tap sees the updated reactions
    // and ids.
    const action = chipAction(current, userId, chip);
    if (action.kind === 'remove') void notifier.removeReaction(item.id, view, moduleId, action.reactionId);
    else void notifier.addReaction(item.id, view, chip.emoji, moduleId);
  };
  const pick = (emoji: string) => {
    // Picking an emoji the user already has does nothing, unlike tapping its chip, which takes it
    // back.
    if (current.reactions.some((reaction) => reaction.userId === userId && reaction.reaction === emoji))
      return;
    void notifier.addReaction(item.id, view, emoji, moduleId);
  };

  return (
    <article className={styles.feedItem}>
      <div className={styles.feedAuthor}>
        <CircleUserAvatar imageUrl={item.user.profilePic} height={44} width={44} />
        <span>{item.user.firstname}</span>
        <span className={styles.feedTime}>{item.createdDisplay}</span>
        <ReactionButton onEmojiSelected={(_, emoji) => pick(emoji.emoji)} />
      </div>
      <VideoCard
        url={item.fileUrl ?? ''}
        authorName={item.user.firstname}
        challengeTitle={moduleTitle}
        showMenu
        thumbnailUrl={item.thumbnailUrl}
      />
      <div className={styles.chips}>
        <ReactionList reactions={current.reactionCounts(userId)} onTap={tapChip} />
      </div>
      {item.difficulty !== null && (
        <DifficultyIndicator difficulty={item.difficulty} paddingTop={10} paddingBottom={10} />
      )}
    </article>
  );
}
