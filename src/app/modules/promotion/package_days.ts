// Day counts and expiry dates of packages. They are worked out on Christian-era calendar dates, so
// 29 February exists whatever era a field shows and a count never changes with the language.
import { LocalDateTime } from '@/platform/date';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';

const DAY_MS = 86_400_000;

// The fields as a UTC instant: local date-times without time zones or daylight saving.
function instant(date: LocalDateTime): number {
  const christian = DateTimeFormat.converToChristian(date);
  const d = new Date(0);
  d.setUTCFullYear(christian.year, christian.month - 1, christian.day);
  d.setUTCHours(christian.hour, christian.minute, christian.second, christian.millisecond);
  return d.getTime();
}

/** Whole days from `from` to `to`, truncated towards zero (10:00 to 09:00 thirty days on is 29). */
export function wholeDaysBetween(from: LocalDateTime, to: LocalDateTime): number {
  return Math.trunc((instant(to) - instant(from)) / DAY_MS);
}

/** The calendar date `days` after `date`'s date, at midnight, in the Christian era. */
export function addDays(date: LocalDateTime, days: number): LocalDateTime {
  const d = new Date(instant(date.dateOnly) + days * DAY_MS);
  return new LocalDateTime(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** "dd/MM/yyyy" in the Christian era, as the back office takes a date. */
export function christianDayText(date: LocalDateTime): string {
  return DateTimeFormat.dateFormatddMMyyyy.format(DateTimeFormat.converToChristian(date));
}

/** "dd/MM/yyyy" in the era of the app language, as a field shows a date. */
export function dayTextInLanguage(date: LocalDateTime): string {
  return DateTimeFormat.ddMMyyyyToLanguage(date);
}

/** The earliest expiry an employee may pick: tomorrow ("expires today" would read as no expiry). */
export function earliestExpiry(): LocalDateTime {
  return addDays(DateTimeFormat.nowDate(), 1);
}

/** The latest date the pickers offer: 1 January, fifty years on. */
export function latestExpiry(): LocalDateTime {
  return new LocalDateTime(DateTimeFormat.nowDate().year + 50, 1, 1);
}
