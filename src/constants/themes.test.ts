/*
 * Checks the theme built from a brand's environment text and what applying it leaves on the
 * document's root element. Modules are imported afresh for each test, because the theme, colours
 * and styles are kept once built. The document is shared between the tests, so its inline styles
 * are cleared separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshModules() {
  vi.resetModules();
  const env = await import('./env');
  const themes = await import('./themes');
  return { ...env, ...themes };
}

/**
 * FONT_BODY is left unset, so body text falls back to Sora. COLOR_ACCENT has no "#", yet is
 * expected as "#E4572E".
 */
const brand = [
  'COLOR_PRIMARY=#1F6F5C',
  'COLOR_SECONDARY=#F2B84B',
  'COLOR_ACCENT=E4572E',
  'COLOR_APP_BAR=#FAFAFA',
  'COLOR_ON_SECONDARY=#1B1B1B',
  'FONT_HEADLINE=Brand Head',
].join('\n');

// Resetting modules does not touch the DOM; removing the attribute drops the custom properties and
// the inline text styles together.
afterEach(() => {
  document.documentElement.removeAttribute('style');
});

describe('lightTheme', () => {
  it('takes the brand colours; the scheme puts the primary colour on the secondary one', async () => {
    const { lightTheme, loadEnv } = await freshModules();
    loadEnv(brand);
    const theme = lightTheme();
    expect(theme.colorScheme).toEqual({
      primary: '#1F6F5C',
      onPrimary: '#FFFFFF',
      secondary: '#F2B84B',
      onSecondary: '#1F6F5C',
      error: '#E15141',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#1E1E1C',
      background: '#FFFFFF',
      onBackground: '#1E1E1C',
    });
    expect(theme.primaryColor).toBe('#1F6F5C');
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontFamily: '"Brand Head", sans-serif',
      fontSize: 28,
    });
    expect(theme.textTheme.bodyMedium).toMatchObject({ fontFamily: '"Sora", sans-serif', fontSize: 15 });
    // A second call returns the same object, so callers may compare themes by identity.
    expect(lightTheme()).toBe(theme);
  });

  it('fails without a brand colour', async () => {
    const { lightTheme, loadEnv, EnvMissingKeyError } = await freshModules();
    // One font key is enough for the load to succeed. The text styles then build, and the first
    // colour read, primary, throws.
    loadEnv('FONT_BODY=Sora');
    expect(() => lightTheme()).toThrow(EnvMissingKeyError);
  });
});

describe('applyTheme', () => {
  it('sets the variables and the default text on the document', async () => {
    const { applyTheme, lightTheme, loadEnv, ThemeVar, themeVar } = await freshModules();
    // All five brand colours are needed here: applying the theme also reads the accent, app bar
    // and on-secondary colours, which lightTheme does not.
    loadEnv(brand);
    applyTheme(lightTheme());
    const root = document.documentElement.style;
    expect(root.getPropertyValue(ThemeVar.primary)).toBe('#1F6F5C');
    expect(root.getPropertyValue(ThemeVar.accent)).toBe('#E4572E');
    expect(root.getPropertyValue(ThemeVar.appBar)).toBe('#FAFAFA');
    // The brand's own colour, not the scheme's on-secondary.
    expect(root.getPropertyValue(ThemeVar.onSecondary)).toBe('#1B1B1B');
    expect(root.getPropertyValue(ThemeVar.lightGrey)).toBe('#CFD1D0');
    expect(root.getPropertyValue(ThemeVar.fontHeadline)).toBe('"Brand Head", sans-serif');
    expect(root.getPropertyValue(ThemeVar.fontBody)).toBe('"Sora", sans-serif');
    expect(root.fontSize).toBe('15px');
    expect(themeVar(ThemeVar.primary)).toBe('var(--color-primary)');
  });
});
