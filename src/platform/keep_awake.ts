import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';

export interface KeepAwake {
  /** Asks to keep the display on. Best effort: a refusal is not an error for the caller. */
  keepAwake(): Promise<void>;
}

export function capacitorKeepAwake(plugin = KeepAwakePlugin): KeepAwake {
  return {
    keepAwake: async () => {
      try {
        await plugin.keepAwake();
      } catch (error) {
        console.warn('Keep-awake refused', error);
      }
    },
  };
}

/** Holds one screen wake lock; the browser drops it when the page is hidden, so the next call asks again. */
export function webKeepAwake(): KeepAwake {
  let sentinel: WakeLockSentinel | null = null;
  let requesting = false;
  return {
    keepAwake: async () => {
      if (requesting || (sentinel !== null && !sentinel.released)) return;
      if (!('wakeLock' in navigator)) return;
      requesting = true;
      try {
        sentinel = await navigator.wakeLock.request('screen');
      } catch (error) {
        console.warn('Keep-awake refused', error);
      } finally {
        requesting = false;
      }
    },
  };
}
