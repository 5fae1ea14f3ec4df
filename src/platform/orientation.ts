import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

export function capacitorOrientation(plugin = ScreenOrientation): Orientation {
  return {
    lockPortrait: () => plugin.lock({ orientation: 'portrait-primary' }),
    lockLandscape: () => plugin.lock({ orientation: 'landscape' }),
    unlock: () => plugin.unlock(),
  };
}

/**
 * A browser rejects `screen.orientation.lock` outside full screen and on
 * desktops, and start-up stops on a failed lock: the browser form does nothing.
 */
export function webOrientation(): Orientation {
  const nothing = async () => {};
  return { lockPortrait: nothing, lockLandscape: nothing, unlock: nothing };
}
