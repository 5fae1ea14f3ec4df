import { bool, int, nested, text } from '../core/fields';
import { defineRecord } from '../core/record';
import { BookingStatus } from './booking_status';
import { Service } from './service';

export class Booking extends defineRecord('Booking', {
  /** Scopes every booking path. */
  id: int('id'),
  userId: int('user_id'),
  created: text('created'),
  /** Replaces the user's onboarding flag. */
  isOnboardingCompleted: bool('is_onboarding_completed'),
  /** Ends the events' stream links. */
  ticketRef: text('ticket_ref').optional(),
  started: text('started').optional(),
  service: nested(() => Service, 'service').optional(),
  status: nested(() => BookingStatus, 'status').optional(),
}) {}
