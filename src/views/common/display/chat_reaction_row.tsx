import styles from './chat_reaction_row.module.css';
import { CircleUserAvatar } from './circle_user_avatar';

export interface ChatReactionRowProps {
  readonly imageUrl?: string | null;
  readonly name: string;
  readonly reaction: string;
}

/** Who gave which emoji: one row of a message's reaction list. */
export function ChatReactionRow({ imageUrl, name, reaction }: ChatReactionRowProps) {
  return (
    <div className={styles.row}>
      <UserPicture imageUrl={imageUrl} />
      <span className={styles.name}>{name}</span>
      <span className={styles.reaction}>{reaction}</span>
    </div>
  );
}

/** The user's picture, or a plain grey circle without one. */
export function UserPicture({ imageUrl }: { readonly imageUrl?: string | null }) {
  if (imageUrl === undefined || imageUrl === null || imageUrl === '')
    return <span className={styles.noPicture} aria-hidden="true" />;
  return <CircleUserAvatar imageUrl={imageUrl} height={44} width={44} />;
}
