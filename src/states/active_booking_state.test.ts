/*
 * Checks which booking is chosen as the active one from a list, including lists where none
 * qualifies.
 */
import { describe, expect, it } from 'vitest';
import { Booking } from '../models/booking/booking';
import { chooseActiveBooking } from './active_booking_state';

/**
 * A null group leaves out the whole status, not just its group, so the choice has to cope with a
 * booking that has no status.
 */
function booking(id: number, group: string | null): Booking {
  return Booking.fromJson({
    id,
    user_id: 17,
    created: '2024-01-08',
    is_onboarding_completed: true,
    status: group === null ? null : { id: 1, group },
  });
}

describe('chooseActiveBooking', () => {
  it.each([
    [
      'the first enrolled one, in the order of the reply',
      [booking(1, 'finished'), booking(2, 'enrolled'), booking(3, 'enrolled')],
      2,
    ],
    ['none when no booking is enrolled', [booking(1, 'finished'), booking(2, 'cancelled')], null],
    ['never one without a status', [booking(1, null)], null],
    ['only an exact "enrolled"', [booking(1, 'Enrolled'), booking(2, 'enrolled ')], null],
    ['none of no bookings', [], null],
  ])('gives %s', (_, bookings, id) => {
    // Compares ids, with null standing for no choice.
    expect(chooseActiveBooking(bookings)?.id ?? null).toBe(id);
  });
});
