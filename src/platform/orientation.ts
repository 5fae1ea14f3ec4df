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
 * desktops, and start-up stops on a failed lock: the browser form only
 * remembers what was asked, for the tests.
 */
export class WebOrientation implements Orientation {
  requested: 'portrait' | 'landscape' | null = null;

  async lockPortrait(): Promise<void> {
    this.requested = 'portrait';
  }

  async lockLandscape(): Promise<void> {
    this.requested = 'landscape';
  }

  async unlock(): Promise<void> {
    this.requested = null;
  }
}

export function webOrientation(): WebOrientation {
  return new WebOrientation();
}
