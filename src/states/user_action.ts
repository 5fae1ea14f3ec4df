import { lookupAppLocalizations } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import { localeProvider } from '../models/locale/locale_providers';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { authProvider } from '../providers/auth_provider';
import { read, type Store } from '../providers/store';
import { reportError } from '../utils/crash_reporter';
import { ErrorHelper } from '../utils/error_helper';
import { showErrorToast } from './toast_queue';

// What the state notifiers that act for the user share: whose call it is, and
// how a failure reaches the state and, while its view is mounted, a toast.

/** The view that started an operation: its toasts show only while it is still on screen. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** The signed-in user's id; an account operation without one is a programming error. */
export function signedInUserId(store: Store): number {
  const session = read(store, authProvider).state;
  const user = session.status === 'data' ? session.value : null;
  if (user === null) throw new Error('No user is signed in');
  return user.id;
}

/** The error toast for a failed call, in the app's language; 400 stands in for a missing response. */
export function showCallFailure(store: Store, status: number | undefined): void {
  const texts = lookupAppLocalizations(read(store, localeProvider));
  showErrorToast(store, ErrorHelper.getErrorMessage(texts, status ?? 400));
}

/** An HTTP failure keeps the backend's message; anything else is reported and becomes the general text. */
export function failedCall(store: Store, error: unknown): AsyncValue<boolean> {
  if (error instanceof ApiError) return AsyncValue.error(error.message, error.stack ?? '');
  reportError(error);
  const texts = read(store, appLocalizationsProvider);
  return AsyncValue.error(AppExceptionMessage.message(new GeneralError(), texts), '');
}
