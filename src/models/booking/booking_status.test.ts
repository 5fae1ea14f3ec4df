/*
 * Checks the small status record that a booking nests: its key order when written, its group as
 * read, and its text form, which the printed booking contains word for word after `status:`.
 */
import { describe, expect, it } from 'vitest';
import { bookingStatusJson } from '../../test/fixtures/booking_module_survey';
import { describeRecordContract } from '../../test/record_contract';
import { BookingStatus } from './booking_status';

describeRecordContract(BookingStatus, bookingStatusJson);

describe('BookingStatus', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(BookingStatus.fromJson(bookingStatusJson).toJson())).toEqual(['id', 'group']);
  });

  it('reads a backend status and has its text form', () => {
    const status = BookingStatus.fromJson(bookingStatusJson);
    expect(status.group).toBe('enrolled');
    expect(String(status)).toBe('BookingStatus(id: 2, group: enrolled)');
  });
});
