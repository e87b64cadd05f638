// Dates by pattern: `LocalDateTime` (a local date-time by fields, able to hold Buddhist-era dates),
// `DateFormat` (format and lenient parse by pattern), ISO-8601 parsing. Parsing failures throw
// `DateFormatError`; the `tryParse…` forms give null instead.
export { LocalDateTime, isLeapYear, daysInMonth } from './local_date_time';
export { DateFormat, DateFormatError } from './date_format';
export { parseIso8601, tryParseIso8601 } from './iso8601';
