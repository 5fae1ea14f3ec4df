import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';

/** Every text of the app; a text missing from a language is a compile error. */
export type AppLocalizations = { readonly [K in keyof typeof AppLocalizationsEn]: string };

export { AppLocalizationsDe, AppLocalizationsEn };

export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';
}

/** By language code; the country does not matter. */
export function lookupAppLocalizations(locale: { languageCode: string }): AppLocalizations {
  switch (locale.languageCode) {
    case 'de':
      return AppLocalizationsDe;
    case 'en':
      return AppLocalizationsEn;
    default:
      throw new UnsupportedLocaleError(
        `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}".`,
      );
  }
}
