import { parseBackendDate } from '../models/core/iso_date';
import { formatLocal } from '../models/core/local_date_format';
import { StateNotifier } from '../states/state_notifier';
import { reportError } from '../utils/crash_reporter';
import { platformProvider } from './platform_provider';
import { provider, read, type Store } from './store';

export const BADGE_LAST_VIEWED_KEY = 'badgeLastViewed';

/** Local time with its offset and milliseconds: reads back as the same moment, across DST too. */
export function lastViewedText(moment: Date): string {
  return formatLocal(moment, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/** When the participant last opened the badges; kept in the preferences, also across sign-outs. */
export class TimestampNotifier extends StateNotifier<Date | null> {
  /** The load from the preferences that creation starts. */
  readonly loaded: Promise<void>;

  constructor(store: Store) {
    super(store, null);
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const text = await read(this.store, platformProvider).preferences.getString(BADGE_LAST_VIEWED_KEY);
      // A view saved meanwhile is newer than the stored one.
      if (text !== null && this.state === null) this.state = parseBackendDate(text).instant;
    } catch (error) {
      reportError(error);
    }
  }

  /** Stores now as the last view, then shows it. */
  async saveLastViewed(): Promise<void> {
    const now = new Date();
    await read(this.store, platformProvider).preferences.setString(
      BADGE_LAST_VIEWED_KEY,
      lastViewedText(now),
    );
    this.state = now;
  }
}

export const timestampProvider = provider((store) => new TimestampNotifier(store));
