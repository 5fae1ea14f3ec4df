import { startupLoadingId } from '../constants/startup_loading';
import { afterNextPaint } from './next_paint';

/**
 * Settles once every style sheet of the document has loaded (or failed): the
 * document only preloads them, so the app must not draw before they apply.
 */
export function styleSheetsLoaded(): Promise<void> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((settled) => {
          link.addEventListener('load', () => settled(), { once: true });
          link.addEventListener('error', () => settled(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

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
  const painted = shown.then(() => afterNextPaint(fallbackMs));
  return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}

/**
 * Settles once the first page has been painted and the phone then has a
 * moment to spare: work that the first page does not need (the crash
 * reporter's library, the other screens' code) must not share the network
 * or the main thread with that page's own pictures and requests.
 */
export function afterFirstPageSettled(fallbackMs = 10_000): Promise<void> {
  return afterFirstPagePainted(fallbackMs).then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 2_000 });
        else setTimeout(resolve, 0);
      }),
  );
}
