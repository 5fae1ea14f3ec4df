import { atom } from 'jotai';
import { type AppLocalizations, AppLocalizationsEn, lookupAppLocalizations } from '../l10n/app_localizations';
import { supportedLocales } from '../models/locale/app_locale';
import { platformLocaleProvider } from '../models/locale/locale_providers';

/**
 * The texts of the platform's language, not of the app's chosen one, for state
 * notifiers that build texts outside views. English for a language the app lacks.
 */
export const appLocalizationsProvider = atom((get): AppLocalizations => {
  const locale = get(platformLocaleProvider);
  const supported = supportedLocales.some((candidate) => candidate.languageCode === locale.languageCode);
  return supported ? lookupAppLocalizations(locale) : AppLocalizationsEn;
});
