import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import type { StateListener, StateNotifier } from '../states/state_notifier';

/** The current state of a notifier; re-renders on change. */
export function useNotifierState<T>(notifier: StateNotifier<T>): T {
  return useAtomValue(notifier.atom);
}

/** Runs `listener` for every transition while the view is mounted. */
export function useListen<T>(notifier: StateNotifier<T>, listener: StateListener<T>): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => notifier.listen((previous, next) => latest.current(previous, next)), [notifier]);
}
