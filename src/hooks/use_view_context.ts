import { useEffect, useRef } from 'react';
import type { ViewContext } from '../states/user_action';

/** This view as an operation sees it: mounted until it leaves the screen. */
export function useViewContext(): ViewContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useRef<ViewContext>({
    get mounted() {
      return mounted.current;
    },
  });
  return context.current;
}
