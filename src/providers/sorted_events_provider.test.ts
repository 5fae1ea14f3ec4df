/*
 * Checks how a booking's sessions are split into today's, past and upcoming events, and how the
 * provider follows the booking. The sortEvents tests pass the clock in as an argument and compare
 * session ids, while the provider tests drive a fake booking state and, where the date matters, a
 * fake system clock. Dates without a zone are read as local time, so the expectations depend on
 * the Berlin time zone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnv } from '../constants/env';
import { AsyncValue } from '../models/async_value';
import { Booking } from '../models/booking/booking';
import type { Session } from '../models/booking/session';
import { FormatError } from '../models/core/errors';
import { StateNotifier } from '../states/state_notifier';
import { bookingJson, sessionJson } from '../test/fixtures/booking_module_survey';
import { activeBookingProvider } from './active_booking_provider';
import { sortEvents, sortedEventsProvider } from './sorted_events_provider';
import { createAppStore, read, type Store } from './store';

const BASE_URL = 'https://api.example.org';

// The stream links are built from this base address, so it has to be loaded before a test sorts
// events.
beforeAll(() => loadEnv(`BASE_URL=${BASE_URL}`));

// Noon in Berlin (TZ=Europe/Berlin), 10:00 UTC.
const NOW = new Date('2024-06-12T12:00:00+02:00');

interface SessionSpec {
  id: number;
  start: string;
  type?: string;
  link?: string | null;
}

/**
 * Builds the booking through the real JSON parser. A null list stays null, a link left out becomes
 * a default one made from the id, and a link given as null stays null.
 */
function booking(sessions: SessionSpec[] | null, ticketRef: string | null = 'T'): Booking {
  return Booking.fromJson({
    ...bookingJson,
    ticket_ref: ticketRef,
    service: {
      ...bookingJson.service,
      sessions:
        sessions?.map(({ id, start, type = 'zoom_webinars', link }) => ({
          ...sessionJson,
          id,
          title: `Session ${id}`,
          start,
          end: start,
          blended_learning: type,
          blended_learning_link: link === undefined ? `https://meet.example.org/${id}` : link,
        })) ?? null,
    },
  });
}

/**
 * Dated on the same day as NOW, so it would show up under active if sortEvents did not drop the
 * first session.
 */
const kickOff: SessionSpec = { id: 1, start: '2024-06-12 09:00:00' };
const ids = (sessions: readonly Session[]) => sessions.map((session) => session.id);

function listsOf(events: ReturnType<typeof sortEvents>) {
  return { active: ids(events.active), past: ids(events.past), upcoming: ids(events.upcoming) };
}

describe('sortEvents', () => {
  // Session 2 starts six hours after NOW and is still active rather than upcoming, because the
  // calendar day is checked before the time.
  it('puts today, yesterday and next week in their lists and leaves the kick-off out', () => {
    const events = sortEvents(
      booking([
        kickOff,
        { id: 2, start: '2024-06-12 18:00:00' },
        { id: 3, start: '2024-06-11 18:00:00' },
        { id: 4, start: '2024-06-19 10:00:00' },
      ]),
      NOW,
    );
    expect(listsOf(events)).toEqual({ active: [2], past: [3], upcoming: [4] });
  });

  it.each([
    ['earlier today, local time', '2024-06-12 08:00:00', 'active'],
    ['later today, with a zone', '2024-06-12T20:00:00+02:00', 'active'],
    // 01:00 in Berlin is still the 11th in UTC, and a zoned text counts by its UTC date.
    ['today in Berlin but yesterday in UTC', '2024-06-12T01:00:00+02:00', 'past'],
    ['tomorrow in UTC but tonight in Berlin', '2024-06-12T23:30:00-02:00', 'upcoming'],
    ['a date alone, tomorrow', '2024-06-13', 'upcoming'],
    ['last year', '2023-06-12T12:00:00Z', 'past'],
  ])('files a start %s (%s) under %s', (_, start, list) => {
    // The kick-off goes first because sortEvents drops whatever session stands there.
    const events = listsOf(sortEvents(booking([kickOff, { id: 9, start }]), NOW));
    expect(events[list as keyof typeof events]).toEqual([9]);
    // The three lists together hold the session once, so it was not filed twice.
    expect([...events.active, ...events.past, ...events.upcoming]).toEqual([9]);
  });

  it('files a start at exactly now on another day in no list', () => {
    // 01:00 in Berlin on the 12th is 23:00 UTC on the 11th.
    const now = new Date('2024-06-12T01:00:00+02:00');
    // The start counts by its UTC date, the 11th, while today is the 12th by the local clock, so
    // it is not active. Both instants are equal, so it is neither before nor after now.
    const events = sortEvents(booking([kickOff, { id: 9, start: '2024-06-11T23:00:00Z' }]), now);
    expect(listsOf(events)).toEqual({ active: [], past: [], upcoming: [] });
  });

  it('orders each list by the start text', () => {
    const events = sortEvents(
      booking([
        kickOff,
        { id: 5, start: '2024-07-02 10:00:00' },
        { id: 6, start: '2024-06-20 10:00:00' },
        { id: 7, start: '2024-06-30 10:00:00' },
        { id: 8, start: '2024-06-01 10:00:00' },
        { id: 9, start: '2024-05-01 10:00:00' },
      ]),
      NOW,
    );
    // All lists ascend, the past one too: session 9 of May comes before session 8 of June,
    // although it was given last.
    expect(listsOf(events)).toEqual({ active: [], past: [9, 8], upcoming: [6, 7, 5] });
  });

  it.each([
    ['no session list', null],
    ['no session', []],
    ['only the kick-off', [kickOff]],
  ])('gives three empty lists for %s', (_, sessions) => {
    // A missing list is treated as an empty one, and dropping the first of one session leaves
    // nothing.
    expect(listsOf(sortEvents(booking(sessions), NOW))).toEqual({ active: [], past: [], upcoming: [] });
  });

  it('gives three empty lists without a booking', () => {
    expect(listsOf(sortEvents(null, NOW))).toEqual({ active: [], past: [], upcoming: [] });
  });

  // A ticket replaces the session's own link for every type but "other"; without a ticket the
  // session's own link stays.
  it.each([
    ['a webinar with a ticket', 'zoom_webinars', 'T', `${BASE_URL}/api/v2/streams/T`],
    ['an in-person session with a ticket', 'in-person', 'T', `${BASE_URL}/api/v2/streams/T`],
    ['an "other" session with a ticket', 'other', 'T', 'https://meet.example.org/9'],
    ['a webinar without a ticket', 'zoom_webinars', null, 'https://meet.example.org/9'],
  ])('links %s', (_, type, ticketRef, link) => {
    const events = sortEvents(
      booking([kickOff, { id: 9, start: '2024-06-19 10:00:00', type }], ticketRef),
      NOW,
    );
    expect(events.upcoming[0]?.blendedLearningLink).toBe(link);
  });

  it('fails on a start that is no date', () => {
    // One unreadable start fails the whole call instead of leaving out that session.
    expect(() => sortEvents(booking([kickOff, { id: 9, start: '12.06.2024' }]), NOW)).toThrow(FormatError);
  });
});

