import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { platformProvider } from '../providers/platform_provider';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground; the view re-renders on every change. */
export function useAppLifecycleState(): AppLifecycleState {
  const { lifecycle } = platformProvider.read(useStore());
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
