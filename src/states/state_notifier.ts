import { atom, type PrimitiveAtom } from 'jotai';
import type { Store } from '../providers/store';

export type StateListener<T> = (previous: T, next: T) => void;

/**
 * Owns one atom. Every assignment is its own store write and reaches listeners
 * synchronously as (previous, next), so transient states (an error replaced at
 * once by idle) are never lost to render batching.
 */
export abstract class StateNotifier<T> {
  readonly atom: PrimitiveAtom<T>;
  private readonly listeners = new Set<StateListener<T>>();

  constructor(
    protected readonly store: Store,
    initial: T,
  ) {
    this.atom = atom(initial);
  }

  get state(): T {
    return this.store.get(this.atom);
  }

  protected set state(next: T) {
    const previous = this.store.get(this.atom);
    this.store.set(this.atom, next);
    for (const listener of [...this.listeners]) listener(previous, next);
  }

  /** Calls `listener` with every later transition; returns the unsubscribe. */
  listen(listener: StateListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
