/*
 * Draws one chat message and carries out what the user does with it: reacting to it, seeing who
 * reacted, reporting it or blocking its author. Author, time and text come from the message in the
 * props, while the chips come from the state of the message's provider. A tap calls the notifier,
 * and the data state that follows goes to `onChanged`, so the owner of the list can pass the
 * changed message back in. After a failed change that state has no value: the chips disappear and
 * choices are ignored, but the message itself stays readable.
 */
import { useStore } from 'jotai';
import { type MouseEvent, memo, type PointerEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useListen } from '../../../hooks/use_listen';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import type { ChatMessage } from '../../../models/chat/chat_message';
import type { ChatUser } from '../../../models/chat/chat_user';
import type { User } from '../../../models/user/user';
import type { ItemReactionCount } from '../../../models/video/item_reaction_count';
import { chatMessageProvider, useChatMessage } from '../../../providers/chat_message_provider';
import { BottomSheet } from '../../common/bottom_sheet/bottom_sheet';
import { ReactionButton } from '../../common/buttons/reaction_button';
import { ChatReactionRow, UserPicture } from '../../common/display/chat_reaction_row';
import { ReactionList } from '../../common/display/reaction_list';
import { usePress } from '../../common/display/use_press';
import { useFitFontSize } from '../../common/layout/fit_font_size';
import { settingModalBottomSheet } from '../../common/reporting/reporting';
import { useSessionUser } from '../profile_settings/session_user';
import { ChatLinkifyText } from './chat_linkify_text';
import { createdText } from './chat_list_rules';
import styles from './chat_message_view.module.css';
import { blockMessageAuthorSubject, reportMessageSubject } from './chat_report_subjects';

/**
 * The view is memoized by a shallow comparison of these props, so a new `members` array or a new
 * `onChanged` function on each render of the list would draw every entry again.
 */
export interface ChatMessageViewProps {
  readonly message: ChatMessage;
  /**
   * Fills in for a message without a username and supplies the pictures and names of other people;
   * it need not contain the signed-in user.
   */
  readonly members: readonly ChatUser[];
  readonly channelId: number;
  /** The conversation's title, for the report mail. */
  readonly title: string;
  /** The message with its reactions, after each successful change. */
  readonly onChanged: (message: ChatMessage) => void;
}

/**
 * A linear search in which the first match wins; a user id that is not in the list gives
 * undefined, which both getters below turn into null.
 */
function memberOf(members: readonly ChatUser[], userId: number): ChatUser | undefined {
  return members.find((member) => member.userId === userId);
}

/** The member's username, or null. */
export function getUsername(members: readonly ChatUser[], userId: number): string | null {
  return memberOf(members, userId)?.username ?? null;
}

/** The member's picture, or null. */
export function getProfilePic(members: readonly ChatUser[], userId: number): string | null {
  return memberOf(members, userId)?.profilePic ?? null;
}

/**
 * The user's own picture comes from the session, because the member list may lack them. Names have
 * no such exception, so an own reaction can show a picture beside an empty name.
 */
function pictureOf(user: User, members: readonly ChatUser[], userId: number): string | null {
  return userId === user.id ? user.profilePicUrl : getProfilePic(members, userId);
}

/**
 * One entry of a conversation: who wrote it when, the text, and its reactions.
 * A scroll of the list builds only the entries that come into view.
 */
export const ChatMessageView = memo(function ChatMessageView(props: ChatMessageViewProps) {
  const user = useSessionUser();
  // Leaving here, before the inner component, keeps that component's hooks unconditional and lets
  // it rely on a user that is not null.
  if (user === null) return null;
  return <SignedInMessageView {...props} user={user} />;
});

