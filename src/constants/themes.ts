/*
 * Turns the brand's colours and fonts into one kept theme and writes it to an element as CSS
 * custom properties and default text styles. lightTheme gathers the values, themeVariables pairs
 * them with variable names, and applyTheme sets them on the root. The environment must be loaded
 * before the first two are called. Some variables bypass the theme object and come straight from
 * the colour and font modules.
 */
import { ZarnColors } from './colors';
import { FontType, fontFamilyOf, fontFamilyStack, type TextStyle, TextStyles } from './fonts';

/**
 * Holds resolved values such as "#1F6F5C", not `var(...)` references, so it can be used without
 * the document.
 */
export interface Theme {
  readonly textTheme: {
    readonly displayLarge: TextStyle;
    readonly displayMedium: TextStyle;
    readonly displaySmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
  };
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    /** The primary colour, not "COLOR_ON_SECONDARY": that one is `ZarnColors.onSecondary`. */
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  /**
   * applyTheme paints the root's background with this one, not with `colorScheme.background`.
   */
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
}

/**
 * Stays undefined if building throws, so a later call tries again.
 */
let light: Theme | undefined;

/** Built on first use, after the environment file is loaded, then kept. */
export function lightTheme(): Theme {
  // Object.freeze is shallow, so the nested groups are frozen one by one; the text styles arrive
  // frozen from getFont. Only the primary and secondary keys are required here.
  light ??= Object.freeze({
    textTheme: Object.freeze({
      displayLarge: TextStyles.h1,
      displayMedium: TextStyles.h2,
      displaySmall: TextStyles.h3,
      bodyLarge: TextStyles.copy,
      bodyMedium: TextStyles.copySmall,
    }),
    colorScheme: Object.freeze({
      primary: ZarnColors.primary,
      onPrimary: ZarnColors.white,
      secondary: ZarnColors.secondary,
      onSecondary: ZarnColors.primary,
      error: ZarnColors.error,
      onError: ZarnColors.white,
      surface: ZarnColors.white,
      onSurface: ZarnColors.onSurface,
      background: ZarnColors.white,
      onBackground: ZarnColors.onSurface,
    }),
    scaffoldBackgroundColor: ZarnColors.white,
    primaryColor: ZarnColors.primary,
  });
  return light;
}

/**
 * The CSS custom properties the theme sets on the document; style sheets use
 * them as `var(--color-primary)`, so a brand's env file restyles every view.
 */
export const ThemeVar = {
  primary: '--color-primary',
  onPrimary: '--color-on-primary',
  secondary: '--color-secondary',
  /** `ZarnColors.onSecondary`, the brand's colour for content on the secondary colour. */
  onSecondary: '--color-on-secondary',
  accent: '--color-accent',
  appBar: '--color-app-bar',
  error: '--color-error',
  onError: '--color-on-error',
  surface: '--color-surface',
  onSurface: '--color-on-surface',
  background: '--color-background',
  onBackground: '--color-on-background',
  lightGrey: '--color-light-grey',
  fontHeadline: '--font-headline',
  fontBody: '--font-body',
} as const;

/**
 * The union of the property names themselves, such as "--color-primary", so a misspelt name does
 * not compile.
 */
export type ThemeVarName = (typeof ThemeVar)[keyof typeof ThemeVar];

/** `var(--name)` for inline styles. */
export function themeVar(name: ThemeVarName): string {
  return `var(${name})`;
}

/**
 * The return type demands a value for every name in ThemeVar, so a variable added there must be
 * filled in here too. The accent, app bar or on-secondary key, if missing or malformed, first
 * fails here when nothing has read it earlier. The font families are looked up at each call,
 * whereas the theme's text styles keep theirs.
 */
export function themeVariables(theme: Theme): Record<ThemeVarName, string> {
  const scheme = theme.colorScheme;
  return {
    [ThemeVar.primary]: scheme.primary,
    [ThemeVar.onPrimary]: scheme.onPrimary,
    [ThemeVar.secondary]: scheme.secondary,
    [ThemeVar.onSecondary]: ZarnColors.onSecondary,
    [ThemeVar.accent]: ZarnColors.accent,
    [ThemeVar.appBar]: ZarnColors.appBar,
    [ThemeVar.error]: scheme.error,
    [ThemeVar.onError]: scheme.onError,
    [ThemeVar.surface]: scheme.surface,
    [ThemeVar.onSurface]: scheme.onSurface,
    [ThemeVar.background]: scheme.background,
    [ThemeVar.onBackground]: scheme.onBackground,
    [ThemeVar.lightGrey]: ZarnColors.lightGrey,
    [ThemeVar.fontHeadline]: fontFamilyStack(fontFamilyOf(FontType.headline)),
    [ThemeVar.fontBody]: fontFamilyStack(fontFamilyOf(FontType.body)),
  };
}

/** Sets the variables and the default text (the theme's body-medium style) on `root`. */
export function applyTheme(theme: Theme, root: HTMLElement = document.documentElement): void {
  // The whole record is built before the first property is set, so a missing key throws with the
  // element unchanged. Custom properties need setProperty; they cannot be assigned as fields of
  // `style`.
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  const text = theme.textTheme.bodyMedium;
  // Makes the browser draw its own controls and scrollbars in light colours even when the system
  // prefers dark.
  root.style.colorScheme = 'light';
  root.style.backgroundColor = theme.scaffoldBackgroundColor;
  root.style.color = text.color;
  root.style.fontFamily = text.fontFamily;
  // CSS needs a unit here: the number 15 becomes "15px".
  root.style.fontSize = `${text.fontSize}px`;
  root.style.fontWeight = String(text.fontWeight);
}
