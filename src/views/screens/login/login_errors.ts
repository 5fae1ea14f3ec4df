import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ApiError } from '../../../models/error/api_error';
import { AppExceptionMessage, ZarnException } from '../../../models/exceptions/zarn_exception';

export type SignInFailure = 'credentials' | 'silent' | { readonly toast: string };

/**
 * How the sign-in page shows a failed sign-in: refused credentials as the red
 * row; other failed calls not at all (the HTTP client has reported them); any
 * other failure as a toast in the user's words.
 */
export function signInFailure(error: unknown, texts: AppLocalizations): SignInFailure {
  if (error instanceof ApiError) return error.response?.status === 401 ? 'credentials' : 'silent';
  if (ZarnException.is(error) && error.kind !== 'wrongFileFormatError') {
    return { toast: AppExceptionMessage.message(error, texts) };
  }
  return { toast: error instanceof Error ? error.message : String(error) };
}
