import { type RefObject, useEffect, useRef } from 'react';

/** Calls `onChange` with the visible fraction of the element whenever it crosses none, half or all. */
export function useVisibleFraction(
  element: RefObject<HTMLElement | null>,
  onChange: (fraction: number) => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
