/*
 * Tests the order of the badges twice: `initialSort` alone as a pure function, then the mounted
 * list with its two timers. The clock is faked throughout, so "an hour ago" and "last week" keep
 * their distance from `now`. The list tests also read the saved visit back from local storage,
 * where the web preferences keep it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider as StoreProvider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZarnBadge } from '../../../models/user/zarn_badge';
import type { Platform } from '../../../platform/platform';
import { webPreferences } from '../../../platform/preferences';
import { BADGE_LAST_VIEWED_KEY, timestampProvider } from '../../../providers/badge_viewed_provider';
import { platformProvider } from '../../../providers/platform_provider';
import { createAppStore, read, type Store } from '../../../providers/store';
import { BadgesList } from './badges_list';
import { initialSort } from './initial_sort';

const now = new Date('2024-05-10T12:00:00+02:00');
const yesterday = new Date('2024-05-09T12:00:00+02:00');

/**
 * A badge counts as completed when it has a date, unless the caller says otherwise.
 */
function badge(id: number, completedDate: string | null, isCompleted = completedDate !== null): ZarnBadge {
  return ZarnBadge.fromJson({
    id,
    name: `Badge ${id}`,
    pic_url: `https://cdn.example.org/${id}.png`,
    description: null,
    is_completed: isCompleted,
    completed_date: completedDate,
  });
}

const hourAgo = badge(1, '2024-05-10T11:00:00+02:00');
const lastWeek = badge(2, '2024-05-03T09:00:00+02:00');
const twoWeeksAgo = badge(3, '2024-04-26T09:00:00+02:00');
const undated = badge(4, null);
const unreadable = badge(5, 'soon');

const ids = (badges: readonly ZarnBadge[]) => badges.map((entry) => entry.id);

describe('initialSort', () => {
  // Fakes `Date` alone, since an undated badge is compared with the current time and the result
  // must not depend on the day of the run.
  beforeEach(() => vi.useFakeTimers({ now, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Each row gives the badges, the last view and the expected ids. In the first, the view was on 9
  // May: badges 3 (26 April) and 2 (3 May) lie before it and are sorted by date, and badge 1 (10
  // May) follows, giving 3, 2, 1. With the view at the epoch no badge lies before it, so nothing
  // is sorted.
  it.each([
    ['seen badges by date, then the new one', [hourAgo, lastWeek, twoWeeksAgo], yesterday, [3, 2, 1]],
    ['all seen: by date', [hourAgo, lastWeek, twoWeeksAgo], now, [3, 2, 1]],
    ['nothing seen before: the fetched order', [hourAgo, lastWeek, twoWeeksAgo], new Date(0), [1, 2, 3]],
    // Undated means "now": it follows the seen badges whatever the last view.
    ['an undated badge after the seen ones', [undated, lastWeek, hourAgo], yesterday, [2, 4, 1]],
    ['an unreadable date counts as seen, after the dated ones', [unreadable, lastWeek], yesterday, [2, 5]],
  ])('%s', (_, badges, lastViewed, expected) => {
    expect(ids(initialSort(badges, lastViewed))).toEqual(expected);
  });
});

describe('BadgesList', () => {
  let store: Store;

  beforeEach(async () => {
    localStorage.clear();
    // Promises stay real, so the stored visit can load while the timers wait to be advanced by
    // hand.
    vi.useFakeTimers({ now, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    localStorage.setItem(`CapacitorStorage.${BADGE_LAST_VIEWED_KEY}`, '2024-05-09T12:00:00.000+02:00');
    store = createAppStore();
    platformProvider.override(store, { preferences: webPreferences() } as Platform);
    // The list fixes its reference moment on its first render, so the stored visit must be loaded
    // before any test renders.
    await read(store, timestampProvider).loaded;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Reads the ids in document order: "Badge " is 6 characters long, so `slice(6)` turns "Badge 4"
  // into 4. The pattern allows a single digit.
  const shown = () => screen.getAllByText(/^Badge \d$/).map((name) => Number(name.textContent?.slice(6)));
  const renderList = (badges: readonly ZarnBadge[]) =>
    render(
      <StoreProvider store={store}>
        <BadgesList badges={badges} />
      </StoreProvider>,
    );

  it('shows the new badge last, saves the visit at 300 ms and moves it to its place at 1 s', async () => {
    renderList([undated, hourAgo, lastWeek]);
    expect(shown()).toEqual([2, 4, 1]);

    // One millisecond short of the save, so the stored visit must still be the old one.
    await act(async () => vi.advanceTimersByTime(299));
    expect(localStorage.getItem(`CapacitorStorage.${BADGE_LAST_VIEWED_KEY}`)).toBe(
      '2024-05-09T12:00:00.000+02:00',
    );
    await act(async () => vi.advanceTimersByTime(1));
    // Advancing the timers moves the faked date too, hence the extra 300 ms in the saved visit.
    // The order must not react to the save.
    expect(read(store, timestampProvider).state?.getTime()).toBe(now.getTime() + 300);
    expect(shown()).toEqual([2, 4, 1]);

    // 300 + 699 = 999 ms since the mount; the next millisecond triggers the re-sort.
    await act(async () => vi.advanceTimersByTime(699));
    expect(shown()).toEqual([2, 4, 1]);
    await act(async () => vi.advanceTimersByTime(1));
    // The undated badge counts as earned now, after the saved visit: it stays in the second group.
    expect(shown()).toEqual([2, 1, 4]);
  });

  it('sorts a refreshed list by the moment that applies', async () => {
    const { rerender } = renderList([lastWeek]);
    rerender(
      <StoreProvider store={store}>
        <BadgesList badges={[hourAgo, lastWeek]} />
      </StoreProvider>,
    );
    // Before the re-sort the mount-time visit applies: the hour-old badge is new.
    expect(shown()).toEqual([2, 1]);
    // Two steps, so that the asynchronous save is finished before the re-sort timer reads the
    // visit.
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => vi.advanceTimersByTime(700));
    rerender(
      <StoreProvider store={store}>
        <BadgesList badges={[undated, hourAgo, twoWeeksAgo, lastWeek]} />
      </StoreProvider>,
    );
    // The visit is now the one saved at 300 ms, so the three dated badges are all seen and go by
    // date: 26 April, 3 May, then an hour ago. The undated one stays behind them.
    expect(shown()).toEqual([3, 2, 1, 4]);
  });

  it('writes the texts of an open badge in grey', () => {
    renderList([badge(7, null, false), lastWeek]);
    // The browser form of `#B6B8B7`. The colour sits on the element around the name, so the
    // description inherits it as well.
    expect(screen.getByText('Badge 7').parentElement?.style.color).toBe('rgb(182, 184, 183)');
    expect(screen.getByText('Badge 2').parentElement?.style.color).toBe('rgb(0, 0, 0)');
  });

  it('stops its timers when it leaves the screen', async () => {
    const { unmount } = renderList([hourAgo]);
    unmount();
    // Goes past both delays, 300 and 1000 ms; a timer left running would have overwritten the
    // stored visit.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(localStorage.getItem(`CapacitorStorage.${BADGE_LAST_VIEWED_KEY}`)).toBe(
      '2024-05-09T12:00:00.000+02:00',
    );
  });
});
