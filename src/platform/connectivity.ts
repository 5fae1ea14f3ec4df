import { Network } from '@capacitor/network';

export interface Connectivity {
  /** False only when there is no connection at all. */
  isConnected(): Promise<boolean>;
}

export function capacitorConnectivity(plugin = Network): Connectivity {
  return { isConnected: async () => (await plugin.getStatus()).connected };
}

export class WebConnectivity implements Connectivity {
  /** Set by the test driver; null follows the browser. */
  private override: boolean | null = null;

  async isConnected(): Promise<boolean> {
    return this.override ?? navigator.onLine;
  }

  setOverride(connected: boolean | null): void {
    this.override = connected;
  }
}
