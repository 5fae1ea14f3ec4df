import { type KeyboardEvent, type PointerEvent, type ReactNode, useId, useRef, useState } from 'react';
import styles from './zarn_tab_bar.module.css';

export interface ZarnTabBarProps {
  /** The tab labels. */
  readonly tabs: readonly ReactNode[];
  /** One view per tab; only the selected one is mounted. */
  readonly views: readonly ReactNode[];
  readonly initialIndex: number;
  /** Called once per change of the selected tab, by tap, key or swipe. */
  readonly onIndexChanged?: (index: number) => void;
}

/** A sideways drag at least this long, and mostly sideways, changes the tab. */
const swipeDistancePx = 50;

/** A row of tabs over the selected tab's view; tapping a tab and swiping the view stay in step. */
export function ZarnTabBar({ tabs, views, initialIndex, onIndexChanged }: ZarnTabBarProps) {
  const count = tabs.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const [direction, setDirection] = useState<'forward' | 'backward' | null>(null);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const ids = useId();
  const tabId = (at: number) => `${ids}-tab-${at}`;
  const panelId = `${ids}-panel`;

  const select = (next: number) => {
    if (next === index || next < 0 || next >= count) return;
    setDirection(next > index ? 'forward' : 'backward');
    setIndex(next);
    onIndexChanged?.(next);
  };

  const onTabKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + count) % count;
    select(next);
    document.getElementById(tabId(next))?.focus();
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= swipeDistancePx && Math.abs(dx) > 2 * Math.abs(dy)) select(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.tabBar}>
      <div className={styles.tabRow} role="tablist">
        {tabs.map((tab, at) => {
          const selected = at === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional, the caller's list never reorders
              key={at}
              id={tabId(at)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelId}
              tabIndex={selected ? 0 : -1}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              onClick={() => select(at)}
              onKeyDown={onTabKeyDown}
            >
              {tab}
            </button>
          );
        })}
      </div>
      <div
        id={panelId}
        key={index}
        role="tabpanel"
        aria-labelledby={tabId(index)}
        className={`${styles.view} ${direction === null ? '' : styles[direction]}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
      >
        {views[index]}
      </div>
    </div>
  );
}
