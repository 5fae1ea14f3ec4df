/*
 * Checks how a Booking and the records nested in it are read from backend JSON, written back and
 * printed. The cases vary one shared fixture by copying it, down to a single session inside the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { bookingJson, serviceJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { ArgumentError } from '../core/errors';
import { Booking } from './booking';
import { BookingStatus } from './booking_status';
import { Service } from './service';

describeRecordContract(Booking, bookingJson);

describe('Booking', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(Booking.fromJson(bookingJson).toJson())).toEqual([
      'id',
      'user_id',
      'created',
      'is_onboarding_completed',
      'ticket_ref',
      'started',
      'service',
      'status',
    ]);
  });

  it('reads a backend booking with its service and status', () => {
    const booking = Booking.fromJson(bookingJson);
    expect(booking.id).toBe(1201);
    expect(booking.ticketRef).toBe('TCK-9F3A');
    expect(booking.service).toBeInstanceOf(Service);
    expect(booking.service?.sessions?.[0]?.title).toBe('Kick-off');
    expect(booking.status).toBeInstanceOf(BookingStatus);
    expect(booking.status?.group).toBe('enrolled');
    expect(booking.toJson().service).toEqual(serviceJson);
  });

  it.each(['service', 'status', 'ticket_ref'] as const)(
    'reads a booking without "%s" with that field absent',
    (key) => {
      // The computed key takes the named field out and keeps the rest, so the field is truly
      // missing rather than null. Writing the booking back still yields that key, now holding
      // null.
      const { [key]: _, ...json } = bookingJson;
      expect(Booking.fromJson(json).toJson()[key]).toBeNull();
    },
  );

  it('fails as a whole when a nested session fails', () => {
    // Only the first session is spoiled, two levels down; its error passes up through the service,
    // so no booking with a session left out comes back.
    const session = { ...serviceJson.sessions[0], blended_learning: undefined };
    const json = { ...bookingJson, service: { ...serviceJson, sessions: [session] } };
    expect(() => Booking.fromJson(json)).toThrow(ArgumentError);
  });

  it('has its text form with the nested records', () => {
    // A null service keeps the expected text short, while the status shows that a nested record
    // prints in its own text form.
    const json = { ...bookingJson, service: null };
    expect(String(Booking.fromJson(json))).toBe(
      'Booking(id: 1201, userId: 12, created: 2024-02-01T10:15:00+01:00, isOnboardingCompleted: true, ' +
        'ticketRef: TCK-9F3A, started: 2024-03-05, service: null, status: BookingStatus(id: 2, group: enrolled))',
    );
  });
});
