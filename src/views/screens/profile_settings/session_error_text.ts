import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ApiError } from '../../../models/error/api_error';
import { AppExceptionMessage, ZarnException } from '../../../models/exceptions/zarn_exception';

/** What the user reads of a failed session: the backend's message or the app's own words. */
export function sessionErrorText(error: unknown, texts: AppLocalizations): string {
  if (error instanceof ApiError) return error.message;
  if (ZarnException.is(error) && error.kind !== 'wrongFileFormatError') {
    return AppExceptionMessage.message(error, texts);
  }
  return error instanceof Error ? error.message : String(error);
}
