import { type AppLocalizations, lookupAppLocalizations } from '../l10n/app_localizations';
import { localeProvider } from '../models/locale/locale_providers';
import { useWatch } from './use_watch';

/** The texts of the app's chosen language; the view re-renders when it changes. */
export function useLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useWatch(localeProvider));
}
