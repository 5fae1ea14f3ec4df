/*
 * Checks the app bar's size, the layout of its title row, its wave clipping and the fitting of its
 * title. The inset hook is a mock that returns 0 unless a test sets another value, and it goes
 * back to 0 after each test. The title size tests also replace the element width getters, because
 * fitting depends on measured widths.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { backgroundWavePath } from './background_wave_clipper';
import { useTopInset } from './top_inset';
import { ZarnAppBar } from './zarn_app_bar';
import styles from './zarn_app_bar.module.css';

vi.mock('./top_inset', () => ({ useTopInset: vi.fn(() => 0) }));

afterEach(() => {
  cleanup();
  // mockReturnValue stays in force until it is replaced, so without this line an inset of 24 would
  // carry over into later tests.
  vi.mocked(useTopInset).mockReturnValue(0);
});

const bar = () => screen.getByRole('banner');

describe('ZarnAppBar', () => {
  // The height is the inset / 1.5 plus 81, or plus 111 with a subtitle: 24 gives 16 + 81 = 97 and
  // 16 + 111 = 127. The top padding is the inset itself, except that 0 becomes 30.
  it.each([
    [0, undefined, 81, 30],
    [0, 'Ada Lovelace', 111, 30],
    [24, undefined, 97, 24],
    [24, 'Ada Lovelace', 127, 24],
  ])(
    'with a status area of %s and subtitle %s is %s high with %s above its content',
    (inset, subtitle, height, top) => {
      vi.mocked(useTopInset).mockReturnValue(inset);
      render(<ZarnAppBar title="Your profile" subtitle={subtitle} />);
      expect(bar().style.height).toBe(`${height}px`);
      expect(bar().style.paddingTop).toBe(`${top}px`);
      if (subtitle !== undefined) expect(screen.getByText(subtitle)).toBeTruthy();
    },
  );

  it('keeps the title centred with invisible placeholders where leading and trailing are missing', () => {
    render(<ZarnAppBar title="Chat" />);
    const row = screen.getByRole('heading', { name: 'Chat' }).parentElement as HTMLElement;
    // Skips the middle child, the heading, to compare the two sides.
    const [first, , last] = row.children;
    expect(first?.className).toBe(styles.placeholder);
    expect(last?.className).toBe(styles.placeholder);
    expect(first?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the given buttons at the sides of the title, with the horizontal padding', () => {
    render(
      <ZarnAppBar
        title="Chat"
        horizontalPadding={25}
        leading={<button type="button">Back</button>}
        trailing={<button type="button">More</button>}
      />,
    );
    const row = screen.getByRole('heading', { name: 'Chat' }).parentElement as HTMLElement;
    expect([...row.children].map((child) => child.textContent)).toEqual(['Back', 'Chat', 'More']);
    expect(row.style.paddingLeft).toBe('25px');
    expect(row.style.paddingRight).toBe('25px');
  });

  it('is clipped by the wave path that it defines under an id usable in a CSS url', () => {
    const { container } = render(<ZarnAppBar title="Chat" />);
    // The pattern expects quotes around the fragment although the component writes none, because
    // the value is read back in serialized form. If nothing matches, the empty id fails the next
    // expectation instead of throwing here.
    const id = /^url\("#(.+)"\)$/.exec(bar().style.clipPath)?.[1] ?? '';
    // useId may return characters such as colons that are special in a selector. The bar strips
    // them, which also lets the query below use the id unescaped.
    expect(id).toMatch(/^[\w-]+$/);
    const clipPath = container.querySelector(`clipPath#${id}`);
    expect(clipPath?.getAttribute('clipPathUnits')).toBe('objectBoundingBox');
    expect(clipPath?.querySelector('path')?.getAttribute('d')).toBe(backgroundWavePath);
  });

  describe('title size', () => {
    // A title row 200 wide; text 0.6 of the font size wide per character.
    const width = 200;
    // The getters sit on the prototype, so they answer for every HTML element until afterAll
    // restores them.
    beforeAll(() => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        // The width grows with the font size currently set on the element, so each size that is
        // tried measures differently.
        return (this.textContent?.length ?? 0) * Number.parseFloat(this.style.fontSize || '0') * 0.6;
      });
    });
    afterAll(() => vi.restoreAllMocks());

    // "Your profile" has 12 characters: 28 × 0.6 × 12 = 201.6 is over 200, while 27 gives 194.4.
    // The 24 characters of the next title need 201.6 at 14 and 187.2 at 13. The last has 46 and
    // would still need 331.2 at 12, so it stops at the minimum.
    it.each([
      ['a short title at the style size', 'Chat', '28px'],
      ['a title that is just too long one size down', 'Your profile', '27px'],
      ['a long title at the largest whole size that fits', 'A rather long page title', '13px'],
      ['a very long title no smaller than 12', 'A title far too long to fit on one line at all', '12px'],
    ])('%s', (_name, title, size) => {
      render(<ZarnAppBar title={title} />);
      expect(screen.getByRole('heading').style.fontSize).toBe(size);
    });

    it('is measured again for a new title', () => {
      const { rerender } = render(<ZarnAppBar title="A title far too long to fit on one line at all" />);
      // Rerendering keeps the same heading element, so the size has to grow back from 12 and not
      // just shrink.
      rerender(<ZarnAppBar title="Chat" />);
      expect(screen.getByRole('heading').style.fontSize).toBe('28px');
    });
  });
});
