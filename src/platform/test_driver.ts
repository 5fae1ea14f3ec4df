import type { LifecycleEvents } from './app_lifecycle';
import type { WebBackButton } from './back_button';
import type { WebConnectivity } from './connectivity';
import type { MediaKind, MediaPermissionProbe } from './media_permissions';
import type { WebOrientation } from './orientation';
import { pushMessage, type WebPushMessaging } from './push_messaging';
import type { WebRootCheck } from './root_check';

/** What end-to-end tests drive in place of the device. Compiled into test builds only. */
export interface PlatformTestDriver {
  /** A tap on a push message while the app runs in the background. */
  openPushFromBackground(data: Record<string, string>): void;
  /** A tap that launched the app: handed out by the next `getInitialMessage`. */
  setInitialPush(data: Record<string, string>): void;
  emitPushToken(token: string): void;
  setRooted(rooted: boolean): void;
  /** null follows the browser again. */
  setConnected(connected: boolean | null): void;
  pauseApp(): void;
  resumeApp(): void;
  /** A press of Android's back button. */
  pressBack(): void;
  /** null asks the browser again. */
  setPermission(kind: MediaKind | 'notifications', granted: boolean | null): void;
  /** The orientation the app last locked the screen to; null when unlocked or never locked. */
  lockedOrientation(): 'portrait' | 'landscape' | null;
}

/** What the device is like from the start, before the app asks it anything. */
export interface PlatformTestPreset {
  readonly rooted?: boolean;
  readonly notificationsGranted?: boolean;
  readonly pushToken?: string;
  /** The tap that launched the app. */
  readonly initialPush?: Record<string, string>;
}

declare global {
  interface Window {
    __platformTest?: PlatformTestDriver;
    /** Set by a test before the app's first script runs. */
    __platformTestPreset?: PlatformTestPreset;
  }
}

export interface DrivableParts {
  readonly push: WebPushMessaging;
  readonly connectivity: WebConnectivity;
  readonly rootCheck: WebRootCheck;
  readonly lifecycle: LifecycleEvents;
  readonly backButton: WebBackButton;
  readonly permissions: MediaPermissionProbe;
  readonly orientation: WebOrientation;
}

export function installTestDriver(parts: DrivableParts): void {
  const driver: PlatformTestDriver = {
    openPushFromBackground: (data) => parts.push.opened.deliver(pushMessage(data)),
    setInitialPush: (data) => parts.push.opened.setInitial(pushMessage(data)),
    emitPushToken: (token) => parts.push.emitToken(token),
    setRooted: (rooted) => parts.rootCheck.setRooted(rooted),
    setConnected: (connected) => parts.connectivity.setOverride(connected),
    pauseApp: () => parts.lifecycle.report(false),
    resumeApp: () => parts.lifecycle.report(true),
    pressBack: () => parts.backButton.press(),
    setPermission: (kind, granted) => {
      if (kind === 'notifications') parts.push.setPermission(granted === true);
      else parts.permissions.setResult(kind, granted);
    },
    lockedOrientation: () => parts.orientation.requested,
  };
  window.__platformTest = driver;
  const { rooted, notificationsGranted, pushToken, initialPush } = window.__platformTestPreset ?? {};
  if (rooted !== undefined) driver.setRooted(rooted);
  if (notificationsGranted !== undefined) driver.setPermission('notifications', notificationsGranted);
  if (pushToken !== undefined) driver.emitPushToken(pushToken);
  if (initialPush !== undefined) driver.setInitialPush(initialPush);
}
