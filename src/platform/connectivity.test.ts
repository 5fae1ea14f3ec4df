/*
 * Feeds connection changes into both implementations and counts the restore events that come out.
 * The browser form is driven by window events with a mocked `navigator.onLine` and by its
 * override, the plugin form by a captured listener. A restore needs a known offline state before
 * it, so repeated reports must not raise the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorConnectivity, WebConnectivity } from './connectivity';

function countRestores(connectivity: { onRestored(listener: () => void): unknown }): () => number {
  let restores = 0;
  connectivity.onRestored(() => restores++);
  return () => restores;
}

describe('WebConnectivity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports a restore only when the browser comes back online after being offline', async () => {
    // The mock must be in place before the constructor runs, because that reads `navigator.onLine`
    // for its starting state.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const connectivity = new WebConnectivity(window);
    const restores = countRestores(connectivity);
    window.dispatchEvent(new Event('online'));
    expect(restores()).toBe(0);
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.isConnected()).toBe(false);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    expect(restores()).toBe(1);
  });

  it('follows the test driver over the browser, and the browser again once released', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const connectivity = new WebConnectivity(window);
    const restores = countRestores(connectivity);
    connectivity.setOverride(false);
    expect(await connectivity.isConnected()).toBe(false);
    // Releasing the override reports the browser's own state, here online after the forced
    // offline, and that is the one restore. The later override to true changes nothing, so the
    // count stays at 1.
    connectivity.setOverride(null);
    expect(await connectivity.isConnected()).toBe(true);
    connectivity.setOverride(true);
    expect(restores()).toBe(1);
  });
});

describe('capacitorConnectivity', () => {
  it('reports a restore for each change from no connection to one', () => {
    let fire: (status: { connected: boolean }) => void = () => {};
    const plugin = {
      getStatus: async () => ({ connected: true }),
      addListener: async (_event: string, listener: typeof fire) => {
        fire = listener;
        return { remove: async () => {} };
      },
    };
    const restores = countRestores(capacitorConnectivity(plugin as never));
    // The plugin form assumes a connection at the start, so a first "connected" is no restore.
    fire({ connected: true });
    fire({ connected: false });
    fire({ connected: false });
    fire({ connected: true });
    fire({ connected: true });
    expect(restores()).toBe(1);
  });
});
