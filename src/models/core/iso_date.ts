import { FormatError } from './errors';
import { formatLocal, pad } from './local_date_format';

/** A backend date: the instant it names, and whether the text carried a zone. */
export interface BackendDate {
  readonly instant: Date;
  readonly hasZone: boolean;
}

// Date, then optionally "T" or a blank, HH:mm[:ss[.fraction]] and a zone (Z, ±HH, ±HH:MM, ±HHMM).
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC, or null for local time. */
  readonly offset: number | null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const number = (digits: string | undefined): number => (digits === undefined ? 0 : Number(digits));

function fieldsOf(text: string): Fields | null {
  const match = pattern.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, oh, om] = match;
  const fields: Fields = {
    year: number(y),
    month: number(mo),
    day: number(d),
    hour: number(h),
    minute: number(mi),
    second: number(s),
    // Dates carry milliseconds; further digits are cut off.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offset:
      zone === undefined ? null : zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (number(oh) * 60 + number(om)),
  };
  const inRange =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    number(oh) <= 23 &&
    number(om) <= 59;
  return inRange ? fields : null;
}

const invalidDate = (text: string): FormatError => new FormatError(`Invalid date format: ${text}`);

function instantOf(f: Fields): Date {
  const date = new Date(0);
  if (f.offset === null) {
    // setFullYear, unlike the Date constructor, does not read years below 100 as 19xx.
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
    return date;
  }
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute - f.offset, f.second, f.millisecond);
  return date;
}

/**
 * The one reader of backend dates. A text without a zone is local time and a
 * date alone is local midnight; `Date.parse` would read "2024-03-05" as UTC.
 */
export function tryParseBackendDate(text: string): BackendDate | null {
  const fields = fieldsOf(text);
  return fields === null ? null : { instant: instantOf(fields), hasZone: fields.offset !== null };
}

/** As `tryParseBackendDate`, but a text that is no valid date throws a `FormatError`. */
export function parseBackendDate(text: string): BackendDate {
  const parsed = tryParseBackendDate(text);
  if (parsed === null) throw invalidDate(text);
  return parsed;
}

const dayText = (year: number, month: number, day: number): string =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

/**
 * The calendar day of a backend date as "yyyy-MM-dd": as written for a text
 * without a zone, in UTC for a text with one. Compare it with `formatLocalDate`
 * of today. Throws a `FormatError` on a text that is no valid date.
 */
export function calendarDateOf(text: string): string {
  const fields = fieldsOf(text);
  if (fields === null) throw invalidDate(text);
  if (fields.offset === null) return dayText(fields.year, fields.month, fields.day);
  const instant = instantOf(fields);
  return dayText(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
}

/** The local day of `date` as "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return formatLocal(date, 'yyyy-MM-dd');
}
