import { AsyncValue } from '../models/async_value';
import { ApiError } from '../models/error/api_error';
import { ZarnException } from '../models/exceptions/zarn_exception';
import { UpdateDeviceDataParameters } from '../models/parameters/update_device_data_parameters';
import type { User } from '../models/user/user';
import { activeBookingProvider } from '../providers/active_booking_provider';
import { registerSignOut } from '../providers/http_client_provider';
import { invalidationProvider } from '../providers/invalidation_provider';
import { platformProvider } from '../providers/platform_provider';
import { queryClientProvider } from '../providers/query_client';
import { authRepositoryProvider, userRepositoryProvider } from '../providers/repositories';
import { storageProvider } from '../providers/storage_provider';
import { type Provider, provider, read, type Store } from '../providers/store';
import { accessTokenProvider } from '../providers/token_provider';
import { keepOutOfReports } from '../utils/crash_reporter';
import { restoreFailureProvider, restoreTimeoutMs, unansweredFailure, withTimeout } from './session_restore';
import { StateNotifier } from './state_notifier';

/** Users of these groups see only the chat and their settings. */
const chatOnlyGroups: ReadonlySet<number> = new Set([4, 5]);
const chatLocation = '/chat';

/** What a change of the session does beyond it; start-up wires these into the store. */
export interface UserStateOptions {
  /** Leads to `location` once the router has followed the new session. */
  readonly goTo: (location: string) => Promise<void>;
  /** Fetches the modules of `userId` anew and waits for them. */
  readonly refreshModules: (userId: number) => Promise<unknown>;
  /** Forgets what is kept of the user outside the query cache. */
  readonly forgetUserData: () => void;
}

export const userStateOptionsProvider: Provider<UserStateOptions> = provider(() => {
  throw new Error('No session options were wired into this store');
});

const ignore = () => {};

/** Who is signed in: sign-in, restore of a stored session and sign-out. */
export class UserState extends StateNotifier<AsyncValue<User | null>> {
  /** Counts the sign-ins: a sign-out clears only the session it began for. */
  private generation = 0;
  private runningLogout: { readonly generation: number; readonly done: Promise<void> } | null = null;

  constructor(
    store: Store,
    private readonly options: UserStateOptions,
  ) {
    super(store, AsyncValue.data(null));
    registerSignOut(store, () => this.logout());
  }

  /** Ends with the outcome in the state; a failure is published, then the session is cleared. */
  async login(email: string, password: string): Promise<void> {
    this.generation++;
    this.store.set(restoreFailureProvider, null);
    // Sent before anything else is done for the tap.
    const tokenReply = read(this.store, authRepositoryProvider).loginWithEmailAndPassword(email, password);
    tokenReply.catch(ignore);
    this.state = AsyncValue.loading();
    // Read while the requests run: the device's data waits for none of their replies.
    const device = this.deviceData();
    device.catch(ignore);
    try {
      const token = await tokenReply;
      keepOutOfReports(token.refreshToken);
      const storage = read(this.store, storageProvider);
      await storage.set('accessToken', token.accessToken);
      if (token.refreshToken === null) await storage.remove('refreshToken');
      else await storage.set('refreshToken', token.refreshToken);
      this.store.set(accessTokenProvider, token.accessToken);

      const user = await this.fetchUserData();
      await read(this.store, activeBookingProvider).initialize(user.id);
      await this.setDeviceInfo(user.id, device).catch(ignore);
      this.state = AsyncValue.data(user);
      if (chatOnlyGroups.has(user.groupId)) await this.options.goTo(chatLocation);
    } catch (error) {
      this.state =
        error instanceof ApiError
          ? AsyncValue.error(error)
          : AsyncValue.error(ZarnException.generalError(), '');
      await this.logout().catch(ignore);
    }
  }

