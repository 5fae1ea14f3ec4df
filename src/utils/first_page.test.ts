/*
 * Checks when the start-up promises settle, by firing by hand the events they wait for: load and
 * error on link elements, and an animation frame taken from a queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPagePainted, firstPageShown, styleSheetsLoaded } from './first_page';

function styleSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `/assets/${Math.random()}.css`;
  document.head.append(link);
  return link;
}

describe('styleSheetsLoaded', () => {
  afterEach(() => {
    // A link left behind could still count as loading, and the test without a style sheet would
    // then wait for it.
    document.head.replaceChildren();
  });

  it('waits for every style sheet still loading, whether it loads or fails', async () => {
    const [first, second] = [styleSheet(), styleSheet()];
    let settled = false;
    const loaded = styleSheetsLoaded().then(() => {
      settled = true;
    });
    first?.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    second?.dispatchEvent(new Event('error'));
    await loaded;
    expect(settled).toBe(true);
  });

  it('settles at once without a style sheet', async () => {
    await expect(styleSheetsLoaded()).resolves.toBeUndefined();
  });
});

describe('afterFirstPagePainted', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the frame that draws the first page, however long it takes', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let settled = false;
    void afterFirstPagePainted().then(() => {
      settled = true;
    });
    firstPageShown();
    // Two seconds lie past the one-second default of afterNextPaint but below the ten seconds
    // passed down to it, so only the frame can settle the promise here.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(settled).toBe(false);
    frames.shift()?.(2_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
