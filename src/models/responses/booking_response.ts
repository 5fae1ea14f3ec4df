import { Booking } from '../booking/booking';
import { list } from '../core/fields';
import { defineRecord } from '../core/record';

/** The reply that carries the user's bookings. */
export class BookingResponse extends defineRecord('BookingResponse', { data: list(() => Booking, 'data') }) {}
