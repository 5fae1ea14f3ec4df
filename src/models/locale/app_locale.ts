/** A language with an optional country, as the platform and the stored state name it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const englishUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
export const germanDE: AppLocale = Object.freeze({ languageCode: 'de', countryCode: 'DE' });

/** In this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([englishUS, germanDE]);
