import { atom, useAtomValue, useStore } from 'jotai';
import { Config } from '../constants/config';
import { AsyncValue } from '../models/async_value';
import { BlendedLearningType } from '../models/booking/blended_learning_type';
import type { Booking } from '../models/booking/booking';
import type { Session } from '../models/booking/session';
import { SortedEvents } from '../models/booking/sorted_events';
import { calendarDateOf, formatLocalDate } from '../models/core/iso_date';
import { activeBookingProvider } from './active_booking_provider';
import { provider, read } from './store';

/** Every session's stream link: the booking's stream for all but "other" sessions, when it has a ticket. */
function withStreamLinks(sessions: readonly Session[], ticketRef: string | null): Session[] {
  return sessions.map((session) =>
    session.blendedLearning === BlendedLearningType.other || ticketRef === null
      ? session
      : session.copyWith({ blendedLearningLink: Config.streamLink + ticketRef }),
  );
}

const byStartText = (a: Session, b: Session): number => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);

/**
 * The events of a booking, split by their start into today's, past and
 * upcoming ones. The first session is the programme's kick-off, which the
 * waiting room counts down to: it is no event. A start at exactly `now` that
 * is not today falls in no list. A start that is no date throws.
 */
export function sortEvents(booking: Booking | null, now: Date): SortedEvents {
  const sessions = booking?.service?.sessions ?? [];
  const events = withStreamLinks(sessions, booking?.ticketRef ?? null).slice(1);
  const today = formatLocalDate(now);
  const active: Session[] = [];
  const past: Session[] = [];
  const upcoming: Session[] = [];
  for (const session of events) {
    const start = session.startDate.getTime();
    if (calendarDateOf(session.start) === today) active.push(session);
    else if (start < now.getTime()) past.push(session);
    else if (start > now.getTime()) upcoming.push(session);
  }
  return new SortedEvents({
    active: active.sort(byStartText),
    past: past.sort(byStartText),
    upcoming: upcoming.sort(byStartText),
  });
}

/** Recomputed, with the clock read anew, whenever the active booking changes. */
export const sortedEventsProvider = provider((store) =>
  atom((get): AsyncValue<SortedEvents> => {
    const booking = get(read(store, activeBookingProvider).atom);
    if (booking.status === 'error') return AsyncValue.error(booking.error, booking.stack);
    try {
      return AsyncValue.data(sortEvents(booking.status === 'data' ? booking.value : null, new Date()));
    } catch (error) {
      return AsyncValue.error(error);
    }
  }),
);

export function useSortedEvents(): AsyncValue<SortedEvents> {
  return useAtomValue(read(useStore(), sortedEventsProvider));
}
