/*
 * Checks which font family, size, weight and colour each text style gets from the environment, and
 * when that choice is fixed. Named styles are built on first read and kept in the module, so each
 * test imports fresh modules and loads its own text before reading a style.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, a style built in one test would keep its family in the next.
 */
async function freshModules() {
  vi.resetModules();
  const env = await import('./env');
  const fonts = await import('./fonts');
  return { ...env, ...fonts };
}

const sora = '"Sora", sans-serif';

describe('getFont', () => {
  it('uses the bundled Sora when no font key is set, 400 and black by default', async () => {
    const { getFont, FontType, loadEnv } = await freshModules();
    // Text without any entry is rejected by loadEnv, so one unrelated key is loaded to leave both
    // font keys unset.
    loadEnv('BASE_URL=x');
    expect(getFont(FontType.headline, 20)).toEqual({
      fontFamily: sora,
      fontSize: 20,
      fontWeight: 400,
      color: '#000000',
    });
    expect(getFont(FontType.body, 12, { fontWeight: 600 })).toEqual({
      fontFamily: sora,
      fontSize: 12,
      fontWeight: 600,
      color: '#000000',
    });
  });

  it('uses Sora when both keys name it', async () => {
    const { getFont, FontType, loadEnv } = await freshModules();
    loadEnv('FONT_HEADLINE=Sora\nFONT_BODY=Sora');
    expect(getFont(FontType.headline, 28).fontFamily).toBe(sora);
    expect(getFont(FontType.body, 16).fontFamily).toBe(sora);
  });

  it('uses a packaged headline family and Sora for the body when only FONT_HEADLINE is set', async () => {
    const { TextStyles, loadEnv } = await freshModules();
    // The family follows the style's type, not its name: h1 and extraBig are headline styles,
    // while h3 is a body style and so stays with Sora.
    loadEnv('FONT_HEADLINE=Brand Serif 2');
    expect(TextStyles.h1.fontFamily).toBe('"Brand Serif 2", sans-serif');
    expect(TextStyles.extraBig.fontFamily).toBe('"Brand Serif 2", sans-serif');
    expect(TextStyles.h3.fontFamily).toBe(sora);
    expect(TextStyles.copy.fontFamily).toBe(sora);
  });

  it('quotes a family so it cannot end the font-family list early', async () => {
    const { fontFamilyStack } = await freshModules();
    // The input is Odd"Name\ once the literal is read. The quote and the backslash each gain a
    // backslash in front, so neither can close or alter the quoted CSS string.
    expect(fontFamilyStack('Odd"Name\\')).toBe('"Odd\\"Name\\\\", sans-serif');
  });

  it('fails before the environment is loaded', async () => {
    const { TextStyles, EnvNotInitializedError } = await freshModules();
    expect(() => TextStyles.copy).toThrow(EnvNotInitializedError);
  });
});

describe('TextStyles', () => {
  // Two different family names show which key each style reads. The rows with weight 400 are
  // styles that pass no weight and take the default of getFont.
  it.each([
    ['h1', 'FONT_H', 28, 800],
    ['h2', 'FONT_H', 20, 700],
    ['h3', 'FONT_B', 16, 800],
    ['extraBig', 'FONT_H', 60, 400],
    ['copy', 'FONT_B', 16, 400],
    ['copySmall', 'FONT_B', 15, 400],
    ['copySmallBold', 'FONT_B', 15, 700],
    ['copyTiny', 'FONT_B', 14, 500],
    ['copyExtraSmall', 'FONT_B', 14, 700],
    ['copyExtraSmallRegular', 'FONT_B', 14, 400],
    ['copyXs', 'FONT_B', 12, 600],
    ['copyXsRegular', 'FONT_B', 12, 400],
    ['tabBarFont', 'FONT_B', 11, 600],
  ] as const)('%s: %s %i/%i, black', async (name, family, fontSize, fontWeight) => {
    const { TextStyles, loadEnv } = await freshModules();
    loadEnv('FONT_HEADLINE=FONT_H\nFONT_BODY=FONT_B');
    expect(TextStyles[name]).toEqual({
      fontFamily: `"${family}", sans-serif`,
      fontSize,
      fontWeight,
      color: '#000000',
    });
  });

  it('keeps a style once used', async () => {
    const { TextStyles, loadEnv } = await freshModules();
    loadEnv('FONT_BODY=First');
    const copy = TextStyles.copy;
    loadEnv('FONT_BODY=Second');
    // The check is for the same object, not an equal one. copySmall is first read after the second
    // load, so it gets the new family while copy keeps the old.
    expect(TextStyles.copy).toBe(copy);
    expect(TextStyles.copySmall.fontFamily).toBe('"Second", sans-serif');
  });
});
