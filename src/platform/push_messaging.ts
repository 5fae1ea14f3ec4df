import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { Listeners, type Unsubscribe } from './listeners';

/** A tapped push message; the payload's values are texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** Messages received while the app is in the foreground are not offered: the app does not use them. */
export interface PushMessaging {
  /** Start-up: begins listening, so a tap that launched the app is kept for `getInitialMessage`. */
  initialize(): Promise<void>;
  /** True only for a full grant. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The tap that opened the app while nothing listened for taps yet; given out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps that bring the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/**
 * Taps arrive as one stream. One that comes while nobody listens (the app was
 * launched by it, before the shell subscribed) waits as the initial message.
 */
export class OpenedMessages {
  private pending: PushMessage | null = null;
  private readonly listeners = new Listeners<PushMessage>();

  deliver(message: PushMessage): void {
    if (this.listeners.isEmpty) this.pending = message;
    else this.listeners.emit(message);
  }

  setInitial(message: PushMessage): void {
    this.pending = message;
  }

  takeInitial(): PushMessage | null {
    const message = this.pending;
    this.pending = null;
    return message;
  }

  listen(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

export function pushMessage(data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (value === null || value === undefined) continue;
      texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { data: Object.freeze(texts) };
}

type PushPlugin = Pick<typeof PushNotifications, 'addListener' | 'requestPermissions' | 'register'>;

export class CapacitorPushMessaging implements PushMessaging {
  private readonly opened = new OpenedMessages();
  private readonly refreshes = new Listeners<string>();
  /** Callers of `getToken` waiting for the registration that `register()` answers with. */
  private tokenWaiters: Array<(token: string | null) => void> = [];
  private started: Promise<PluginListenerHandle[]> | null = null;

  constructor(private readonly plugin: PushPlugin = PushNotifications) {}

  async initialize(): Promise<void> {
    this.started ??= Promise.all([
      this.plugin.addListener('registration', ({ value }) => this.receiveToken(value)),
      this.plugin.addListener('registrationError', ({ error }) => {
        console.warn('Push registration failed', error);
        this.answerWaiters(null);
      }),
      this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
        this.opened.deliver(pushMessage(notification.data)),
      ),
    ]);
    await this.started;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | null> {
    await this.initialize();
    const token = new Promise<string | null>((resolve) => this.tokenWaiters.push(resolve));
    try {
      await this.plugin.register();
    } catch (error) {
      console.warn('Push registration failed', error);
      this.answerWaiters(null);
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.opened.takeInitial();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  private receiveToken(token: string): void {
    if (this.tokenWaiters.length > 0) this.answerWaiters(token);
    else this.refreshes.emit(token);
  }

  private answerWaiters(token: string | null): void {
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const resolve of waiters) resolve(token);
  }
}

/** A browser has no push service here; the test driver plays its part. */
export class WebPushMessaging implements PushMessaging {
  readonly opened = new OpenedMessages();
  private readonly refreshes = new Listeners<string>();
  private token: string | null = null;
  private granted = false;

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refreshes.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.opened.takeInitial();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  setPermission(granted: boolean): void {
    this.granted = granted;
  }

  emitToken(token: string): void {
    this.token = token;
    this.refreshes.emit(token);
  }
}
