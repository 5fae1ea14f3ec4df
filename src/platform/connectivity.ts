import { Network } from '@capacitor/network';
import { Listeners, type Unsubscribe } from './listeners';

export interface Connectivity {
  /** False only when there is no connection at all. */
  isConnected(): Promise<boolean>;
  /** Called each time a connection comes back after there was none. */
  onRestored(listener: () => void): Unsubscribe;
}

/** Turns raw reports into restore events, each only on a real change from none to some. */
class RestoreEvents {
  private readonly restores = new Listeners<void>();

  constructor(private connected: boolean) {}

  add(listener: () => void): Unsubscribe {
    return this.restores.add(listener);
  }

  report(connected: boolean): void {
    const restored = connected && !this.connected;
    this.connected = connected;
    if (restored) this.restores.emit();
  }
}

export function capacitorConnectivity(plugin = Network): Connectivity {
  const events = new RestoreEvents(true);
  void plugin.addListener('networkStatusChange', ({ connected }) => events.report(connected));
  return {
    isConnected: async () => (await plugin.getStatus()).connected,
    onRestored: (listener) => events.add(listener),
  };
}

export class WebConnectivity implements Connectivity {
  /** Set by the test driver; null follows the browser. */
  private override: boolean | null = null;
  private readonly events: RestoreEvents;

  constructor(target: Window = window) {
    this.events = new RestoreEvents(this.connected());
    const follow = () => this.events.report(this.connected());
    target.addEventListener('online', follow);
    target.addEventListener('offline', follow);
  }

  async isConnected(): Promise<boolean> {
    return this.connected();
  }

  onRestored(listener: () => void): Unsubscribe {
    return this.events.add(listener);
  }

  setOverride(connected: boolean | null): void {
    this.override = connected;
    this.events.report(this.connected());
  }

  private connected(): boolean {
    return this.override ?? navigator.onLine;
  }
}
