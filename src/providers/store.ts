import { createStore } from 'jotai';

/** The one container of shared state; `main` makes it, tests make one each. */
export type Store = ReturnType<typeof createStore>;

export function createAppStore(): Store {
  return createStore();
}

/**
 * An object that lives once per store (a state notifier, a repository holder...).
 * Built on first read; `override` replaces it before anyone reads it.
 */
export interface Provider<T> {
  read(store: Store): T;
  override(store: Store, value: T): void;
}

export function provider<T>(create: (store: Store) => T): Provider<T> {
  const instances = new WeakMap<Store, T>();
  return {
    read(store) {
      if (instances.has(store)) return instances.get(store) as T;
      const value = create(store);
      instances.set(store, value);
      return value;
    },
    override(store, value) {
      instances.set(store, value);
    },
  };
}
