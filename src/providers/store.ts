import { type Atom, createStore } from 'jotai';

/** The one container of shared state; `main` makes it, tests make one each. */
export type Store = ReturnType<typeof createStore>;

export function createAppStore(): Store {
  return createStore();
}

// Only `read` reaches a provider's instance; the key also tells a provider from an atom.
const instanceOf: unique symbol = Symbol('provider instance');

/**
 * An object that lives once per store (a state notifier, a repository holder...).
 * Built on first read; `override` replaces it before anyone reads it.
 */
export interface Provider<T> {
  readonly [instanceOf]: (store: Store) => T;
  override(store: Store, value: T): void;
}

export function provider<T>(create: (store: Store) => T): Provider<T> {
  const instances = new WeakMap<Store, T>();
  return {
    [instanceOf](store) {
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

export function isProvider<T>(source: Provider<T> | Atom<T>): source is Provider<T> {
  return instanceOf in source;
}

/** What `source` holds in `store`: a provider's instance or an atom's current value. */
export function read<T>(store: Store, source: Provider<T> | Atom<T>): T {
  return isProvider(source) ? source[instanceOf](store) : store.get(source);
}
