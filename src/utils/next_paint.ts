/**
 * Settles in a task after the next frame, so that work the screen does not
 * need drawn first waits until what was just committed is on screen. A page
 * that draws no frame (hidden, or no frames at all) settles after `fallbackMs`.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    if (typeof requestAnimationFrame !== 'function') return;
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
