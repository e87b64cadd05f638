/*
 * Checks parsing and formatting by pattern, ISO-8601 reading and the field-by-field date value
 * behind them. Tables pair a text with the fields expected from it, and refused texts are checked
 * by error type. The two-digit year cases depend on today's date, so they set a fake clock first.
 * Offset cases compute their expected value in the machine's own time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateFormatError, LocalDateTime, parseIso8601 } from './index';

/**
 * Milliseconds are left out, so tables compared through this do not check the fraction of a
 * second.
 */
const ymdhms = (d: LocalDateTime) => [d.year, d.month, d.day, d.hour, d.minute, d.second];

describe('DateFormat.parse', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 14:07:09', [2024, 3, 5, 14, 7, 9]],
    ['dd/MM/yyyy HH:mm:ss', '05/03/2024 23:59:01', [2024, 3, 5, 23, 59, 1]],
    ['MM/dd/yyyy HH:mm:ss', '03/05/2024 14:07:09', [2024, 3, 5, 14, 7, 9]],
    ['dd/MM/yyyy', '31/12/2024', [2024, 12, 31, 0, 0, 0]],
    ['dd/MM/yy', '31/12/2024', [2024, 12, 31, 0, 0, 0]],
    // lenient at the end: what follows the last field is ignored
    ['dd/MM/yyyy', '31/12/2024 08:30:00', [2024, 12, 31, 0, 0, 0]],
    ['dd/MM/yyyy HH:mm:ss', '25/12/2566 14:30:00.000 extra', [2566, 12, 25, 14, 30, 0]],
    // "hh" takes 0 to 23 too: there is no AM/PM marker
    ['dd/MM/yyyy hh:mm:ss', '25/12/2566 23:10:00', [2566, 12, 25, 23, 10, 0]],
    // Buddhist-era leap day (2567 = 2024)
    ['dd/MM/yyyy', '29/02/2567', [2567, 2, 29, 0, 0, 0]],
    // abutting fields take the pattern's width
    ['yyyyMMdd', '20240305', [2024, 3, 5, 0, 0, 0]],
  ])('%s reads %s', (pattern, text, expected) => {
    // "yy" completes only one or two digits; the four digits of 2024 under "dd/MM/yy" are kept as
    // read.
    expect(ymdhms(new DateFormat(pattern).parse(text))).toEqual(expected);
  });

  it.each([
    ['dd/MM/yyyy', ''],
    ['dd/MM/yyyy', '2024'],
    ['dd/MM/yyyy', ' 01/01/2024'],
    ['dd/MM/yyyy', '1-1-2024'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05'],
    ['dd/MM/yyyy', '32/01/2024'],
    ['dd/MM/yyyy', '29/02/2023'],
    ['dd/MM/yyyy', '29/02/2566'],
    ['MM/dd/yyyy HH:mm:ss', '13/05/2024 10:00:00'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 24:00:00'],
  ])('%s refuses %j', (pattern, text) => {
    const format = new DateFormat(pattern);
    // A field before a separator takes all the digits there, so "2024" is read whole as the day
    // and then fails for want of "/". 29/02/2566 fails because 2566 - 543 = 2023 is not a leap
    // year.
    expect(() => format.parse(text)).toThrow(DateFormatError);
    expect(format.tryParse(text)).toBeNull();
  });

  describe('two-digit "yy"', () => {
    // Restoring in a hook rather than in the test body keeps the fake clock from leaking when an
    // expectation fails.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['31/12/24', 2024],
      ['01/01/45', 2045],
      ['01/01/46', 1946],
      ['01/01/5', 2005],
    ])('%s is completed to %i (today in 2025)', (text, year) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 5, 1));
      // With today in 2025 the latest year allowed is 2045: "45" gives 2045 and stays, "46" gives
      // 2046 and drops a century to 1946.
      expect(new DateFormat('dd/MM/yy').parse(text).year).toBe(year);
    });
  });

  it('leaves the text itself out of the error message (it may be a birthday)', () => {
    const parse = () => new DateFormat('yyyy-MM-dd').parse('1990-13-01');
    expect(parse).toThrow(DateFormatError);
    expect(parse).not.toThrow(/1990/);
  });
});

