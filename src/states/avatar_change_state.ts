/*
 * Lets the user pick an image, uploads it and puts the address from the reply into the session. A
 * call publishes loading, then passes through success or an error unless the picker was cancelled,
 * and comes back to data false. Success and errors are therefore seen by listeners, not by code
 * that reads the state afterwards. Toasts depend on the view still being mounted, the states do
 * not.
 */
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, ImagePickerError } from '../models/exceptions/zarn_exception';
import { localeProvider } from '../models/locale/locale_providers';
import { authProvider } from '../providers/auth_provider';
import { platformProvider } from '../providers/platform_provider';
import { userRepositoryProvider } from '../providers/repositories';
import { provider, read, type Store } from '../providers/store';
import { StateNotifier } from './state_notifier';
import { showErrorToast } from './toast_queue';
import { failedCall, showCallFailure, signedInUserId, type ViewContext } from './user_action';

/** The user's new profile picture from the gallery. Ends every call as data false. */
export class AvatarChangeState extends StateNotifier<AsyncValue<boolean>> {
  constructor(store: Store) {
    super(store, AsyncValue.data(false));
  }

  async changeAvatar(context: ViewContext): Promise<void> {
    this.state = AsyncValue.loading();
    const image = await this.pickImage(context);
    // Covers a cancelled and a failed picker alike; after a failure the error is already
    // published, and this false follows it.
    if (image === null) {
      this.state = AsyncValue.data(false);
      return;
    }
    await this.setAvatar(context, image);
  }

  /** Null when the picker was cancelled or failed; a failure is told to the user. */
  private async pickImage(context: ViewContext): Promise<File | null> {
    try {
      // The `await` is needed: without it a rejected pick would leave the method past the catch.
      return await read(this.store, platformProvider).gallery.pick('image');
    } catch {
      const texts = lookupAppLocalizations(read(this.store, localeProvider));
      const message = AppExceptionMessage.message(new ImagePickerError(), texts);
      this.state = AsyncValue.error(message, '');
      if (context.mounted) showErrorToast(this.store, message);
      return null;
    }
  }

  private async setAvatar(context: ViewContext, image: File): Promise<void> {
    try {
      const users = read(this.store, userRepositoryProvider);
      // Read inside the try, so a throw here also ends in the error state and the toast.
      const userId = signedInUserId(this.store);
      const answer = await users.changeAvatar(image, userId);
      // The session gets the picture before success is published, so a listener reacting to true
      // finds the new address.
      read(this.store, authProvider).changeUserAvatar(answer.data.profilePic);
      this.state = AsyncValue.data(true);
    } catch (error) {
      this.state = failedCall(this.store, error);
      // Any failure is told: the onboarding's avatar page would otherwise wait without a word.
      if (context.mounted) {
        // An error that is no ApiError has no status; undefined then leads to the text for 400.
        showCallFailure(this.store, error instanceof ApiError ? error.response?.status : undefined);
      }
    } finally {
      // Runs after success and failure alike, in the same turn as the state set just before, so
      // that state is only a signal to listeners.
      this.state = AsyncValue.data(false);
    }
  }
}

export const avatarChangeProvider = provider((store) => new AvatarChangeState(store));
