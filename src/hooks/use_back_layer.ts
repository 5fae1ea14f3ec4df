import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { read } from '../providers/store';
import { backLayersProvider } from '../states/back_layers';

/** While the view is shown, the back button runs `close` before it goes back any further. */
export function useBackLayer(close: () => void): void {
  const store = useStore();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => read(store, backLayersProvider).open(() => latest.current()), [store]);
}
