/*
 * Checks how the moment of the last badge view is saved, loaded and written as text. The notifier
 * starts its load on creation, so the tests await `loaded` before they judge what came from the
 * preferences. The expected texts carry +02:00 in October and +01:00 in March, so the tests hold
 * only in a time zone with these offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform/platform';
import { type Preferences, webPreferences } from '../platform/preferences';
import { reportError } from '../utils/crash_reporter';
import { BADGE_LAST_VIEWED_KEY, lastViewedText, timestampProvider } from './badge_viewed_provider';
import { platformProvider } from './platform_provider';
import { createAppStore, read } from './store';

/** A fresh start of the app: a new store over the same device storage. */
function restart(preferences: Preferences = webPreferences()) {
  const store = createAppStore();
  // The notifier reads nothing of the platform but its preferences, so the cast lets the rest be
  // left out.
  platformProvider.override(store, { preferences } as Platform);
  return read(store, timestampProvider);
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  // Calls are counted in one test, so a report from another must not carry over.
  vi.mocked(reportError).mockClear();
});

describe('timestampProvider', () => {
  it('is empty until the badges were viewed once', async () => {
    const notifier = restart();
    await notifier.loaded;
    expect(notifier.state).toBeNull();
  });

  it('brings back the moment of the last view after a restart, across a change of daylight saving', async () => {
    // Viewed in summer time, restarted in winter time.
    vi.useFakeTimers({ now: new Date('2024-10-27T01:30:12.345+02:00'), toFake: ['Date'] });
    const first = restart();
    await first.loaded;
    await first.saveLastViewed();
    // 01:30:12.345 at +02:00 is 23:30:12.345 UTC on the day before.
    expect(first.state?.toISOString()).toBe('2024-10-26T23:30:12.345Z');
    expect(localStorage.getItem(`CapacitorStorage.${BADGE_LAST_VIEWED_KEY}`)).toBe(
      '2024-10-27T01:30:12.345+02:00',
    );

    vi.setSystemTime(new Date('2024-11-02T09:00:00+01:00'));
    const second = restart();
    await second.loaded;
    // The stored +02:00 decides the moment, not the +01:00 in force at the restart.
    expect(second.state?.toISOString()).toBe('2024-10-26T23:30:12.345Z');
  });

  it('stays empty, and reports, when the stored text is no date', async () => {
    localStorage.setItem(`CapacitorStorage.${BADGE_LAST_VIEWED_KEY}`, 'yesterday');
    const notifier = restart();
    await notifier.loaded;
    expect(notifier.state).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('keeps a view saved while the stored one was still loading', async () => {
    // The constructor calls getString at once, so this placeholder is replaced before restart()
    // returns.
    let releaseLoad: (text: string) => void = () => {};
    const preferences = {
      getString: () => new Promise<string>((resolve) => (releaseLoad = resolve)),
      setString: async () => {},
    } as unknown as Preferences;
    const notifier = restart(preferences);
    await notifier.saveLastViewed();
    const saved = notifier.state;
    // The old text arrives when the state is already set, so load() drops it; toBe then asks for
    // the very same Date object.
    releaseLoad('2020-01-01T00:00:00.000+01:00');
    await notifier.loaded;
    expect(notifier.state).toBe(saved);
  });

  it('writes local time with offset and milliseconds', () => {
    expect(lastViewedText(new Date('2024-03-05T08:04:05.006Z'))).toBe('2024-03-05T09:04:05.006+01:00');
  });
});
