/*
 * Holds the German texts that `lookupAppLocalizations` returns for `de`. The import is type-only
 * and vanishes at run time, so the two modules do not load each other in a circle.
 */
import type { AppLocalizations } from './app_localizations';

/**
 * The annotation demands the English table's keys but accepts any string as a value, so a text
 * left untranslated still compiles.
 */
export const AppLocalizationsDe: AppLocalizations = {
  localeName: 'de',
  generalError: 'Ein Fehler ist aufgetreten',
  imagePickerError: 'Bild konnte nicht geladen werden',
  errorModuleClosed: 'Die Zeit ist um! Schade, aber eine neue Challenge wartet bereits auf dich.',
  errorMaxFiles: 'Fleißig, fleißig! Du hast für diese Challenge bereits eine Lösung eingereicht.',
  errorMeetingNotInProgress: 'Hoppla! Hier geht es nicht weiter. Prüf nochmal die richtige Meeting-Zeit.',
  errorRetry: 'Upload des Videos war nicht erfolgreich.\nVersuche es noch einmal.',
  error403: 'Zugriff abgelehnt (403).',
  error404: 'Diese Seite existiert nicht.',
  error500: 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (500).',
  errorFallback: 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (400).',
  noInternetConnection: 'Keine Internetverbindung.',
  errorHasOccurred: 'Ein Fehler ist aufgetreten.',
  startupFailed: 'Die App konnte nicht gestartet werden.',
  close: 'Schließen',
  cancel: 'Abbrechen',
};
