import { type Atom, atom, useAtomValue, useStore } from 'jotai';
import { isProvider, type Provider, read } from '../providers/store';

// Watched in place of a provider, so that every render calls the same hooks.
const unwatched = atom(null);

/**
 * `read` for views: a provider's instance in the current store, or an atom's
 * value, re-rendering when it changes.
 */
export function useWatch<T>(source: Provider<T>): T;
export function useWatch<T>(source: Atom<T>): Awaited<T>;
export function useWatch<T>(source: Provider<T> | Atom<T>): T | Awaited<T> {
  const store = useStore();
  const value = useAtomValue<T | null>(isProvider(source) ? unwatched : source, { store });
  return isProvider(source) ? read(store, source) : (value as Awaited<T>);
}
