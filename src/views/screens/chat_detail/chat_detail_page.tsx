/*
 * Puts one conversation together: the message list, the input below it, and a bar with a back
 * button and a menu. The list and the input do not know each other; they share a scroll controller
 * created here, to which the list attaches its scroll function and through which the input asks
 * for the newest message. Messages are read through the watched state, while sending goes through
 * the notifier of the same channel.
 */
import { useStore } from 'jotai';
import { type MouseEvent, useState } from 'react';
import { routeLocations } from '../../../constants/route_locations';
import { useLocalizations } from '../../../hooks/use_localizations';
import { AsyncValue } from '../../../models/async_value';
import { chatMessagesProvider, useChatMessages } from '../../../providers/chat_messages_provider';
import { AppBarButton, BackChevronButton } from '../../common/layout/app_bar_button';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { useTopInset } from '../../common/layout/top_inset';
import { appBarHeight, ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { settingModalBottomSheet } from '../../common/reporting/reporting';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import { hideKeyboard } from '../login/hide_keyboard';
import styles from './chat_detail_page.module.css';
import { ChatInput } from './chat_input';
import { ChatList } from './chat_list';
import { blockInChannelSubject, reportChannelSubject } from './chat_report_subjects';
import { ChatScrollController } from './chat_scroll_controller';

export interface ChatDetailPageProps {
  readonly channelId: number;
  /** Absent when a push message opened the conversation. */
  readonly title?: string;
  /**
   * Decides only where the list opens: with 3 unread messages it starts at the third newest.
   */
  readonly unread: number;
}

/**
 * Matched with closest, which climbs from the tapped element, so a tap on the icon inside a button
 * counts as a tap on the button.
 */
const controls = 'button, a, input, textarea, [role="dialog"]';

/** A tap that no control takes closes the keyboard. */
function hideKeyboardOnEmptyTap(event: MouseEvent): void {
  // An event target need not be an element, and only elements have closest, hence the check in
  // front.
  if (event.target instanceof Element && event.target.closest(controls) === null) hideKeyboard();
}

/** One open channel: its messages, the input, and a menu to report or block. */
export function ChatDetailPage({ channelId, title, unread }: ChatDetailPageProps) {
  const store = useStore();
  const texts = useLocalizations();
  const state = useChatMessages(channelId);
  // The object that ChatInput calls sendMessage on; the line above gives the value to render. Both
  // must use the same channelId, or a text would go to another conversation than the one shown.
  const notifier = chatMessagesProvider(store, channelId);
  // The initializer runs once per mount. A new controller on each render would make the list
  // attach again and would restart the input's delayed scroll while its field has the focus.
  const [controller] = useState(() => new ChatScrollController());
  const top = appBarHeight(useTopInset(), false);
  // The title from the location wins, then the loaded channel's, then an empty text while nothing
  // is loaded. As ?? skips only null and undefined, an empty title that was passed in is kept.
  const shownTitle = title ?? AsyncValue.valueOrNull(state)?.channel.title ?? '';

  // The mail subjects are built on the tap, from the title shown at that moment, so a title that
  // came with the load is already in them.
  const openMenu = () =>
    settingModalBottomSheet(store, {
      blockSubject: blockInChannelSubject(shownTitle),
      blockTitle: texts.blockUser,
      reportSubject: reportChannelSubject(shownTitle),
      reportTitle: texts.reportUser,
    });
  return (
    <AppScaffold
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions: only takes taps that no control took
        // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes itself
        <div className={styles.page} onClick={hideKeyboardOnEmptyTap}>
          <div className={styles.conversation} style={{ paddingTop: top }}>
            <ResponseBuilder
              value={state}
              dataBuilder={(data) => (
                <ChatList
                  data={data}
                  controller={controller}
                  channelId={channelId}
                  unread={unread}
                  title={title ?? String(channelId)}
                />
              )}
            />
          </div>
          <ChatInput conversation={notifier} controller={controller} />
          <div className={styles.bar}>
            <ZarnAppBar
              title={shownTitle}
              leading={<BackChevronButton />}
              trailing={
                <AppBarButton label={texts.conversationMenuLabel} onPressed={openMenu}>
                  <MoreVerticalIcon />
                </AppBarButton>
              }
            />
          </div>
        </div>
      }
    />
  );
}

ChatDetailPage.routeLocation = routeLocations.ChatDetailPage;

/**
 * Decoration only: the button around it carries the spoken label.
 */
function MoreVerticalIcon() {
  return (
    <svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true" fill="#ffffff">
      <circle cx="12" cy="5.5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="18.5" r="2" />
    </svg>
  );
}