/**
 * Lets a test set the booking state directly, without loading anything.
 */
class FakeBookingState extends StateNotifier<AsyncValue<Booking | null>> {
  set(value: AsyncValue<Booking | null>): void {
    this.state = value;
  }
}

describe('sortedEventsProvider', () => {
  // Runs after a failed test as well, so a fake clock cannot reach the next one.
  afterEach(() => vi.useRealTimers());

  function storeWithBooking(): { store: Store; bookingState: FakeBookingState } {
    const store = createAppStore();
    const bookingState = new FakeBookingState(store, AsyncValue.data(null));
    // Done before the first read, since the sorted events look up this provider when they compute.
    // The cast is needed because the fake is not the real state class.
    activeBookingProvider.override(store, bookingState as never);
    return { store, bookingState };
  }

  it('follows the active booking and reads the clock when it recomputes', () => {
    // Faking the timers also fakes Date, which the provider reads for itself.
    vi.useFakeTimers({ now: NOW });
    const { store, bookingState } = storeWithBooking();
    const events = read(store, sortedEventsProvider);
    // No booking is not an error: it gives data with three empty lists.
    expect(store.get(events)).toMatchObject({ status: 'data' });

    bookingState.set(AsyncValue.data(booking([kickOff, { id: 2, start: '2024-06-13 10:00:00' }])));
    const tomorrow = store.get(events);
    expect(tomorrow.status === 'data' && ids(tomorrow.value.upcoming)).toEqual([2]);

    // Moving the clock does not recompute the atom by itself; the new booking object set next
    // does.
    vi.setSystemTime(new Date('2024-06-13T08:00:00+02:00'));
    bookingState.set(AsyncValue.data(booking([kickOff, { id: 2, start: '2024-06-13 10:00:00' }])));
    const today = store.get(events);
    // The same start, 10:00 on the 13th, was upcoming on the 12th and is active now that the 13th
    // has come.
    expect(today.status === 'data' && ids(today.value.active)).toEqual([2]);
  });

  it('fails with the booking that failed, and on a start that is no date', () => {
    const { store, bookingState } = storeWithBooking();
    const events = read(store, sortedEventsProvider);
    // A failed booking is passed on with its own error, before any sorting.
    bookingState.set(AsyncValue.error('Bookings could not be loaded', ''));
    expect(store.get(events)).toMatchObject({ status: 'error', error: 'Bookings could not be loaded' });

    // The parser accepts this text; sorting throws on it, and the provider turns that into an
    // error value, so reading the atom does not throw.
    bookingState.set(AsyncValue.data(booking([kickOff, { id: 9, start: 'soon' }])));
    const failed = store.get(events);
    expect(failed.status === 'error' && failed.error).toBeInstanceOf(FormatError);
  });
});
