/*
 * Checks the badge record and the date it derives from its text. The date tests freeze the clock,
 * because a badge without a date reports the current time, and they tell that case apart from a
 * text that is no date, which gives null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zarnBadgeJson } from '../../test/fixtures/video_profile_chat_feedback';
import { describeRecordContract } from '../../test/record_contract';
import { ZarnBadge } from './zarn_badge';

describeRecordContract(ZarnBadge, zarnBadgeJson);

describe('ZarnBadge', () => {
  it('writes the keys of its table in order', () => {
    expect(Object.keys(ZarnBadge.fromJson(zarnBadgeJson).toJson())).toEqual([
      'id',
      'name',
      'pic_url',
      'description',
      'is_completed',
      'completed_date',
    ]);
  });

  it('reads a badge as the backend sends it', () => {
    const badge = ZarnBadge.fromJson(zarnBadgeJson);
    expect(String(badge)).toBe(
      'ZarnBadge(id: 12, name: Early bird, picUrl: https://cdn.example.org/badges/early-bird.png, ' +
        'description: Uploaded a video on the first day, isCompleted: true, completedDate: 2024-02-10T09:30:00+01:00)',
    );
  });

  it.each(['pic_url', 'is_completed'])('fails without "%s"', (key) => {
    // Null stands in for absence here: a required field refuses it.
    expect(() => ZarnBadge.fromJson({ ...zarnBadgeJson, [key]: null })).toThrow(TypeError);
  });

  describe('completed', () => {
    const now = new Date('2024-03-05T12:00:00Z');
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    afterEach(() => {
      // Restores the real clock, so the frozen time does not leak into later tests.
      vi.useRealTimers();
    });

    // The trailing `?? null` turns the undefined of a skipped call into null, so an absent date
    // can be tested as null.
    const completedOf = (completedDate: string | null) =>
      ZarnBadge.fromJson({ ...zarnBadgeJson, completed_date: completedDate }).completed?.getTime() ?? null;

    // Months count from 0 in `Date.UTC`, so 1 is February. The two rows without a zone expect
    // local time one hour ahead of UTC: 09:30 becomes 08:30, and midnight becomes 23:00 on the day
    // before.
    it.each<[string, string, number]>([
      ['a date with a zone', '2024-02-10T09:30:00+01:00', Date.UTC(2024, 1, 10, 8, 30)],
      ['a date with a blank and no zone, local time', '2024-02-10 09:30:00', Date.UTC(2024, 1, 10, 8, 30)],
      ['a date alone, local midnight', '2024-02-10', Date.UTC(2024, 1, 9, 23, 0)],
    ])('is the instant of %s', (_, completedDate, instant) => {
      expect(completedOf(completedDate)).toBe(instant);
    });

    // A day that does not exist, such as 30 February, is refused and does not roll over into
    // March.
    it.each(['', 'soon', '2024-02-30', '10.02.2024'])('is absent for the non-date "%s"', (completedDate) => {
      expect(completedOf(completedDate)).toBeNull();
    });

    it('is the current time at each call when there is no date', () => {
      const badge = ZarnBadge.fromJson({ ...zarnBadgeJson, completed_date: null });
      expect(badge.completed?.getTime()).toBe(now.getTime());
      // Moving the clock by 90 seconds between two reads shows that the getter does not keep its
      // first answer.
      vi.advanceTimersByTime(90_000);
      expect(badge.completed?.getTime()).toBe(now.getTime() + 90_000);
    });
  });
});
