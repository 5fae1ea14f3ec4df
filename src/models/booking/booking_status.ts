import { int, text } from '../core/fields';
import { defineRecord } from '../core/record';

export class BookingStatus extends defineRecord('BookingStatus', {
  id: int('id'),
  /** "enrolled" marks a booking that can become the active one. */
  group: text('group'),
}) {}
