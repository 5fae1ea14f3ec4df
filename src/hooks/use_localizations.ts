import { useAtomValue } from 'jotai';
import { type AppLocalizations, lookupAppLocalizations } from '../l10n/app_localizations';
import { localeProvider } from '../models/locale/locale_providers';

/** The texts of the app's chosen language; the view re-renders when it changes. */
export function useLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useAtomValue(localeProvider));
}
