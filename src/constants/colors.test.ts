/*
 * Checks how brand colour text becomes "#RRGGBB" and when a colour getter reads its key. The
 * getters and the loaded environment both keep module-level state, so each test imports its own
 * copies of the two modules. The error classes come from that same import, because toThrow would
 * not match a class from an earlier copy.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The registry is cleared once, before both imports, so './colors' gets the same './env' instance
 * that is returned here. That is why loadEnv from this result fills the map ZarnColors reads.
 */
async function freshModules() {
  vi.resetModules();
  const env = await import('./env');
  const colors = await import('./colors');
  return { ...env, ...colors };
}

/**
 * COLOR_ACCENT is absent, which the missing-key test relies on.
 */
const brand = [
  'COLOR_PRIMARY=#1f6f5c',
  'COLOR_SECONDARY=F2B84B',
  'COLOR_APP_BAR=#FFFFFF',
  'COLOR_ON_SECONDARY=#123',
].join('\n');

describe('ZarnColors.hexToColor', () => {
  it.each([
    ['a number sign and six digits', '#1F6F5C', '#1F6F5C'],
    ['six digits alone give the same colour', '1F6F5C', '#1F6F5C'],
    ['lower case digits', '#a1b2c3', '#A1B2C3'],
    ['three digits show pink', '#123', '#E91E63'],
    ['two number signs show pink', '##123456', '#E91E63'],
    ['an empty text shows pink', '', '#E91E63'],
    ['eight digits show pink', '#FF123456', '#E91E63'],
  ])('%s', async (_name, text, color) => {
    const { ZarnColors } = await freshModules();
    expect(ZarnColors.hexToColor(text)).toBe(color);
  });

  // Each text still has six characters after one leading "#" is removed, so it passes the length
  // check and reaches the digit check: "#-12345" leaves "-12345".
  it.each(['#12345G', '12 345', '+12345', '#-12345'])(
    'six characters that are not all hex digits fail: %s',
    async (text) => {
      const { ZarnColors, ColorFormatError } = await freshModules();
      expect(() => ZarnColors.hexToColor(text)).toThrow(ColorFormatError);
    },
  );
});

describe('ZarnColors from the environment', () => {
  it('fails before the environment is loaded', async () => {
    const { ZarnColors, EnvNotInitializedError } = await freshModules();
    expect(() => ZarnColors.primary).toThrow(EnvNotInitializedError);
  });

  it('reads each brand colour with or without "#", pink for a wrong length', async () => {
    const { ZarnColors, loadEnv } = await freshModules();
    loadEnv(brand);
    expect(ZarnColors.primary).toBe('#1F6F5C');
    expect(ZarnColors.secondary).toBe('#F2B84B');
    expect(ZarnColors.appBar).toBe('#FFFFFF');
    expect(ZarnColors.onSecondary).toBe('#E91E63');
  });

  it('fails at the first read of a missing key, not before', async () => {
    const { ZarnColors, loadEnv, EnvMissingKeyError } = await freshModules();
    loadEnv(brand);
    expect(ZarnColors.primary).toBe('#1F6F5C');
    expect(() => ZarnColors.accent).toThrow(EnvMissingKeyError);
  });

  it('fails at the first read of a key with non-hexadecimal digits', async () => {
    const { ZarnColors, loadEnv, ColorFormatError } = await freshModules();
    loadEnv('COLOR_PRIMARY=#zzzzzz');
    expect(() => ZarnColors.primary).toThrow(ColorFormatError);
  });

  it('keeps a colour once read', async () => {
    const { ZarnColors, loadEnv } = await freshModules();
    loadEnv(brand);
    expect(ZarnColors.primary).toBe('#1F6F5C');
    // This replaces the whole map, yet the getter no longer consults it.
    loadEnv('COLOR_PRIMARY=#000000');
    expect(ZarnColors.primary).toBe('#1F6F5C');
  });
});
