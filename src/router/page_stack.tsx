import { Outlet, useChildMatches, useRouterState } from '@tanstack/react-router';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './page_stack.module.css';

/**
 * A page with child routes: a child is shown over it while the page stays
 * mounted beneath, as a pushed page leaves the one it covers.
 */
export function StackedPage({ children }: { readonly children: ReactNode }) {
  const covered = useChildMatches({ select: (matches) => matches.length > 0 });
  return (
    <div className={styles.stack}>
      <div className={styles.base} inert={covered} aria-hidden={covered || undefined}>
        {children}
      </div>
      <Outlet />
    </div>
  );
}

/** A child page over its parent. */
export function OverParent({ children }: { readonly children: ReactNode }) {
  return <div className={styles.over}>{children}</div>;
}

/** A page over the whole app, the shell's bar and banners included. */
export function FullScreen({ children }: { readonly children: ReactNode }) {
  return <div className={styles.fullScreen}>{children}</div>;
}

/**
 * The app's pages. While the next page's code is on its way the page being left
 * stays on screen but takes no input: what a person typed there would vanish
 * with it a moment later.
 */
export function AppPages() {
  const leaving = useRouterState({
    select: (state) => state.status === 'pending' && state.location.href !== state.resolvedLocation?.href,
  });
  return (
    <div className={styles.pages} inert={useOutlasting(leaving)}>
      <Outlet />
    </div>
  );
}

/**
 * Whether `value` has stayed true past the task it turned true in. A navigation
 * whose code is already here ends in that task, before any input could reach
 * the page; marking the page inert for it would only restyle all of it, and
 * the URL change that follows would wait for that restyle.
 */
function useOutlasting(value: boolean): boolean {
  const [outlasted, setOutlasted] = useState(false);
  useEffect(() => {
    if (!value) {
      setOutlasted(false);
      return;
    }
    const timer = setTimeout(() => setOutlasted(true), 0);
    return () => clearTimeout(timer);
  }, [value]);
  return value && outlasted;
}
