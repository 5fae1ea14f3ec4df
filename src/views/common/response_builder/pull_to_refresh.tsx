import {
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type UIEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './pull_to_refresh.module.css';
import { springTransition } from './spring';

/** Shared by every refreshable list. Pull-up is off, so nothing moves past the bottom. */
export const refreshConfiguration = {
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverScroll: 100,
} as const;

export const refreshHeaderHeight = 60;
export const refreshCompletionMs = 600;
/** Travel before a press counts as a pull rather than a tap. */
const dragSlop = 6;

const springBack = springTransition(refreshConfiguration.spring);

export type RefreshPhase = 'idle' | 'canRefresh' | 'completed';

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  pulling: boolean;
  offset: number;
}

export interface PullToRefreshProps {
  children: ReactNode;
  /** Started when a pull is released past the header; the refresh counts as complete at once. */
  onRefresh?: () => void;
}

/**
 * A scroll container that is refreshed by pulling its content down from the top,
 * with a finger or a mouse. The header follows the content.
 */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    if (phase !== 'completed') return;
    const timer = setTimeout(() => {
      setPhase('idle');
      setOffset(0);
    }, refreshCompletionMs);
    return () => clearTimeout(timer);
  }, [phase]);

  const settle = (to: number, next: RefreshPhase) => {
    drag.current = null;
    setDragging(false);
    setOffset(to);
    setPhase(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'completed' || !event.isPrimary || event.button !== 0) return;
    if (event.currentTarget.scrollTop > 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, pulling: false, offset: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (!current.pulling) {
      if (distance <= -dragSlop) drag.current = null;
      if (distance < dragSlop) return;
      current.pulling = true;
      // Mouse moves outside the list still belong to the pull.
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    current.offset = Math.min(Math.max(distance, 0), refreshConfiguration.maxOverScroll);
    setOffset(current.offset);
    setPhase(current.offset >= refreshHeaderHeight ? 'canRefresh' : 'idle');
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.pulling) {
      drag.current = null;
      return;
    }
    // A mouse fires a click after the release; it ends the pull and is not a tap on the content.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    });
    if (current.offset < refreshHeaderHeight) {
      settle(0, 'idle');
      return;
    }
    onRefresh?.();
    settle(refreshHeaderHeight, 'completed');
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) settle(0, 'idle');
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => setAtTop(event.currentTarget.scrollTop <= 0);

  const contentStyle = {
    // No transform at rest: it would become the containing block of fixed descendants.
    transform: offset === 0 ? 'none' : `translateY(${offset}px)`,
    '--spring-duration': `${springBack.durationMs}ms`,
    '--spring-easing': springBack.easing,
  } as CSSProperties;

  return (
    <div
      className={styles.scroller}
      // At the top a downward drag is ours; the browser keeps sideways and upward scrolling.
      style={{ touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y' }}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
    >
      <div className={`${styles.content} ${dragging ? styles.dragging : ''}`} style={contentStyle}>
        <div className={styles.header} data-phase={phase} aria-hidden="true">
          <RefreshArrow direction={phase === 'idle' ? 'down' : 'up'} />
        </div>
        {children}
      </div>
    </div>
  );
}

function RefreshArrow({ direction }: { direction: 'down' | 'up' }) {
  return (
    <svg
      className={`${styles.arrow} ${direction === 'up' ? styles.up : ''}`}
      data-direction={direction}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path fill="currentColor" d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" />
    </svg>
  );
}
