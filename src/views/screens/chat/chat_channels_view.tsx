/*
 * Lists the chat channels and opens the one that is tapped. The search text narrows the rows
 * through filterChannels on each render; its field appears only for users who see nothing but the
 * chat, and for the others the text stays empty, which lets the whole list through. A tap on a row
 * first connects the chat socket and then moves to the conversation, whose location carries the
 * channel's id, title and unread count.
 */
import { useRouter } from '@tanstack/react-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { ZarnColors } from '../../../constants/colors';
import { useLocalizations } from '../../../hooks/use_localizations';
import type { ChatChannel } from '../../../models/chat/chat_channel';
import { connectChatSocket } from '../../../providers/chat_socket_provider';
import { push } from '../../../router/navigation';
import { TintedSvg } from '../../common/display/tinted_svg';
import { FormTextInput } from '../../common/inputs/form_text_input';
import { useSessionUser } from '../profile_settings/session_user';
import { conversationLocation, filterChannels, unreadBadgeText } from './chat_channels';
import styles from './chat_page.module.css';

export interface ChatChannelsViewProps {
  /**
   * In the order to be shown: the search drops rows but never sorts them.
   */
  readonly channels: readonly ChatChannel[];
}

/** The heading, the search of groups 4 and 5, and one row per channel. */
export function ChatChannelsView({ channels }: ChatChannelsViewProps) {
  const texts = useLocalizations();
  const store = useStore();
  const router = useRouter();
  const user = useSessionUser();
  // Kept while new lists arrive, and applied to each of them.
  const [search, setSearch] = useState('');
  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // with or without a user.
  if (user === null) return null;

  // The connection is started before the move, as the conversation listens for live messages on
  // the socket but does not open it itself. The navigation's result is not awaited.
  const open = (channel: ChatChannel) => {
    connectChatSocket(store);
    void push(router, conversationLocation(channel));
  };
  return (
    <div className={styles.channels}>
      <h2 className={styles.heading}>Channels</h2>
      {user.seesOnlyChat && (
        <div className={styles.search}>
          <FormTextInput
            label={
              <span className={styles.searchLabel}>
                <SearchIcon />
                {texts.searchForChannel}
              </span>
            }
            value={search}
            onChange={setSearch}
            color={ZarnColors.black}
            textColor={ZarnColors.black}
          />
        </div>
      )}
      <ul className={styles.list}>
        {filterChannels(channels, search).map((channel) => (
          <li key={channel.id}>
            <ChannelRow channel={channel} onTap={() => open(channel)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function ChannelRow({ channel, onTap }: { channel: ChatChannel; onTap: () => void }) {
  // Null at 0 leaves the badge out altogether; 12 unread messages show as "9+".
  const badge = unreadBadgeText(channel.unreadMessages);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <TintedSvg path="assets/images/arrow_right.svg" color={ZarnColors.primary} height={24} />
      <span className={styles.title}>{channel.title}</span>
      {badge !== null && (
        <span className={styles.badge} data-testid="unread-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * Hidden from screen readers because the label's text stands beside it; currentColor lets the
 * strokes follow the colour of that label.
 */
function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor">
      <circle cx="10.5" cy="10.5" r="6.5" strokeWidth="2" />
      <path d="M15.5 15.5 21 21" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
