/*
 * Sends a password change for the signed-in user and reports its course through state transitions:
 * loading, then true or an error, then false again. Views have to listen for these transitions,
 * because the closing state is the same for success and failure.
 */
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { userRepositoryProvider } from '../providers/repositories';
import { provider, read, type Store } from '../providers/store';
import { StateNotifier } from './state_notifier';
import { failedCall, showCallFailure, signedInUserId, type ViewContext } from './user_action';

/** The signed-in user's password change. Ends every call as data false, so a spinner always stops. */
export class PasswordChangeState extends StateNotifier<AsyncValue<boolean>> {
  constructor(store: Store) {
    super(store, AsyncValue.data(false));
  }

  async changePassword(context: ViewContext, newPassword: string, oldPassword: string): Promise<void> {
    try {
      // These lookups stand inside the `try`, so a missing user is handled like a failed call,
      // before loading is published.
      const users = read(this.store, userRepositoryProvider);
      const userId = signedInUserId(this.store);
      this.state = AsyncValue.loading();
      await users.changePassword(oldPassword, newPassword, userId);
      this.state = AsyncValue.data(true);
    } catch (error) {
      this.state = failedCall(this.store, error);
      if (context.mounted) {
        // A failure that is not an `ApiError` has no status and passes undefined.
        showCallFailure(this.store, error instanceof ApiError ? error.response?.status : undefined);
      }
    } finally {
      this.state = AsyncValue.data(false);
    }
  }
}

export const passwordChangeProvider = provider((store) => new PasswordChangeState(store));
