/** The document's own loading view (index.html), shown until the first page is. */
export const startupLoadingId = 'startup-loading';

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The router has rendered its first page: the start-up loading view gives way to it. */
export function firstPageShown(): void {
  document.getElementById(startupLoadingId)?.remove();
  markShown();
}

/**
 * Settles after the first page has been painted, or after `fallbackMs` when no
 * page ever shows (a start-up that broke must still be reported).
 */
export function afterFirstPagePainted(fallbackMs = 10_000): Promise<void> {
  const painted = shown.then(
    () =>
      new Promise<void>((resolve) => {
        // The frame after the one that drew the page.
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
