/*
 * Checks the two ways TintedSvg gets its size: calculated from the packaged table, with no img
 * element, or taken from an invisible img for any other address. In both, the coloured element is
 * found by its inline mask.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TintedSvg } from './tinted_svg';

afterEach(cleanup);

const tintOf = (container: HTMLElement) => container.querySelector<HTMLElement>('[style*="mask-image"]');

describe('TintedSvg', () => {
  it.each([
    { path: 'assets/icons/smile_add.svg', height: undefined, width: '26px', shown: '22px' },
    { path: 'assets/icons/smile_add.svg', height: 11, width: '13px', shown: '11px' },
    { path: 'assets/icons/refresh.svg', height: 20, width: '20px', shown: '20px' },
  ])(
    'draws the packaged $path at height $height from its own proportions, with no image to load',
    ({ path, height, width, shown }) => {
      const { container } = render(<TintedSvg path={path} color="#FF0000" height={height} />);
      expect(container.querySelector('img')).toBeNull();
      const tint = tintOf(container);
      expect(tint?.style.maskImage).toBe(`url("/${path}")`);
      // The style object gives the hex colour back in rgb form.
      expect(tint?.style.backgroundColor).toBe('rgb(255, 0, 0)');
      // For smile_add, 26 by 22, a height of 11 gives a width of 11 * 26 / 22 = 13; without a
      // height it keeps 26 by 22.
      expect([tint?.style.width, tint?.style.height]).toEqual([width, shown]);
    },
  );

  it('keeps any other picture in the layout, invisible, to take its size from it', () => {
    const url = 'https://cdn.example.org/badge.svg';
    const { container } = render(<TintedSvg path={url} color="#FF0000" height={18} />);
    const sizer = container.querySelector('img');
    expect(sizer?.getAttribute('src')).toBe(url);
    expect(sizer?.getAttribute('crossorigin')).toBe('anonymous');
    expect(sizer?.style.height).toBe('18px');
    const tint = tintOf(container);
    expect(tint?.style.maskImage).toBe(`url("${url}")`);
    // With no known size, no inline width or height is written on the tint; the requested 18 px
    // goes to the img instead.
    expect([tint?.style.width, tint?.style.height]).toEqual(['', '']);
  });
});
