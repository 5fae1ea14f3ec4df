/*
 * Checks the order in which a back press is used up: open layers, then the page, then leaving the
 * app. The layers are the real ones from the store, while the navigator and the platform are fakes
 * with just the method that is called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform/platform';
import { createAppStore, read } from '../providers/store';
import { BackLayers, backLayersProvider } from './back_layers';
import { goBack } from './back_navigation';
import { type Navigator, navigatorProvider } from './navigator';

/**
 * `canPop` is what the fake navigator answers: true means a page was popped, false that none was
 * left and the app has to close.
 */
function setup(canPop: boolean) {
  const store = createAppStore();
  const pop = vi.fn(() => canPop);
  navigatorProvider.override(store, { pop } as unknown as Navigator);
  const exitApp = vi.fn();
  const platform = { backButton: { exitApp } } as unknown as Platform;
  return { store, pop, exitApp, back: () => goBack(store, platform) };
}

describe('goBack', () => {
  it('closes the topmost open sheet first, then the one beneath, and only then pops the page', () => {
    const { store, pop, exitApp, back } = setup(true);
    const closed: string[] = [];
    const layers = read(store, backLayersProvider);
    // A sheet that closes unmounts, and so leaves the layers.
    const sheet = (name: string) => {
      // `closeTop` runs the callback but leaves the layer in the list. Without `remove()` the
      // second press would close 'dialog over it' again and never reach the sheet.
      const remove = layers.open(() => {
        closed.push(name);
        remove();
      });
    };
    sheet('sheet');
    sheet('dialog over it');

    back();
    expect(closed).toEqual(['dialog over it']);
    expect(pop).not.toHaveBeenCalled();
    back();
    expect(closed).toEqual(['dialog over it', 'sheet']);
    // Both layers are gone by now, so this third press is the first to reach the navigator.
    back();
    expect(pop).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with a page to pop (%s) leaves the app %i times', (canPop, exits) => {
    const { exitApp, back } = setup(canPop);
    back();
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});

describe('BackLayers', () => {
  it('forgets a layer that closed by itself, wherever it stands, and keeps one that stays open', () => {
    const layers = new BackLayers();
    const closed: string[] = [];
    const removeFirst = layers.open(() => closed.push('first'));
    const removeSecond = layers.open(() => closed.push('second'));
    const removeThird = layers.open(() => closed.push('third'));
    removeSecond();
    expect(layers.closeTop()).toBe(true);
    expect(layers.closeTop()).toBe(true);
    // The second was removed from the middle. The third never removes itself, so it stays topmost
    // and is closed twice, and the first is not touched.
    expect(closed).toEqual(['third', 'third']);
    removeThird();
    removeFirst();
    expect(layers.closeTop()).toBe(false);
  });
});
