/*
 * Maps each reaction to a chip whose element depends on the callbacks: a button wired through
 * usePress if there is at least one, a plain span if there is none. Nothing is kept in state here;
 * counts and the user's own mark come straight from the props.
 */
import type { ItemReactionCount } from '../../../models/video/item_reaction_count';
import styles from './reaction_list.module.css';
import { usePress } from './use_press';

export interface ReactionListProps {
  /**
   * The emoji serves as the React key, so it must not occur twice in one list.
   */
  readonly reactions: readonly ItemReactionCount[];
  readonly onTap?: (reaction: ItemReactionCount) => void;
  /** The same for every chip. */
  readonly onLongPress?: () => void;
}

/** The emoji chips under a video or a message, in the order given. */
export function ReactionList({ reactions, onTap, onLongPress }: ReactionListProps) {
  if (reactions.length === 0) return null;
  return (
    <div className={styles.list}>
      {reactions.map((reaction) => (
        <ReactionChip key={reaction.emoji} reaction={reaction} onTap={onTap} onLongPress={onLongPress} />
      ))}
    </div>
  );
}

interface ReactionChipProps {
  readonly reaction: ItemReactionCount;
  readonly onTap?: (reaction: ItemReactionCount) => void;
  readonly onLongPress?: () => void;
}

function ReactionChip({ reaction, onTap, onLongPress }: ReactionChipProps) {
  // A missing onTap stays undefined instead of becoming an empty wrapper, because usePress picks
  // its handlers by which callbacks exist.
  const press = usePress(onTap && (() => onTap(reaction)), onLongPress);
  const className = `${styles.chip} ${reaction.hasUserReaction ? styles.own : ''}`;
  const content = (
    <>
      <span className={styles.emoji}>{reaction.emoji}</span>
      <span className={styles.count}>{reaction.count}</span>
    </>
  );
  // Decided only after usePress has run, since React needs the same hooks called on every render.
  if (onTap === undefined && onLongPress === undefined) {
    return <span className={className}>{content}</span>;
  }
  return (
    <button
      type="button"
      className={className}
      aria-label={`${reaction.emoji} ${reaction.count}`}
      aria-pressed={reaction.hasUserReaction}
      {...press}
    >
      {content}
    </button>
  );
}
