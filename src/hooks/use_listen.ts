import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo, useRef } from 'react';
import type { StateListener, StateNotifier } from '../states/state_notifier';

/** The current state of a notifier; re-renders on change. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  return useAtomValue(notifier.atom);
}

/** A part of a notifier's state; re-renders only when that part changes. `select` must keep its identity. */
export function useNotifierSelection<T, S>(notifier: StateNotifier<T>, select: (state: T) => S): S {
  return useAtomValue(useMemo(() => selectAtom(notifier.atom, select), [notifier, select]));
}

/** Runs `listener` for every transition while the view is mounted. */
export function useListen<T>(notifier: StateNotifier<T>, listener: StateListener<T>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => notifier.listen((previous, next) => latest.current(previous, next)), [notifier]);
}
