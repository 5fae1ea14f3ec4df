import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { read, type Store } from './store';

interface Entry<R, N> {
  readonly repository: R;
  readonly notifier: N;
  watchers: number;
}

interface Keyed<R, V> {
  readonly repository: R;
  readonly value: V;
}

/**
 * Per store, one notifier per value (compared with `equals`) and repository,
 * kept while views watch it: a value that comes back changed, or a new
 * repository (token or language), makes a new one; the last view to go drops it.
 */
export function watchedFamily<R, V extends { equals(other: unknown): boolean }, N>(options: {
  readonly repository: Atom<R>;
  readonly create: (store: Store, repository: R, value: V) => N;
  readonly keyOf: (notifier: N) => Keyed<R, V>;
}): WatchedFamily<R, V, N> {
  const live = new WeakMap<Store, Entry<R, N>[]>();

  function entriesOf(store: Store): Entry<R, N>[] {
    let entries = live.get(store);
    if (entries === undefined) {
      entries = [];
      live.set(store, entries);
    }
    return entries;
  }

  function notifierOf(store: Store, value: V): N {
    const repository = read(store, options.repository);
    const entries = entriesOf(store);
    const found = entries.find(
      (entry) => entry.repository === repository && options.keyOf(entry.notifier).value.equals(value),
    );
    if (found !== undefined) return found.notifier;
    const notifier = options.create(store, repository, value);
    entries.push({ repository, notifier, watchers: 0 });
    return notifier;
  }

  function watch(store: Store, notifier: N): () => void {
    const entries = entriesOf(store);
    let entry = entries.find((candidate) => candidate.notifier === notifier);
    if (entry === undefined) {
      entry = { repository: options.keyOf(notifier).repository, notifier, watchers: 0 };
      entries.push(entry);
    }
    const watched = entry;
    watched.watchers += 1;
    return () => {
      watched.watchers -= 1;
      if (watched.watchers > 0) return;
      const index = entries.indexOf(watched);
      if (index >= 0) entries.splice(index, 1);
    };
  }

  return { repository: options.repository, read: notifierOf, watch };
}

export type WatchedFamily<R, V, N> = {
  readonly repository: Atom<R>;
  read(store: Store, value: V): N;
  watch(store: Store, notifier: N): () => void;
};

/** The notifier of `value` for as long as the calling view is mounted. */
export function useWatchedNotifier<R, V, N>(family: WatchedFamily<R, V, N>, value: V): N {
  const store = useStore();
  // Watched so that a new repository renders, and so builds, a new notifier.
  useAtomValue(family.repository);
  const notifier = family.read(store, value);
  useEffect(() => family.watch(store, notifier), [family, store, notifier]);
  return notifier;
}
