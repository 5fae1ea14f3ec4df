import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { platformProvider } from '../providers/platform_provider';
import { read } from '../providers/store';
import { useWatch } from './use_watch';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground; the view re-renders on every change. */
export function useAppLifecycleState(): AppLifecycleState {
  const { lifecycle } = useWatch(platformProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopPauses = lifecycle.onPause(onChange);
      const stopResumes = lifecycle.onResume(onChange);
      return () => {
        stopPauses();
        stopResumes();
      };
    },
    [lifecycle],
  );
  return useSyncExternalStore(subscribe, () => (lifecycle.isPaused() ? 'paused' : 'resumed'));
}

export interface AppLifecycleHandlers {
  /** The app went to the background. */
  readonly onPause?: () => void;
  /** The app came back from the background; a system dialog over it does not count. */
  readonly onResumeAfterPause: () => void;
}

/** Follows the app's pauses and resumes while the view is mounted. */
export function useAppLifecycle(handlers: AppLifecycleHandlers): void {
  const store = useStore();
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const { lifecycle } = read(store, platformProvider);
    let paused = false;
    const stopPauses = lifecycle.onPause(() => {
      paused = true;
      latest.current.onPause?.();
    });
    const stopResumes = lifecycle.onResume(() => {
      if (!paused) return;
      paused = false;
      latest.current.onResumeAfterPause();
    });
    return () => {
      stopPauses();
      stopResumes();
    };
  }, [store]);
}
