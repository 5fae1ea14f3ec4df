import '@fontsource/sora/400.css';
import '@fontsource/sora/500.css';
import '@fontsource/sora/600.css';
import '@fontsource/sora/700.css';
import '@fontsource/sora/800.css';
import { ZarnColors } from './colors';
import { envOr } from './env';

export const FontType = { body: 'body', headline: 'headline' } as const;
export type FontType = (typeof FontType)[keyof typeof FontType];

/** Usable as a React `style` or spread into one. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** Sora ships with the app; any other family must be packaged with it too. */
const bundledFamily = 'Sora';

/** A CSS font-family list; the name is quoted so spaces and digits in it stay one family. */
export function fontFamilyStack(family: string): string {
  return `"${family.replace(/["\\]/g, '\\$&')}", sans-serif`;
}

/** The environment's family for `type`; read at every call. */
export function fontFamilyOf(type: FontType): string {
  return envOr(type === FontType.headline ? 'FONT_HEADLINE' : 'FONT_BODY', bundledFamily);
}

/** The weights the bundle ships, as imported above. */
export const bundledWeights = [400, 500, 600, 700, 800] as const;

/** The families the app's texts are set in, each once. */
export function appFontFamilies(): string[] {
  return [...new Set([fontFamilyOf(FontType.body), fontFamilyOf(FontType.headline)])];
}

export function getFont(type: FontType, size: number, options: { fontWeight?: number } = {}): TextStyle {
  return Object.freeze({
    fontFamily: fontFamilyStack(fontFamilyOf(type)),
    fontSize: size,
    fontWeight: options.fontWeight ?? 400,
    color: ZarnColors.black,
  });
}

function lazyStyle(type: FontType, size: number, fontWeight?: number): () => TextStyle {
  let style: TextStyle | undefined;
  return () => {
    style ??= getFont(type, size, { fontWeight });
    return style;
  };
}

const styles = {
  h1: lazyStyle(FontType.headline, 28, 800),
  h2: lazyStyle(FontType.headline, 20, 700),
  h3: lazyStyle(FontType.body, 16, 800),
  extraBig: lazyStyle(FontType.headline, 60),
  copy: lazyStyle(FontType.body, 16),
  copySmall: lazyStyle(FontType.body, 15),
  copySmallBold: lazyStyle(FontType.body, 15, 700),
  copyTiny: lazyStyle(FontType.body, 14, 500),
  copyExtraSmall: lazyStyle(FontType.body, 14, 700),
  copyExtraSmallRegular: lazyStyle(FontType.body, 14),
  copyXs: lazyStyle(FontType.body, 12, 600),
  copyXsRegular: lazyStyle(FontType.body, 12),
  tabBarFont: lazyStyle(FontType.body, 11, 600),
};

export type TextStyleName = keyof typeof styles;

/** The named text styles, each built on first use and then kept. */
export const TextStyles = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(Object.entries(styles).map(([name, read]) => [name, { get: read, enumerable: true }])),
  ),
) as { readonly [K in TextStyleName]: TextStyle };
