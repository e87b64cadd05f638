// ISO-8601 dates and date-times ("2025-03-31", "2025-03-31T08:15:00", "…Z", "…+07:00"). Without an
// offset the value is local; with one it is converted to local time.

import { DateFormatError } from './date_format';
import { LocalDateTime, daysInMonth } from './local_date_time';

/**
 * Groups 1 to 3 hold the date, 4 to 7 the time and its fraction, 8 the whole offset, and 9 to 11
 * the offset's sign, hours and minutes. "Z" fills group 8 but leaves 9 unset, which later means an
 * offset of zero.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIso8601(text: string): LocalDateTime {
  const m = ISO.exec(text);
  if (!m) throw new DateFormatError('ISO-8601', 'not an ISO-8601 date');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // The fraction is cut, not rounded: "5" becomes 500 and "123456" becomes 123.
  const millisecond = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new DateFormatError('ISO-8601', 'date out of range');
  }
  if (hour > 23 || minute > 59 || second > 59)
    throw new DateFormatError('ISO-8601', 'time out of range');
  if (!m[8]) return new LocalDateTime(year, month, day, hour, minute, second, millisecond);

  const offsetMinutes = m[9]
    ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0))
    : 0;
  // Date.UTC would map years 0 to 99 onto 1900 to 1999; setUTCFullYear does not.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // Minutes may go out of range here and are carried over: 08:15 at +07:00 sets minute 15 - 420,
  // which gives 01:15 UTC.
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return LocalDateTime.fromDate(utc);
}

export function tryParseIso8601(text: string): LocalDateTime | null {
  try {
    return parseIso8601(text);
  } catch (error) {
    if (error instanceof DateFormatError) return null;
    throw error;
  }
}
