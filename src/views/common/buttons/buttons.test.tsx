/*
 * Checks the button family through what a user or a screen reader meets: accessible names, the
 * disabled state, inline colours and callbacks. The shared helpers render into a store and read
 * the colours back. A button without a callback is expected to be disabled, and the loading ones
 * are disabled even with a callback. The last group goes further and follows the emoji picker from
 * opening to closing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../../../constants/env';
import { germanDE } from '../../../models/locale/app_locale';
import { localeStateAtom } from '../../../models/locale/locale_providers';
import { LocaleState } from '../../../models/locale/locale_state_record';
import { recentEmojisProvider } from '../emoji_picker/recent_emojis';
import { LabelButton } from './label_button';
import { MediumButton } from './medium_button';
import { PlayButton } from './play_button';
import { PrimaryButton, PrimaryButtonStyle } from './primary_button';
import { ReactionButton } from './reaction_button';
import { SmallButton } from './small_button';

const grey = 'var(--color-light-grey)';
const primary = 'var(--color-primary)';
const secondary = 'var(--color-secondary)';
/**
 * Inline styles come back in normalised form, so a hex white reads as `rgb(...)`, while the
 * `var(...)` colours above stay as written.
 */
const white = 'rgb(255, 255, 255)';

beforeAll(() => loadEnv('COLOR_PRIMARY=#1F6F5C'));
afterEach(cleanup);

/**
 * The default store is created anew for each call, so no state leaks between tests. Pass a store
 * to fill it before the render.
 */