  /**
   * Restores the session of the stored access token. Without an answer (no
   * connection, no reply within the time-out, a server error) the token is
   * kept and `restoreFailureProvider` holds why; any other failure signs out.
   */
  async initialize(): Promise<void> {
    const generation = this.generation;
    let user: User;
    try {
      user = await withTimeout(this.fetchUserData(), restoreTimeoutMs);
    } catch (error) {
      // A sign-in started meanwhile owns the session now.
      if (this.generation !== generation) return;
      const unanswered = unansweredFailure(error);
      if (unanswered !== null) {
        this.store.set(restoreFailureProvider, unanswered);
        return;
      }
      this.store.set(restoreFailureProvider, null);
      this.state = AsyncValue.data(null);
      void this.logout().catch(ignore);
      return;
    }
    if (this.generation !== generation) return;
    const retried = read(this.store, restoreFailureProvider) !== null;
    this.store.set(restoreFailureProvider, null);
    await this.setDeviceInfo(user.id).catch(ignore);
    this.state = AsyncValue.data(user);
    // The router began without a user; a later restore takes the chat's users where a sign-in would.
    if (retried && chatOnlyGroups.has(user.groupId)) await this.options.goTo(chatLocation);
  }

  /** The signed-in user with the active booking's onboarding flag; refreshes the modules. */
  async fetchUserData(): Promise<User> {
    const users = read(this.store, userRepositoryProvider);
    const { id } = (await users.getUserGeneral()).data;
    const record = (await users.getSeller(id)).data;
    const booking = await read(this.store, activeBookingProvider).initialize(id);
    const user =
      booking === null ? record : record.copyWith({ onboardingComplete: booking.isOnboardingCompleted });
    await this.options.refreshModules(id);
    return user;
  }

  async setDeviceInfo(
    userId: number,
    parameters: Promise<UpdateDeviceDataParameters> = this.deviceData(),
  ): Promise<void> {
    await read(this.store, userRepositoryProvider).sendDeviceData(await parameters, userId);
  }

  private async deviceData(): Promise<UpdateDeviceDataParameters> {
    const platform = read(this.store, platformProvider);
    const app = await platform.appInfo.getInfo();
    const device = await platform.deviceInfo.getInfo();
    return new UpdateDeviceDataParameters({
      os: device.osVersion,
      appVersion: `${app.version}(${app.build})`,
      device: device.model,
    });
  }

  /**
   * Always ends signed out, whatever the backend answers, unless a newer
   * sign-in has begun meanwhile: that session stays. A sign-out asked for
   * while one for the same session runs joins it.
   */
  logout(): Promise<void> {
    const { generation } = this;
    if (this.runningLogout?.generation !== generation) {
      const done: Promise<void> = this.signOut(generation).finally(() => {
        if (this.runningLogout?.done === done) this.runningLogout = null;
      });
      this.runningLogout = { generation, done };
    }
    return this.runningLogout.done;
  }

  private async signOut(generation: number): Promise<void> {
    const superseded = () => this.generation !== generation;
    try {
      const session = this.state;
      const user = session.status === 'data' ? session.value : null;
      if (user !== null) {
        void read(this.store, userRepositoryProvider).saveFirebaseToken('', user.id).catch(ignore);
      }
      await read(this.store, authRepositoryProvider).logout().catch(ignore);
      if (superseded()) return;
      this.invalidateProviders();
      // Nothing one user fetched may be shown to the next.
      read(this.store, queryClientProvider).clear();
      read(this.store, activeBookingProvider).forgetReportedLanguage();
      this.state = AsyncValue.data(null);
    } catch {
      if (superseded()) return;
      this.state = AsyncValue.data(null);
    }
    this.store.set(restoreFailureProvider, null);
    this.store.set(accessTokenProvider, null);
    void read(this.store, storageProvider).clear().catch(ignore);
    this.state = AsyncValue.data(null);
  }

  /** Drops the fetched data of the signed-in user. */
  invalidateProviders(): void {
    const session = this.state;
    const userId = (session.status === 'data' ? session.value?.id : undefined) ?? 0;
    const queryClient = read(this.store, queryClientProvider);
    for (const queryKey of invalidationProvider(userId)) queryClient.removeQueries({ queryKey });
    this.options.forgetUserData();
  }

  /** After an avatar upload; signed out stays signed out. */
  changeUserAvatar(url: string): void {
    const session = this.state;
    if (session.status !== 'data' || session.value === null) return;
    this.state = AsyncValue.data(session.value.copyWith({ profilePicUrl: url }));
  }
}
