import { afterEach, describe, expect, it } from 'vitest';
import { styleSheetsLoaded } from './first_page';

function styleSheet(): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `/assets/${Math.random()}.css`;
  document.head.append(link);
  return link;
}

describe('styleSheetsLoaded', () => {
  afterEach(() => {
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
