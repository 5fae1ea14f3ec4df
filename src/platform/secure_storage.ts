import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SerialQueue } from './serial_queue';

/** Small secrets (the session's tokens). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry this app stored here, and nothing else. */
  clear(): Promise<void>;
}

/**
 * Every call waits for the ones queued before it, so a wipe started without
 * awaiting (sign-out) can never land after, and erase, a newer token.
 */
export function serialSecureStorage(inner: SecureStorage): SecureStorage {
  const queue = new SerialQueue();
  return {
    get: (key) => queue.run(() => inner.get(key)),
    set: (key, value) => queue.run(() => inner.set(key, value)),
    remove: (key) => queue.run(() => inner.remove(key)),
    clear: () => queue.run(() => inner.clear()),
  };
}

/** The Keystore-backed plugin with its default options; string-level calls, so nothing is JSON-converted. */
export function capacitorSecureStorage(plugin = SecureStoragePlugin): SecureStorage {
  return {
    get: (key) => plugin.getItem(key),
    set: (key, value) => plugin.setItem(key, value),
    remove: (key) => plugin.removeItem(key),
    clear: () => plugin.clear(),
  };
}

/**
 * Prefix of the browser stand-in's localStorage keys. The browser form is for
 * development and tests only: localStorage is readable by any script of the
 * origin and is NOT secure. On a device the Keystore-backed plugin is used.
 */
export const WEB_SECURE_STORAGE_PREFIX = 'zarn.secure.';

export function webSecureStorage(storage: Storage = window.localStorage): SecureStorage {
  const prefixed = (key: string) => WEB_SECURE_STORAGE_PREFIX + key;
  return {
    get: async (key) => storage.getItem(prefixed(key)),
    set: async (key, value) => storage.setItem(prefixed(key), value),
    remove: async (key) => storage.removeItem(prefixed(key)),
    clear: async () => {
      const own: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (key?.startsWith(WEB_SECURE_STORAGE_PREFIX)) own.push(key);
      }
      for (const key of own) storage.removeItem(key);
    },
  };
}
