import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ApiError } from '../../../models/error/api_error';
import { AppExceptionMessage, ZarnException } from '../../../models/exceptions/zarn_exception';
import { ErrorHelper } from '../../../utils/error_helper';

export type SignInFailure = 'credentials' | 'silent' | { readonly toast: string };

/**
 * How the sign-in page shows a failed sign-in: refused credentials as the red
 * row; a call without an answer or with a server error as the general error
 * toast, so the spinner does not end in nothing; other failed calls not at all
 * (the HTTP client has reported them); any other failure as a toast in the user's words.
 */
export function signInFailure(error: unknown, texts: AppLocalizations): SignInFailure {
  if (error instanceof ApiError) {
    const status = error.response?.status;
    if (status === 401) return 'credentials';
    if (status === undefined || status >= 500)
      return { toast: ErrorHelper.getErrorMessage(texts, status ?? 400) };
    return 'silent';
  }
  if (ZarnException.is(error) && error.kind !== 'wrongFileFormatError') {
    return { toast: AppExceptionMessage.message(error, texts) };
  }
  return { toast: error instanceof Error ? error.message : String(error) };
}
