import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { Module } from '../models/booking/module';
import { ModuleState } from '../models/booking/module_state';
import { StateNotifier } from '../states/state_notifier';
import { afterNextPaint } from '../utils/next_paint';
import { authProvider } from './auth_provider';
import { fetchBookingModulesProvider, userIdOf } from './booking_modules_provider';
import { readBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { refreshNotifierProvider } from './refresh_notifier_provider';
import { provider, read, type Store } from './store';

/** Whether the closing warning is due, and when the open challenge closes. */
export class ModuleCompletionStatus {
  constructor(
    readonly isActive: boolean,
    /** Set only while the warning is due. */
    readonly deadline: Date | null = null,
  ) {}
}

const WARNING_WINDOW_MS = 1500 * 1000;
const CHECK_INTERVAL_MS = 60 * 1000;

/**
 * Due in the last 25 minutes before the first open challenge closes, unless
 * it is a mentor challenge or already answered. Throws on a date that does not parse.
 */
export function completionStatusOf(modules: readonly Module[], now: number): ModuleCompletionStatus {
  const active = modules.find((module) => module.stateAt(now) === ModuleState.active);
  if (active === undefined || active.isMentorAssignment || active.hasAssignment) {
    return new ModuleCompletionStatus(false);
  }
  const end = active.untilDate;
  if (end === null) return new ModuleCompletionStatus(false);
  const isDue = end.getTime() - WARNING_WINDOW_MS < now && now < end.getTime();
  return isDue ? new ModuleCompletionStatus(true, end) : new ModuleCompletionStatus(false);
}

/**
 * Checks the modules already fetched, never fetching itself: at once, then
 * every minute, and anew after every journey refresh. Starts with its first
 * watcher and then runs for the life of the store.
 */
export class ModuleCompletionChecker extends StateNotifier<AsyncValue<ModuleCompletionStatus>> {
  private last: ModuleCompletionStatus | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;

  constructor(store: Store) {
    super(store, AsyncValue.loading());
    // The check and the banner it may raise wait until the page that wants them is drawn.
    this.atom.onMount = () => {
      void afterNextPaint().then(() => this.start());
    };
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    read(this.store, refreshNotifierProvider).listen(() => this.restart());
    this.restart();
  }

  private restart(): void {
    clearInterval(this.timer);
    this.tick();
    this.timer = setInterval(() => this.tick(), CHECK_INTERVAL_MS);
  }

  private tick(): void {
    try {
      const status = this.check();
      this.last = status;
      this.state = AsyncValue.data(status);
    } catch (error) {
      // Until the next tick.
      this.state = AsyncValue.error(error);
    }
  }

  private check(): ModuleCompletionStatus {
    const userId = userIdOf(read(this.store, authProvider).state);
    const { failure } = readBookingScope(this.store);
    if (failure !== null) throw failure.error;
    const { queryKey } = fetchBookingModulesProvider(this.store, userId);
    const modules = read(this.store, queryClientProvider).getQueryData(queryKey);
    if (modules === undefined) return this.last ?? new ModuleCompletionStatus(false);
    return completionStatusOf(modules, Date.now());
  }
}

export const moduleCompletionCheckerProvider = provider((store) => new ModuleCompletionChecker(store));

export function useModuleCompletionStatus(): AsyncValue<ModuleCompletionStatus> {
  return useAtomValue(read(useStore(), moduleCompletionCheckerProvider).atom);
}
