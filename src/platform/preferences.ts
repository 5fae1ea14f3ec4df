import { Preferences as PreferencesPlugin } from '@capacitor/preferences';

/** The app's small key-value state (first-run flag, locale, pending video). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Truth values are kept as the texts "true" and "false"; anything else reads as absent. */
function typedPreferences(store: StringStore): Preferences {
  return {
    getString: (key) => store.get(key),
    setString: (key, value) => store.set(key, value),
    getBool: async (key) => {
      const value = await store.get(key);
      if (value === 'true') return true;
      if (value === 'false') return false;
      return null;
    },
    setBool: (key, value) => store.set(key, String(value)),
    remove: (key) => store.remove(key),
  };
}

export function capacitorPreferences(plugin = PreferencesPlugin): Preferences {
  return typedPreferences({
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  });
}

/** The same localStorage keys as the preferences plugin's own browser form. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

export function webPreferences(storage: Storage = window.localStorage): Preferences {
  const prefixed = (key: string) => WEB_PREFERENCES_PREFIX + key;
  return typedPreferences({
    get: async (key) => storage.getItem(prefixed(key)),
    set: async (key, value) => storage.setItem(prefixed(key), value),
    remove: async (key) => storage.removeItem(prefixed(key)),
  });
}
