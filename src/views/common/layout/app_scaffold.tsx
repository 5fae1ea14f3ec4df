import { type ReactNode, useEffect, useState } from 'react';
import styles from './app_scaffold.module.css';

export interface AppScaffoldProps {
  readonly body: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  /** Shrink the page above the on-screen keyboard; true when unset. */
  readonly resizeToAvoidBottomInset?: boolean;
}

/**
 * The window's height, kept when only the on-screen keyboard takes some of it:
 * the keyboard shrinks the height alone, a rotation or a new window changes the width too.
 */
function usePinnedHeight(enabled: boolean): number | undefined {
  // Read only where it is used: reading it may lay out the page there and then.
  // Null until read, for a scaffold that starts pinning later.
  const [height, setHeight] = useState<number | null>(() => (enabled ? window.innerHeight : null));
  useEffect(() => {
    if (!enabled) return;
    setHeight((pinned) => pinned ?? window.innerHeight);
    let width = window.innerWidth;
    const onResize = () => {
      if (window.innerWidth !== width) {
        width = window.innerWidth;
        setHeight(window.innerHeight);
      } else {
        setHeight((pinned) => Math.max(pinned ?? 0, window.innerHeight));
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [enabled]);
  return enabled ? (height ?? undefined) : undefined;
}

/** The frame of a page: the body over an optional bottom bar, on white. */
export function AppScaffold({
  body,
  bottomNavigationBar,
  resizeToAvoidBottomInset = true,
}: AppScaffoldProps) {
  const pinnedHeight = usePinnedHeight(!resizeToAvoidBottomInset);
  return (
    <div
      className={styles.scaffold}
      style={pinnedHeight === undefined ? undefined : { height: pinnedHeight }}
    >
      <div className={styles.body}>{body}</div>
      {bottomNavigationBar}
    </div>
  );
}
