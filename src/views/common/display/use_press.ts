import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** As long as a press must last to count as a long press. */
export const longPressMs = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const slopPx = 10;

export interface PressHandlers {
  onClick?: (event: MouseEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (event: MouseEvent) => void;
}

/**
 * Tap and long press on one element. A long press never also counts as a tap;
 * the context-menu gesture (a right click, the menu key, the browser's own
 * touch long press) counts as a long press, and only once per press.
 */
export function usePress(
  onTap: (() => void) | undefined,
  onLongPress: (() => void) | undefined,
): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const longPress = useRef(onLongPress);
  longPress.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    longPress.current?.();
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onClick = (event: MouseEvent) => {
    if (fired.current) {
      fired.current = false;
      event.preventDefault();
      return;
    }
    onTap?.();
  };
  if (onLongPress === undefined) return onTap === undefined ? {} : { onClick };

  return {
    onClick,
    onPointerDown(event) {
      fired.current = false;
      if (!event.isPrimary || event.button !== 0) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove(event) {
      const origin = start.current;
      if (origin !== null && Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > slopPx)
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event) {
      event.preventDefault();
      if (!fired.current) fire();
    },
  };
}