function SignedInMessageView({
  message,
  members,
  channelId,
  title,
  onChanged,
  user,
}: ChatMessageViewProps & { user: User }) {
  const store = useStore();
  const texts = useLocalizations();
  const state = useChatMessage(message);
  const notifier = chatMessageProvider(store, message);
  const [showReactions, setShowReactions] = useState(false);
  // Loading and error states are not passed on, so the list keeps its last good message when a
  // change fails.
  useListen(notifier, (_, next) => {
    if (next.status === 'data') onChanged(next.value);
  });
  // Null means that there are no reactions to work with, and the code below then shows no chips
  // and sends no chosen emoji.
  const current = AsyncValue.valueOrNull(state);
  const own = message.userId === user.id;
  // The message's own name wins, then the member list: user 31 without a username becomes "Ben
  // Berger" if listed so, and an unlisted user 99 gets an empty name.
  const name = message.username ?? getUsername(members, message.userId) ?? '';

  // A chip knows only its emoji and whether the user is among those who gave it, but removing
  // needs the id of the single reaction, which is looked up here.
  const ownReaction = (emoji: string) =>
    current?.reactions?.find((reaction) => reaction.userId === user.id && reaction.reaction === emoji);
  const onChipTap = (chip: ItemReactionCount) => {
    // With ❤️ from the user (1402) and from Ben (1403), a tap on "❤️ 2" removes 1402 only. A tap
    // on "👍 1", given by Ben alone, adds the user's own. A chip marked as the user's with no
    // matching reaction sends nothing, rather than adding a second one.
    const given = chip.hasUserReaction ? ownReaction(chip.emoji) : undefined;
    if (given !== undefined) void notifier.removeReaction(channelId, message.id, given.id);
    else if (!chip.hasUserReaction) void notifier.addReaction(channelId, chip.emoji, message.id);
  };
  const onEmojiChosen = (emoji: string) => {
    // The picker also offers emojis the user has already given. Choosing one of those must not add
    // it twice, and unlike a tap on the chip it does not remove it either.
    if (current === null || ownReaction(emoji) !== undefined) return;
    void notifier.addReaction(channelId, emoji, message.id);
  };
  const press = usePress(undefined, () => {
    // Users cannot report or block themselves, so a long press on an own message ends here.
    if (own) return;
    settingModalBottomSheet(store, {
      blockSubject: blockMessageAuthorSubject(name),
      blockTitle: texts.blockUser,
      reportSubject: reportMessageSubject(message.text, title, name),
      reportTitle: texts.reportMessage,
    });
  });

  // The user id is needed to mark the chips that include the user. Three reactions, ❤️ ❤️ 👍,
  // become two chips with the counts 2 and 1; with none, the whole row is left out.
  const chips = current?.reactionCounts(user.id) ?? [];
  return (
    <article className={styles.entry} {...press}>
      <UserPicture imageUrl={pictureOf(user, members, message.userId)} />
      <div className={styles.column}>
        <div className={styles.header}>
          <AuthorName name={name} />
          <span className={styles.time}>{createdText(message)}</span>
          <span className={styles.reactionButton} {...ownGestures}>
            <ReactionButton onEmojiSelected={(_, emoji) => onEmojiChosen(emoji.emoji)} />
          </span>
        </div>
        <ChatLinkifyText text={message.text} className={styles.text} />
        {chips.length > 0 && (
          <div className={styles.chips} {...ownGestures}>
            <ReactionList reactions={chips} onTap={onChipTap} onLongPress={() => setShowReactions(true)} />
          </div>
        )}
      </div>
      {showReactions && current !== null && (
        <ReactionsSheet
          message={current}
          members={members}
          user={user}
          label={texts.messageReactionsLabel}
          onDismiss={() => setShowReactions(false)}
        />
      )}
    </article>
  );
}

/** The chips and the emoji button take their own presses; the entry's long press is not theirs. */
const ownGestures = {
  // Both events have to stop at the wrapper: a right click on a chip raises each of them, and if
  // they reached the entry, the report sheet would open along with the list of reactions.
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
  onContextMenu: (event: MouseEvent) => event.stopPropagation(),
};

function AuthorName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The ref has to stay on the span that holds the name, as that is the element handed to the hook
  // for sizing.
  useFitFontSize(ref, name, 16, 10);
  return (
    <span ref={ref} className={styles.name}>
      {name}
    </span>
  );
}

interface ReactionsSheetProps {
  /**
   * This is the provider's current message, not the one from the props, so an open sheet follows
   * later changes to the reactions.
   */
  readonly message: ChatMessage;
  readonly members: readonly ChatUser[];
  readonly user: User;
  readonly label: string;
  readonly onDismiss: () => void;
}

/** Who reacted with what, in the message's order. */
function ReactionsSheet({ message, members, user, label, onDismiss }: ReactionsSheetProps) {
  // Rendered into the body, the sheet lies outside the entry's own element. Reactions are not
  // grouped here: someone who gave two emojis gets two rows, and the reaction's id keeps their
  // keys apart.
  return createPortal(
    <BottomSheet className={styles.reactionsSheet} label={label} initialFocus="sheet" onDismiss={onDismiss}>
      {(message.reactions ?? []).map((reaction) => (
        <ChatReactionRow
          key={reaction.id}
          imageUrl={pictureOf(user, members, reaction.userId)}
          name={getUsername(members, reaction.userId) ?? ''}
          reaction={reaction.reaction}
        />
      ))}
    </BottomSheet>,
    document.body,
  );
}
