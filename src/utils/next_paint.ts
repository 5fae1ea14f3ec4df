/**
 * Settles in a task after the next frame, so that work the screen does not
 * need drawn first waits until what was just committed is on screen. A hidden
 * page draws no frame: there it settles in the next task. Should a visible
 * page draw none within `fallbackMs`, it settles then.
 */
export function afterNextPaint(fallbackMs = 1_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, fallbackMs);
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