describe('DateFormat.format', () => {
  // An afternoon hour and 45 milliseconds bring out the special cases: 14 becomes 02 under "hh",
  // and 45 must be padded to 045 under "SSS".
  const date = new LocalDateTime(2024, 3, 5, 14, 7, 9, 45);
  it.each([
    ['dd/MM/yyyy', '05/03/2024'],
    ['dd/MM/yyyy HH:mm', '05/03/2024 14:07'],
    ['dd/MM/yyyy HH:mm:ss', '05/03/2024 14:07:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 14:07:09'],
    ['MM/dd/yyyy HH:mm:ss', '03/05/2024 14:07:09'],
    ['dd/MM/yy', '05/03/24'],
    ['hh:mm', '02:07'],
    ['HH:mm:ss.SSS', '14:07:09.045'],
  ])('%s gives %s', (pattern, expected) => {
    expect(new DateFormat(pattern).format(date)).toBe(expected);
  });

  it('writes a Buddhist-era leap day as it is', () => {
    expect(new DateFormat('dd/MM/yyyy').format(new LocalDateTime(2567, 2, 29))).toBe('29/02/2567');
  });
});

describe('parseIso8601', () => {
  it.each([
    ['2025-03-31', [2025, 3, 31, 0, 0, 0]],
    ['2025-03-31T08:15:00', [2025, 3, 31, 8, 15, 0]],
    ['2025-03-31 08:15', [2025, 3, 31, 8, 15, 0]],
    ['2025-03-31T08:15:00.123456', [2025, 3, 31, 8, 15, 0]],
    ['20250331T081500', [2025, 3, 31, 8, 15, 0]],
  ])('%s is a local date-time', (text, expected) => {
    expect(ymdhms(parseIso8601(text))).toEqual(expected);
  });

  it('converts a value with an offset to local time', () => {
    // 08:15 at +07:00 is 01:15 UTC. Going through fromDate makes the check hold in whatever time
    // zone the tests run.
    const expected = LocalDateTime.fromDate(new Date(Date.UTC(2025, 2, 31, 1, 15, 0)));
    expect(parseIso8601('2025-03-31T08:15:00+07:00').equals(expected)).toBe(true);
    expect(parseIso8601('2025-03-31T01:15:00Z').equals(expected)).toBe(true);
  });

  it.each(['', '31/03/2025', '2025-02-30', '2025-03-31T25:00:00', '2025-03-31garbage'])(
    'refuses %j',
    (text) => {
      // 30 February and hour 25 fit the ISO form and fail only in the range checks. Unlike
      // DateFormat, this parser also refuses text after the value.
      expect(() => parseIso8601(text)).toThrow(DateFormatError);
    },
  );
});

describe('LocalDateTime', () => {
  it('round-trips a Christian-era Date, years below 100 included', () => {
    const date = new LocalDateTime(1990, 5, 1, 6, 30, 15, 250);
    expect(LocalDateTime.fromDate(date.toDate()).equals(date)).toBe(true);
    expect(new LocalDateTime(45, 1, 1).toDate().getFullYear()).toBe(45);
  });

  it('orders by its fields', () => {
    const a = new LocalDateTime(2024, 3, 5, 10);
    expect(a.compareTo(new LocalDateTime(2024, 3, 5, 11))).toBe(-1);
    // The first differing field decides: day 5 against 4 gives 1, although hour 10 comes before
    // 23.
    expect(a.compareTo(new LocalDateTime(2024, 3, 4, 23))).toBe(1);
    expect(a.dateOnly.equals(new LocalDateTime(2024, 3, 5))).toBe(true);
  });
});
