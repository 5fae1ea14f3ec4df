import { envRequired } from './env';

/** A brand colour key whose six characters are not all hexadecimal digits. */
export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
}

/** What a malformed brand colour shows, so a wrong length is visible but not fatal. */
const fallbackPink = '#E91E63';

/** "#RRGGBB" from six hexadecimal digits after an optional "#"; always opaque. */
function hexToColor(text: string): string {
  const digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits.length !== 6) return fallbackPink;
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new ColorFormatError(`Invalid hexadecimal colour: ${text}`);
  return `#${digits.toUpperCase()}`;
}

/** Read on first use, then kept for the process. */
function lazyColor(key: string): () => string {
  let value: string | undefined;
  return () => {
    value ??= hexToColor(envRequired(key));
    return value;
  };
}

const primary = lazyColor('COLOR_PRIMARY');
const secondary = lazyColor('COLOR_SECONDARY');
const accent = lazyColor('COLOR_ACCENT');
const appBar = lazyColor('COLOR_APP_BAR');
const onSecondary = lazyColor('COLOR_ON_SECONDARY');

export const ZarnColors = {
  hexToColor,
  get primary() {
    return primary();
  },
  get secondary() {
    return secondary();
  },
  get accent() {
    return accent();
  },
  get appBar() {
    return appBar();
  },
  get onSecondary() {
    return onSecondary();
  },
  white: '#FFFFFF',
  black: '#000000',
  pink: fallbackPink,
  error: '#E15141',
  onSurface: '#1E1E1C',
  /** Locked, disabled and inactive states throughout. */
  lightGrey: '#CFD1D0',
} as const;
