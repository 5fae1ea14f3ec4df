/*
 * Renders a conversation as a virtualized list and keeps it current. Live socket messages and
 * echoes of own ones go through append, which stores the new list and scrolls to the newest;
 * changed reactions go through replace, which leaves the position alone. The messages are held
 * oldest first, while scroll requests count from the newest, so an index is turned round before
 * the virtualizer gets it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLifecycle } from '../../../hooks/use_app_lifecycle';
import type { ChatData } from '../../../models/chat/chat_data';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { refreshChatMessages } from '../../../providers/chat_messages_provider';
import { chatLocalMessageProvider, chatSocketProvider } from '../../../providers/chat_socket_provider';
import { read } from '../../../providers/store';
import styles from './chat_list.module.css';
import { firstUnreadIndex, receivedMessage, withEcho, withReactionsOf } from './chat_list_rules';
import { ChatMessageView } from './chat_message_view';
import type { ChatScrollController } from './chat_scroll_controller';

export interface ChatListProps {
  readonly data: ChatData;
  readonly controller: ChatScrollController;
  readonly channelId: number;
  readonly unread: number;
  /** For the report mail of a message. */
  readonly title: string;
}

/**
 * One shared array, so a channel without a member list passes the same reference to the rows on
 * each render.
 */
const noMembers: readonly never[] = [];

/**
 * The conversation, newest at the bottom, grown by live messages and the echo
 * of own ones. Only the rows on screen are built.
 */
export function ChatList({ data, controller, channelId, unread, title }: ChatListProps) {
  const store = useStore();
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [...data.messages]);
  // Mirrors the state for the callbacks below, which would otherwise see the list of the render
  // that created them. Both are written together in replace; setting the state alone would let the
  // next message build on an old list.
  const listed = useRef(messages);
  const paused = useRef(false);
  const scrollElement = useRef<HTMLDivElement>(null);
  const members = data.channel.memberList ?? noMembers;

  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scrollElement.current,
    // A first guess in pixels: 50 unmeasured rows count as 4800 until measureElement reports their
    // real heights.
    estimateSize: () => 96,
    overscan: 8,
  });

  // Index 0 is the newest message. A scroll waits for the render that lays
  // out what it scrolls to; the first one goes to the first unread message.
  const [scrollRequest, setScrollRequest] = useState(() => ({ index: firstUnreadIndex(unread) }));
  // Wraps the index in a new object, so a second request for 0 still changes the state and runs
  // the effect; a bare number would be ignored as unchanged.
  const scrollTo = useCallback((index: number) => setScrollRequest({ index }), []);
  useEffect(() => controller.attach(scrollTo), [controller, scrollTo]);
  useEffect(() => {
    const count = listed.current.length;
    // Row number is count - 1 - index: of 20 messages, index 2 is row 17, placed at the top edge.
    // An index beyond the oldest message, such as 30, is raised to row 0. An empty list has
    // nothing to scroll to.
    if (count === 0) return;
    if (scrollRequest.index === 0) virtualizer.scrollToEnd();
    else virtualizer.scrollToIndex(Math.max(count - 1 - scrollRequest.index, 0), { align: 'start' });
  }, [scrollRequest, virtualizer]);

  const replace = useCallback((next: readonly ChatMessage[]) => {
    // The ref changes at once and the state with the next render, so two messages arriving between
    // renders are both kept.
    listed.current = next;
    setMessages(next);
  }, []);
  const append = useCallback(
    (next: readonly ChatMessage[]) => {
      // withEcho returns the same array for a message that is already listed; stopping here saves
      // a render and an unwanted jump to the bottom.
      if (next === listed.current) return;
      replace(next);
      scrollTo(0);
    },
    [replace, scrollTo],
  );

  useEffect(
    () =>
      read(store, chatSocketProvider).onChatMessageReceived((payload) => {
        // Null for whatever does not belong here, such as another channel's message or one already
        // listed.
        const message = receivedMessage(listed.current, payload, channelId, paused.current);
        if (message !== null) append([...listed.current, message]);
      }),
    [store, channelId, append],
  );

  // Every new confirmed own message, and only a new one.
  useEffect(
    () =>
      store.sub(chatLocalMessageProvider, () => {
        // The subscription only signals a change, so the value is read here; null means there is
        // no echo to add.
        const echo = read(store, chatLocalMessageProvider);
        if (echo !== null) append(withEcho(listed.current, echo));
      }),
    [store, append],
  );

  // Messages missed in the background come with a fresh load.
  useAppLifecycle({
    onPause: () => {
      paused.current = true;
    },
    onResumeAfterPause: () => refreshChatMessages(store, channelId),
  });

  // Uses replace, not append, so a reaction to an old message does not pull the reader to the
  // bottom.
  const onChanged = useCallback(
    (changed: ChatMessage) => replace(withReactionsOf(listed.current, changed)),
    [replace],
  );

  return (
    <div ref={scrollElement} className={styles.scroll}>
      <ol className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The cast holds because the virtualizer's count is messages.length, which keeps its
          // indexes inside the array.
          const message = messages[item.index] as ChatMessage;
          // measureElement reads data-index to learn which row it measured, so the two attributes
          // belong together. The offset moves each row to its place within the full height of the
          // list.
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChatMessageView
                message={message}
                members={members}
                channelId={channelId}
                title={title}
                onChanged={onChanged}
              />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
