import { AsyncValue } from '../models/async_value';
import type { PushMessage } from '../platform/push_messaging';
import { authProvider } from '../providers/auth_provider';
import { platformProvider } from '../providers/platform_provider';
import { userRepositoryProvider } from '../providers/repositories';
import { provider, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { navigatorProvider } from './navigator';

export type PushAction =
  | { readonly kind: 'chat'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string }
  /** Shown over the journey, so Back leads there. */
  | { readonly kind: 'overJourney'; readonly location: string };

const journeyLocation = '/journey';

/** Ids reach a route path: digits only, nothing that could change the path. */
function idOf(value: string | undefined): string | null {
  return value !== undefined && /^\d+$/.test(value) ? value : null;
}

function goUnlessThere(location: string, current: string): PushAction | null {
  return current === location ? null : { kind: 'go', location };
}

/** What a tapped message of each "notif_type" opens; null where it does nothing. */
export function pushActionOf(data: Readonly<Record<string, string>>, current: string): PushAction | null {
  switch (data.notif_type) {
    case '61': {
      const channel = idOf(data.channel_id);
      if (channel === null || current.includes('/chat/')) return null;
      return { kind: 'chat', location: `/chat/${channel}` };
    }
    case '65':
      return goUnlessThere('/profile?tab=2', current);
    case '71':
      return goUnlessThere(journeyLocation, current);
    case '72':
    case '74': {
      const module = idOf(data.module_id);
      if (module === null) return null;
      const location = `${journeyLocation}/${module}?isReview=1`;
      return current === location ? null : { kind: 'overJourney', location };
    }
    case '73':
      return goUnlessThere('/events', current);
    case '75':
      return goUnlessThere('/profile?tab=1', current);
    default:
      return null;
  }
}

/**
 * Push set-up of the tabbed shell. Each shell asks for the permission and
 * sends the token again, but the streams are subscribed once per store: a
 * subscription per shell would handle every later tap once per shell shown.
 */
export class PushMessagesState {
  private tapsSubscribed = false;
  private refreshSubscribed = false;

  constructor(private readonly store: Store) {}

  private get messaging() {
    return read(this.store, platformProvider).push;
  }

  async initFirebaseMessaging(): Promise<void> {
    try {
      if (await this.messaging.requestPermission()) {
        void this.setupInteractedMessage();
        const token = await this.messaging.getToken();
        if (token) await patchFirebaseTokenProvider(this.store, token);
      }
    } catch (error) {
      console.debug('Push messaging could not be set up', error);
    }
    if (!this.refreshSubscribed) {
      this.refreshSubscribed = true;
      this.messaging.onTokenRefresh((token) => void patchFirebaseTokenProvider(this.store, token));
    }
  }

  async setupInteractedMessage(): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (initial !== null) await this.handleMessage(initial);
    if (this.tapsSubscribed) return;
    this.tapsSubscribed = true;
    this.messaging.onMessageOpenedApp((message) => void this.handleMessage(message));
  }

  private async handleMessage(message: PushMessage): Promise<void> {
    const navigator = read(this.store, navigatorProvider);
    const action = pushActionOf(message.data, navigator.topLocation());
    try {
      switch (action?.kind) {
        case 'chat':
          if (!this.isSignedIn()) return;
          // The chat's code is loaded only once a chat is opened.
          (await import('../providers/chat_socket_provider')).connectChatSocket(this.store);
          await navigator.push(action.location);
          return;
        case 'go':
          await navigator.go(action.location);
          return;
        case 'overJourney':
          await navigator.go(journeyLocation);
          await navigator.push(action.location);
          return;
      }
    } catch (error) {
      console.debug('A push message could not be opened', error);
    }
  }

  private isSignedIn(): boolean {
    return (
      AsyncValue.valueOrNull(read(this.store, authProvider).state) !== null &&
      read(this.store, accessTokenProvider) !== null
    );
  }
}

/** Sends the device's push token for the signed-in user, once per call; a failure is not retried or shown. */
export async function patchFirebaseTokenProvider(store: Store, token: string): Promise<void> {
  try {
    const user = AsyncValue.valueOrNull(read(store, authProvider).state);
    if (user === null) throw new Error('No signed-in user for the push token');
    await read(store, userRepositoryProvider).saveFirebaseToken(token, user.id);
  } catch (error) {
    console.debug('The push token was not sent', error);
  }
}

export const pushMessagesProvider = provider((store) => new PushMessagesState(store));
