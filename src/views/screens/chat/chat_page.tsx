/*
 * Loads the chat channels and shows them under the app bar, with ResponseBuilder turning the
 * fetch's state into the list. When the app returns from the background, the same query is fetched
 * again, so the unread counts catch up without a pull or a tap.
 */
import { useStore } from 'jotai';
import { routeLocations } from '../../../constants/route_locations';
import { useAppLifecycle } from '../../../hooks/use_app_lifecycle';
import {
  fetchChatChannelsProvider,
  useFetchChatChannels,
} from '../../../providers/fetch_chat_channels_provider';
import { queryClientProvider, refreshQuery } from '../../../providers/query_client';
import { read } from '../../../providers/store';
import { AppScaffold } from '../../common/layout/app_scaffold';
import { useTopInset } from '../../common/layout/top_inset';
import { ZarnAppBar } from '../../common/layout/zarn_app_bar';
import { ResponseBuilder } from '../../common/response_builder/response_builder';
import { ChatChannelsView } from './chat_channels_view';
import styles from './chat_page.module.css';

/** The chat tab: the user's channels with their unread counts. */
export function ChatPage() {
  const store = useStore();
  const channels = useFetchChatChannels();
  // Padding inside the scroller, so the rows start lower but can still scroll up through that
  // space. An inset of 47 gives 128 pixels.
  const top = useTopInset() + 81;
  // Messages may have come in while the app was in the background.
  useAppLifecycle({
    // The rejection is caught here because nothing awaits this refresh; without the catch it would
    // surface as an unhandled rejection.
    onResumeAfterPause: () => {
      refreshQuery(read(store, queryClientProvider), fetchChatChannelsProvider(store)).catch(() => {
        // The failed fetch shows as the list's error.
      });
    },
  });
  return (
    <AppScaffold
      body={
        <div className={styles.page}>
          <div className={styles.scroll} style={{ paddingTop: top }}>
            <ResponseBuilder value={channels} dataBuilder={(list) => <ChatChannelsView channels={list} />} />
          </div>
          <div className={styles.bar}>
            <ZarnAppBar title="Chat" />
          </div>
        </div>
      }
    />
  );
}

// Kept on the component itself, so code that holds the page can also read its location.
ChatPage.routeLocation = routeLocations.ChatPage;
