// Loaded by `bench/chat_list.ts` into a page of the dev server: renders a long
// conversation, and plain rows to compare it with, and scrolls it frame by frame.
import { Provider } from 'jotai';
import { createRoot, type Root } from 'react-dom/client';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { ChatChannel } from '../models/chat/chat_channel';
import { ChatData } from '../models/chat/chat_data';
import { ChatMessage } from '../models/chat/chat_message';
import { User } from '../models/user/user';
import { LifecycleEvents } from '../platform/app_lifecycle';
import type { Platform } from '../platform/platform';
import { authProvider } from '../providers/auth_provider';
import { chatSocketProvider } from '../providers/chat_socket_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { StateNotifier } from '../states/state_notifier';
import { userJson } from './fixtures/user_token';
import '../views/app/global.css';
import { ChatList } from '../views/screens/chat_detail/chat_list';
import { ChatScrollController } from '../views/screens/chat_detail/chat_scroll_controller';

/**
 * Adds nothing to `StateNotifier`; it lets `conversationTime` put a ready value where the app
 * would otherwise have to sign a user in.
 */
class FixedState<T> extends StateNotifier<AsyncValue<T>> {}

/**
 * Both the signed-in user and the author of every third message, so the list holds own and foreign
 * messages.
 */
const USER_ID = 17;
/**
 * The page's current rendering, kept between calls: `freshRoot` replaces it and `scrollFrameTimes`
 * looks inside `host`, so a conversation has to be shown before scrolling is measured.
 */
let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * Everything derives from the index, so equal counts give equal conversations. Index 0 becomes id
 * 1 by user 17 with one sentence and a reaction; index 1 becomes id 2 by user 32 with two
 * sentences and none. Messages run oldest first, one minute apart.
 */
function conversation(count: number): ChatData {
  const start = Date.parse('2024-03-01T08:00:00Z');
  const messages = Array.from({ length: count }, (_, index) =>
    ChatMessage.fromJson({
      id: index + 1,
      user_id: index % 3 === 0 ? USER_ID : 31 + (index % 2),
      text: `Message ${index + 1}: ${'how do you prepare for the next challenge? '.repeat((index % 4) + 1)}`,
      created: new Date(start + index * 60_000).toISOString(),
      username: index % 3 === 0 ? 'Dana Demo' : 'Ben Berger',
      reactions: index % 5 === 0 ? [{ id: index, user_id: 31, message_id: index + 1, reaction: '👍' }] : [],
    }),
  );
  const channel = ChatChannel.fromJson({
    id: 1,
    title: 'Bench',
    type: 'group',
    description: '',
    image: null,
    user_id: USER_ID,
    unread_messages: 0,
    last_message: null,
    created: '2024-03-01T08:00:00Z',
    member_list: null,
  });
  return new ChatData({ messages, channel });
}

/**
 * Clears the previous rendering first, because the `shown` checks search the whole document and
 * leftover rows could satisfy them at once.
 */
async function freshRoot(): Promise<Root> {
  root?.unmount();
  host?.remove();
  host = document.createElement('div');
  // With a fixed height the host does not grow with its content, which leaves the list something
  // to scroll within.
  host.style.cssText = 'height:800px;display:flex;flex-direction:column';
  document.body.append(host);
  root = createRoot(host);
  return root;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** From the render call to the frame after `shown` holds. */
async function timeToShow(render: (root: Root) => void, shown: () => boolean): Promise<number> {
  const target = await freshRoot();
  // Lets the removal of the old rendering pass before the clock starts.
  await nextFrame();
  const started = performance.now();
  render(target);
  // Looks once per frame, so the result is no finer than a frame, and the wait ends only when
  // `shown` holds.
  while (!shown()) await nextFrame();
  await nextFrame();
  return performance.now() - started;
}

export async function setUp(): Promise<void> {
  loadEnv(await (await fetch('/env/com.zarn.app.env')).text());
}

/** Milliseconds to the first page of a conversation of `count` messages, newest at the bottom. */
export function conversationTime(count: number): Promise<number> {
  // A new store per call keeps one measurement's state out of the next; the overrides must be in
  // place before the list renders.
  const store = createAppStore();
  store.set(accessTokenProvider, 'bench');
  const user = User.fromJson({ ...userJson, id: USER_ID, profile_pic_url: '' });
  authProvider.override(store, new FixedState(store, AsyncValue.data(user)) as never);
  platformProvider.override(store, { lifecycle: new LifecycleEvents() } as unknown as Platform);
  chatSocketProvider.override(store, { onChatMessageReceived: () => () => {} });
  // Built before `timeToShow` starts its clock, so creating the messages is not part of the
  // result.
  const data = conversation(count);
  const last = `Message ${count}:`;
  return timeToShow(
    (target) =>
      target.render(
        <Provider store={store}>
          <ChatList
            data={data}
            controller={new ChatScrollController()}
            channelId={1}
            unread={0}
            title="Bench"
          />
        </Provider>,
      ),
    () => [...document.querySelectorAll('article')].some((entry) => entry.textContent?.includes(last)),
  );
}

/** Milliseconds to show `count` plain rows of text. */
export function plainRowsTime(count: number): Promise<number> {
  // The exact count over the whole document relies on `freshRoot` having removed earlier rows.
  return timeToShow(
    (target) =>
      target.render(
        <ol>
          {Array.from({ length: count }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <li key={index}>Message {index + 1}: how do you prepare for the next challenge?</li>
          ))}
        </ol>,
      ),
    () => document.querySelectorAll('li').length === count,
  );
}

/** Scrolls the shown conversation up by `step` pixels a frame; the time of each frame. */
export async function scrollFrameTimes(frames: number, step: number): Promise<number[]> {
  const scroller = host?.querySelector('ol')?.parentElement;
  if (scroller === undefined || scroller === null) throw new Error('No conversation is shown');
  const times: number[] = [];
  let last = performance.now();
  for (let frame = 0; frame < frames; frame++) {
    // The browser stops at the end of the scroll range, so `frames * step` should stay below the
    // hidden height: 100 frames of 40 pixels need 4000.
    scroller.scrollTop -= step;
    await nextFrame();
    // Each sample runs from one frame callback to the next; the first starts at the call itself.
    const now = performance.now();
    times.push(now - last);
    last = now;
  }
  return times;
}
