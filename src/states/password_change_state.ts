import { lookupAppLocalizations } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import { localeProvider } from '../models/locale/locale_providers';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { authProvider } from '../providers/auth_provider';
import { userRepositoryProvider } from '../providers/repositories';
import { provider, type Store } from '../providers/store';
import { reportError } from '../utils/crash_reporter';
import { ErrorHelper } from '../utils/error_helper';
import { ZarnToast } from '../views/common/toast/zarn_toast';
import { StateNotifier } from './state_notifier';

/** The view that started an operation: its toasts show only while it is still on screen. */
export interface ViewContext {
  readonly mounted: boolean;
}

/** The signed-in user's id; an account operation without one is a programming error. */
export function signedInUserId(store: Store): number {
  const session = authProvider.read(store).state;
  const user = session.status === 'data' ? session.value : null;
  if (user === null) throw new Error('No user is signed in');
  return user.id;
}

/** The error toast for a failed call, in the app's language; 400 stands in for a missing response. */
export function showCallFailure(store: Store, status: number | undefined): void {
  const texts = lookupAppLocalizations(store.get(localeProvider));
  ZarnToast.showError(store, ErrorHelper.getErrorMessage(texts, status ?? 400));
}

/** An HTTP failure keeps the backend's message; anything else is reported and becomes the general text. */
export function failedCall(store: Store, error: unknown): AsyncValue<boolean> {
  if (error instanceof ApiError) return AsyncValue.error(error.message, error.stack ?? '');
  reportError(error);
  const texts = store.get(appLocalizationsProvider);
  return AsyncValue.error(AppExceptionMessage.message(new GeneralError(), texts), '');
}

/** The signed-in user's password change. Ends every call as data false, so a spinner always stops. */
export class PasswordChangeState extends StateNotifier<AsyncValue<boolean>> {
  constructor(store: Store) {
    super(store, AsyncValue.data(false));
  }

  async changePassword(context: ViewContext, newPassword: string, oldPassword: string): Promise<void> {
    try {
      const users = this.store.get(userRepositoryProvider);
      const userId = signedInUserId(this.store);
      this.state = AsyncValue.loading();
      await users.changePassword(oldPassword, newPassword, userId);
      this.state = AsyncValue.data(true);
    } catch (error) {
      this.state = failedCall(this.store, error);
      if (context.mounted) {
        showCallFailure(this.store, error instanceof ApiError ? error.response?.status : undefined);
      }
    } finally {
      this.state = AsyncValue.data(false);
    }
  }
}

export const passwordChangeProvider = provider((store) => new PasswordChangeState(store));