function renderIn(ui: ReactNode, store = createStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/**
 * Reads inline styles alone; colours set by a stylesheet would come back as empty strings.
 */
function colorsOf(button: HTMLElement) {
  return { background: button.style.backgroundColor, foreground: button.style.color };
}

describe('PrimaryButton', () => {
  it.each([PrimaryButtonStyle.primary, PrimaryButtonStyle.secondary])(
    'while loading in the %s style ignores taps and shows the spinner on grey',
    (style) => {
      const onPressed = vi.fn();
      renderIn(<PrimaryButton title="Login" style={style} isLoading onPressed={onPressed} />);
      // The button must keep its name while loading, although the title is no longer shown as
      // text, as checked further down.
      const button = screen.getByRole('button', { name: 'Login' });
      fireEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
      expect(button).toHaveProperty('disabled', true);
      expect(button.getAttribute('aria-busy')).toBe('true');
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText('Login')).toBeNull();
      expect(colorsOf(button)).toEqual({ background: grey, foreground: white });
    },
  );

  // The ring colour is read from an SVG attribute, which is returned as written: `#FFFFFF` here,
  // not the `rgb` form that inline styles give.
  it.each([
    [PrimaryButtonStyle.primary, '#FFFFFF'],
    [PrimaryButtonStyle.secondary, primary],
  ])('draws the %s style spinner in %s', (style, ring) => {
    renderIn(<PrimaryButton title="Go" style={style} isLoading onPressed={() => {}} />);
    expect(screen.getByRole('progressbar').querySelector('circle')?.getAttribute('stroke')).toBe(ring);
  });

  // The counterpart of the loading case: the two styles differ while enabled, but share grey and
  // white as soon as the button is disabled.
  it.each([
    [PrimaryButtonStyle.primary, { background: primary, foreground: white }],
    [PrimaryButtonStyle.secondary, { background: secondary, foreground: 'var(--color-on-secondary)' }],
  ])('enabled in the %s style has its own colours and calls back', (style, colors) => {
    const onPressed = vi.fn();
    renderIn(<PrimaryButton title="Go" style={style} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(colorsOf(button)).toEqual(colors);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([PrimaryButtonStyle.primary, PrimaryButtonStyle.secondary])(
    'without a callback in the %s style is grey with white text',
    (style) => {
      renderIn(<PrimaryButton title="Go" style={style} />);
      const button = screen.getByRole('button', { name: 'Go' });
      expect(button).toHaveProperty('disabled', true);
      expect(colorsOf(button)).toEqual({ background: grey, foreground: white });
    },
  );

  it.each([
    [true, 'LOGIN'],
    [false, 'login'],
  ])('with upperCase %s shows "login" as "%s"', (upperCase, shown) => {
    // Both rows pass the same lowercase title, so the capitals can come from the component alone.
    // The button is found without a name, since its text is what varies.
    renderIn(<PrimaryButton title="login" upperCase={upperCase} onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('takes a fixed width from its caller in place of the minimum', () => {
    renderIn(<PrimaryButton title="Let's go!" width={155} onPressed={() => {}} />);
    const button = screen.getByRole('button');
    expect(button.style.width).toBe('155px');
    // The minimum has to be lifted along with the width: in CSS a `min-width` above 155 pixels
    // would win over `width`.
    expect(button.style.minWidth).toBe('0px');
  });
});

describe('MediumButton', () => {
  // The filled form draws its border in the background colour and so shows no outline; the
  // outlined form uses the text colour.
  it.each([
    ['filled', true, { background: secondary, foreground: primary, border: secondary }],
    ['outlined', false, { background: white, foreground: primary, border: primary }],
  ])('enabled and %s', (_name, filled, colors) => {
    renderIn(<MediumButton title="Continue" filled={filled} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect({ ...colorsOf(button), border: button.style.borderColor }).toEqual(colors);
  });

  // Two ways to the same look: the first row has no callback, the second has one but is loading.
  it.each([
    ['disabled', undefined, false],
    ['loading', () => {}, true],
  ])('%s: grey, white text, no taps', (_name, onPressed, isLoading) => {
    renderIn(<MediumButton title="Continue" filled onPressed={onPressed} isLoading={isLoading} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    expect(button).toHaveProperty('disabled', true);
    expect({ ...colorsOf(button), border: button.style.borderColor }).toEqual({
      background: grey,
      foreground: white,
      border: grey,
    });
    // `queryAllByRole` gives an empty list instead of throwing, so one assertion serves both rows:
    // one spinner while loading, none when merely disabled.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(isLoading ? 1 : 0);
  });
});

describe('SmallButton', () => {
  // When disabled, the outlined form keeps its white background and turns its text and border
  // grey, whereas the filled form turns its background grey and keeps white text. The filled
  // border is transparent in both states.
  it.each([
    ['outlined, enabled', true, true, { background: white, foreground: primary, border: primary }],
    ['outlined, disabled', true, false, { background: white, foreground: grey, border: grey }],
    ['filled, enabled', false, true, { background: primary, foreground: white, border: 'transparent' }],
    ['filled, disabled', false, false, { background: grey, foreground: white, border: 'transparent' }],
  ])('%s', (_name, outlined, enabled, colors) => {
    const onPressed = vi.fn();
    // Leaving out the callback is what disables the button; there is no separate prop for it here.
    renderIn(
      <SmallButton title="Give feedback" outlined={outlined} onPressed={enabled ? onPressed : undefined} />,
    );
    const button = screen.getByRole('button', { name: 'Give feedback' });
    expect({ ...colorsOf(button), border: button.style.borderColor }).toEqual(colors);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('LabelButton', () => {
  it('always shows its label in capitals of the app language, beside the tinted icon', () => {
    const store = createStore();
    // The locale is set before the render, so the label is capitalised under German from the
    // start: "Ändern" becomes "ÄNDERN".
    store.set(localeStateAtom, new LocaleState({ locale: germanDE }));
    const onPressed = vi.fn();
    renderIn(
      <LabelButton
        label="Ändern"
        color="#FFFFFF"
        iconPath="assets/images/arrow_right.svg"
        onPressed={onPressed}
      />,
      store,
    );
    // The name equals the label exactly, so the icon must add nothing to it.
    const button = screen.getByRole('button', { name: 'ÄNDERN' });
    expect(button.textContent).toBe('ÄNDERN');
    // The icon is drawn as a mask filled with a colour, not as an image element, hence the search
    // by style. The expected address also has a leading slash that the given path lacks.
    expect(button.querySelector<HTMLElement>('[style*="mask-image"]')?.style.maskImage).toBe(
      'url("/assets/images/arrow_right.svg")',
    );
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it.each([
    ['start', 'flex-start'],
    ['center', 'center'],
    ['spaceBetween', 'space-between'],
  ] as const)('aligns its row to %s', (alignment, justify) => {
    // No callback is passed, so the button is disabled; the alignment does not depend on that.
    renderIn(<LabelButton label="x" color="#000000" iconPath="a.svg" alignment={alignment} />);
    expect(screen.getByRole('button').style.justifyContent).toBe(justify);
  });
});

describe('PlayButton', () => {
  it('is a round button named "Play" with the play arrow, in the primary colour at the given opacity', () => {
    const onPressed = vi.fn();
    renderIn(<PlayButton opacity={0.5} size={60} iconSize={30} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Play' });
    expect(button.style.width).toBe('60px');
    // An opacity of 0.5 becomes a 50% share of the primary colour mixed with transparent. It is
    // part of the background colour, not an opacity of the whole button.
    expect(button.style.backgroundColor).toBe('color-mix(in srgb, var(--color-primary) 50%, transparent)');
    expect(button.querySelector('svg')?.getAttribute('width')).toBe('30');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('shows a given picture under its own name', () => {
    // The attribute on the picture is just a marker to find it by. The label replaces the name
    // "Play".
    renderIn(
      <PlayButton opacity={1} size={60} iconSize={30} label="Record again" picture={<i data-picture />} />,
    );
    const button = screen.getByRole('button', { name: 'Record again' });
    expect(button.querySelector('[data-picture]')).not.toBeNull();
  });
});

describe('ReactionButton', () => {
  // Fills the recent emojis before the render, so that the picker has a known entry to show and
  // choose.
  function openWithRecent() {
    const store = createStore();
    store.set(recentEmojisProvider, [{ emoji: '👍', name: 'thumbs up' }]);
    const onEmojiSelected = vi.fn();
    renderIn(<ReactionButton onEmojiSelected={onEmojiSelected} />, store);
    const button = screen.getByRole('button', { name: 'Add reaction' });
    // A simulated click does not move the focus as a real one may, so it is set by hand; otherwise
    // the sheet would have no button to return it to.
    button.focus();
    fireEvent.click(button);
    return onEmojiSelected;
  }

  it('opens the picker on the recent emojis; a choice calls back once and closes the sheet', () => {
    const onEmojiSelected = openWithRecent();
    expect(screen.getByRole('dialog', { name: 'Choose an emoji' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '👍' }));
    // The callback gets the category as well as the emoji: `recent` tells that the choice came
    // from the recent list.
    expect(onEmojiSelected).toHaveBeenCalledExactlyOnceWith('recent', { emoji: '👍', name: 'thumbs up' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The area beside the sheet is itself a button named "Close", which is why a tap there can be
  // simulated by role and name.
  it.each([
    ['a tap beside the sheet', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('dismissed by %s, calls nothing and gives the focus back', (_name, dismiss) => {
    const onEmojiSelected = openWithRecent();
    // Wrapped in `act` so that the closing and its effects, including the return of the focus, are
    // done before the checks.
    act(dismiss);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onEmojiSelected).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Add reaction' }));
  });
});
