import { describe, expect, it } from 'vitest';
import { formatLocal } from './local_date_format';

// The test run's time zone is Europe/Berlin, which changes to summer time on 29 March 2026 at 02:00.
describe('formatLocal', () => {
  it.each([
    [new Date(2026, 2, 29, 1, 59, 59, 7), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx", '2026-03-29T01:59:59.007+01:00'],
    [new Date(2026, 2, 29, 3, 0, 0, 0), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx", '2026-03-29T03:00:00.000+02:00'],
    [new Date(2026, 11, 31, 23, 5, 9, 120), "yyyy-MM-dd'T'HH:mm:ss.SSS", '2026-12-31T23:05:09.120'],
    [new Date(2026, 0, 2, 7, 4), 'yyyy-MM-dd', '2026-01-02'],
    [new Date(2026, 0, 2, 7, 4), 'HH:mm', '07:04'],
    [new Date(2026, 8, 3, 18, 30), 'dd.MM HH:mm', '03.09 18:30'],
    [new Date(999, 0, 1), 'yyyy', '0999'],
  ])('writes %s with %s as %s', (moment, pattern, text) => {
    expect(formatLocal(moment, pattern)).toBe(text);
  });

  it('takes a time in milliseconds as well', () => {
    expect(formatLocal(new Date(2026, 5, 1, 12, 0).getTime(), 'yyyy-MM-dd HH:mm')).toBe('2026-06-01 12:00');
  });
});
