import { type RefObject, useLayoutEffect } from 'react';

/**
 * Sets the largest whole font size from `max` down to `min` at which the
 * element's one line of text fits its width; below `min` it stays at `min`.
 * Measured again when the element resizes and once the web fonts are in.
 */
export function useFitFontSize(
  ref: RefObject<HTMLElement | null>,
  text: string,
  max: number,
  min: number,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured through the element
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let live = true;
    const shrinkToFit = () => {
      if (!live) return;
      let size = max;
      element.style.fontSize = `${size}px`;
      while (size > min && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    shrinkToFit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(shrinkToFit);
    observer?.observe(element);
    void document.fonts?.ready.then(shrinkToFit);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ref, text, max, min]);
}
