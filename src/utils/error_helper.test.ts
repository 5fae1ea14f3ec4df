/*
 * Runs one table of status and key pairs through the error text lookup and compares the result
 * with the full English and German wording. The texts come from the app's real localizations, so a
 * reworded translation fails its rows until the table is changed too. Each row checks both
 * languages, which also catches an entry translated in only one of them.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n/app_localizations';
import { ErrorHelper } from './error_helper';

/**
 * The "(400)" belongs to the text itself and is not filled in from the status: the rows for 401
 * and 502 expect it as well.
 */
const fallbackEn = 'An error occurred.\nPlease try again later (400).';
const fallbackDe = 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (400).';

describe('ErrorHelper.getErrorMessage', () => {
  // Undefined or null leaves the choice to the status, while a string, even an empty one, is
  // looked up as a key: 500 without a key gives the 500 text, 500 with '' the fallback. 'toString'
  // guards the use of a Map, since a plain object would find an inherited member under that name.
  it.each([
    {
      status: 400,
      key: 'ModuleClosedException',
      en: 'Time is up! Too bad, but a new challenge is already waiting for you.',
      de: 'Die Zeit ist um! Schade, aber eine neue Challenge wartet bereits auf dich.',
    },
    {
      status: 400,
      key: 'MaxFilesException',
      en: "Been there, done that! You've already submitted a solution for this challenge.",
      de: 'Fleißig, fleißig! Du hast für diese Challenge bereits eine Lösung eingereicht.',
    },
    {
      status: 400,
      key: 'MeetingNotInProgressException',
      en: "Oops! You can't join this event. Please check the scheduled time again.",
      de: 'Hoppla! Hier geht es nicht weiter. Prüf nochmal die richtige Meeting-Zeit.',
    },
    {
      status: 400,
      key: 'RetryException',
      en: 'Video upload was unsuccessful.\nPlease try again.',
      de: 'Upload des Videos war nicht erfolgreich.\nVersuche es noch einmal.',
    },
    // A known key wins over any status.
    {
      status: 500,
      key: 'MaxFilesException',
      en: "Been there, done that! You've already submitted a solution for this challenge.",
      de: 'Fleißig, fleißig! Du hast für diese Challenge bereits eine Lösung eingereicht.',
    },
    { status: 403, key: undefined, en: 'Access denied (403).', de: 'Zugriff abgelehnt (403).' },
    { status: 404, key: undefined, en: 'This page does not exist.', de: 'Diese Seite existiert nicht.' },
    {
      status: 500,
      key: undefined,
      en: 'An error occurred.\nPlease try again later (500).',
      de: 'Es ist ein Fehler aufgetreten.\nVersuche es später erneut (500).',
    },
    { status: 400, key: undefined, en: fallbackEn, de: fallbackDe },
    { status: 401, key: undefined, en: fallbackEn, de: fallbackDe },
    { status: 502, key: null, en: fallbackEn, de: fallbackDe },
    // Any other key gives the fallback, whatever the status.
    { status: 404, key: 'UnknownException', en: fallbackEn, de: fallbackDe },
    { status: 403, key: 'moduleclosedexception', en: fallbackEn, de: fallbackDe },
    { status: 500, key: '', en: fallbackEn, de: fallbackDe },
    { status: 404, key: 'toString', en: fallbackEn, de: fallbackDe },
  ])('status $status with key $key', ({ status, key, en, de }) => {
    expect(ErrorHelper.getErrorMessage(AppLocalizationsEn, status, key)).toBe(en);
    expect(ErrorHelper.getErrorMessage(AppLocalizationsDe, status, key)).toBe(de);
  });
});
