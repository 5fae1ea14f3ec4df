/*
 * Feeds errors of several shapes through the toast builder and checks the text together with the
 * retry flag. Status and key are read from the error first; the text comes from both, while the
 * flag depends on the key alone. Two rows share status 400 without that key and get no retry.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../../l10n/app_localizations';
import { clientError } from '../../../states/upload_video_state';
import { uploadErrorToastOf } from './upload_error_toast';

describe('the toast of a failed upload', () => {
  it.each([
    [
      'the object store',
      clientError(400, { error: 'RetryException' }),
      'Video upload was unsuccessful.\nPlease try again.',
      true,
    ],
    ['a refusal without a key', clientError(403), 'Access denied (403).', false],
    [
      'a refusal with a key',
      clientError(403, { error: 'MaxFilesException' }),
      "Been there, done that! You've already submitted a solution for this challenge.",
      false,
    ],
    [
      'a body that is no object',
      clientError(500, ['RetryException']),
      'An error occurred.\nPlease try again later (500).',
      false,
    ],
    ['a key that is no text', clientError(404, { error: 7 }), 'This page does not exist.', false],
    ['a failure on the device', clientError(400), 'An error occurred.\nPlease try again later (400).', false],
    [
      'an error of no HTTP call',
      new TypeError('boom'),
      'An error occurred.\nPlease try again later (400).',
      false,
    ],
  ])('from %s', (_, error, message, retry) => {
    // A body that is an array, or a key that is a number, must count as no key: the text then
    // follows the status. An error with no response at all gets the text of status 400.
    expect(uploadErrorToastOf(error, AppLocalizationsEn)).toEqual({ message, retry });
  });

  // The error is the same as in the first row above, so the text can differ only through the
  // localizations passed in.
  it('speaks the chosen language', () => {
    expect(
      uploadErrorToastOf(clientError(400, { error: 'RetryException' }), AppLocalizationsDe).message,
    ).toBe('Upload des Videos war nicht erfolgreich.\nVersuche es noch einmal.');
  });
});
