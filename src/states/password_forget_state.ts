import { routeLocations } from '../constants/route_locations';
import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { passwordResetRepositoryProvider } from '../providers/repositories';
import { provider, read, type Store } from '../providers/store';
import { navigatorProvider } from './navigator';
import { StateNotifier } from './state_notifier';

/**
 * A step of the password recovery. Idle between calls: a failure is an error
 * state holding the text to show, replaced by idle as soon as the listeners
 * have run, so views watch the transitions.
 */
export abstract class PasswordRecoveryState extends StateNotifier<AsyncValue<void>> {
  constructor(store: Store) {
    super(store, AsyncValue.data(undefined));
  }

  protected async run(step: () => Promise<void>): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      await step();
    } catch (error) {
      this.state = this.errorState(error);
    } finally {
      this.state = AsyncValue.data(undefined);
    }
  }

  /** The backend's message for a failed call, else the general text in the platform's language. */
  private errorState(error: unknown): AsyncValue<void> {
    if (error instanceof ApiError) return AsyncValue.error(error.message, error.stack ?? '');
    const localizations = read(this.store, appLocalizationsProvider);
    return AsyncValue.error(AppExceptionMessage.message(new GeneralError(), localizations), '');
  }

  protected showMailSent(): Promise<void> {
    return read(this.store, navigatorProvider).push(routeLocations.PasswordResetSuccess);
  }
}

/** Asks the backend to mail a password-reset link. */
export class PasswordForgetState extends PasswordRecoveryState {
  forgetPassword(email: string): Promise<void> {
    return this.run(async () => {
      await read(this.store, passwordResetRepositoryProvider).forgetPassword(email);
      await this.showMailSent();
    });
  }
}

export const passwordForgetProvider = provider((store) => new PasswordForgetState(store));
