/*
 * Pins the results of the date, number, text and error helpers with tables of inputs and expected
 * outputs, many of them at points where behaviour changes: the year threshold, rounding,
 * unreadable texts and replies without an error object. The number formats are also compared with
 * Intl.NumberFormat over fixed and generated values. Dates shown in the app language depend on
 * shared state, which each of those cases sets first.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/platform/date';
import { useLanguage } from '@/app/data/models/backoffice/response/use_language';
import { DateTimeFormat } from './date_time_format';
import { FormatString } from './format_string';
import { FormatNumebr, OptionalDouble } from './number_format';
import { ResponseData } from './response_data';

/**
 * The 500 ms tell the two paths apart: a converted date is rebuilt with zero milliseconds, an
 * unchanged one keeps them.
 */
const dmy = new LocalDateTime(2024, 3, 15, 10, 20, 30, 500);

describe('era conversion', () => {
  // 2300 itself is left alone in both directions, because one tests >= and the other <=. Just
  // beside it, 2299 + 543 = 2842 and 2301 - 543 = 1758.
  it.each([
    ['converToBuddhist', dmy, '2567-03-15T10:20:30.000'],
    [
      'converToBuddhist',
      new LocalDateTime(2567, 3, 15, 10, 20, 30, 500),
      '2567-03-15T10:20:30.500',
    ],
    ['converToBuddhist', new LocalDateTime(2299, 1, 1), '2842-01-01T00:00:00.000'],
    ['converToBuddhist', new LocalDateTime(2300, 1, 1, 0, 0, 0, 7), '2300-01-01T00:00:00.007'],
    ['converToChristian', new LocalDateTime(2567, 3, 15), '2024-03-15T00:00:00.000'],
    ['converToChristian', new LocalDateTime(2024, 3, 15, 0, 0, 0, 5), '2024-03-15T00:00:00.005'],
    ['converToChristian', new LocalDateTime(2300, 1, 1), '2300-01-01T00:00:00.000'],
    ['converToChristian', new LocalDateTime(2301, 1, 1), '1758-01-01T00:00:00.000'],
    // 29 February stays 29 February in the other era (2567 is 2024)
    ['converToBuddhist', new LocalDateTime(2024, 2, 29), '2567-02-29T00:00:00.000'],
    ['converToChristian', new LocalDateTime(2567, 2, 29), '2024-02-29T00:00:00.000'],
  ] as const)('%s(%s) → %s', (op, date, expected) => {
    expect(DateTimeFormat[op](date).toString()).toBe(expected);
  });

  it.each([
    ['th', new LocalDateTime(2024, 1, 1), '01/01/2567'],
    ['en', new LocalDateTime(2024, 1, 1), '01/01/2024'],
    ['th', new LocalDateTime(2567, 1, 1), '01/01/2567'],
    ['en', new LocalDateTime(2567, 1, 1), '01/01/2024'],
    ['th', new LocalDateTime(2024, 2, 29), '29/02/2567'],
  ] as const)('ddMMyyyyToLanguage in %s of %s is %s', (language, date, expected) => {
    // The era is looked up on each call, so the language has to be set before it.
    useLanguage(language);
    expect(DateTimeFormat.ddMMyyyyToLanguage(date)).toBe(expected);
  });

  it('buddhistYear adds 543 without the threshold', () => {
    // 2567 is past the threshold yet still moves: 2567 + 543 = 3110.
    expect(DateTimeFormat.buddhistYear(new LocalDateTime(2567, 3, 15))).toBe('15/03/3110');
    expect(DateTimeFormat.buddhistYear(new LocalDateTime(2024, 3, 15))).toBe('15/03/2567');
  });

  it('nowDate is today at midnight', () => {
    const now = new Date();
    const today = DateTimeFormat.nowDate();
    expect([today.year, today.month, today.day, today.hour, today.minute]).toEqual([
      now.getFullYear(),
      now.getMonth() + 1,
      now.getDate(),
      0,
      0,
    ]);
    expect(DateTimeFormat.dateOnly(dmy).toString()).toBe('2024-03-15T00:00:00.000');
  });
});

describe('number formats', () => {
  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
  ])('"#,###" of %d is %s', (value, expected) => {
    expect(FormatNumebr.currencyDefault(value)).toBe(expected);
  });

  // At most two decimals, with trailing zeros dropped. -0.001 rounds to zero and must lose its
  // minus sign as well.
  it.each([
    [1234.5, '1,234.5'],
    [1234.0, '1,234'],
    [0.0, '0'],
    [0.5, '0.5'],
    [12.345678, '12.35'],
    [-0.001, '0'],
    [1250.5, '1,250.5'],
    [-1234.567, '-1,234.57'],
  ])('"#,###.##" of %d is %s', (value, expected) => {
    expect(OptionalDouble.currencyDefault(value)).toBe(expected);
  });

  it('writes what Intl writes, ties and edges among them', () => {
    const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    const two = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
    // 0.125 lies exactly halfway between two hundredths; 1.005 only seems to, since binary
    // floating point cannot hold it exactly.
    const fixed = [0.5, 1.5, 2.5, -0.5, -2.5, 0.125, 1.005, 0.995, 999.995, -999.995, 999999.5];
    const edges = [1e15, 123456789012.345, 2 ** 53, 5e-7, -4e-3, 1e21, NaN, Infinity];
    // A fixed seed gives the same 500 values on each run, so a failure can be repeated. The first
    // step makes 7 * 16807 = 117649, which scales to about -9,998,904.3; values stay within ten
    // million either side of zero.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647 - 0.5) * 2e7;
    const values = [...fixed, ...edges, ...Array.from({ length: 500 }, random)];
    for (const value of values) {
      // Intl keeps the sign of a negative that rounds to zero, as -0.004 to "-0", where the
      // formatters write "0". A result such as "-0.5" does not match the pattern and keeps its
      // sign.
      const sign = (text: string) => (/^-0(\.0*)?$/.test(text) ? '0' : text);
      expect([value, FormatNumebr.currencyDefault(value)]).toEqual([
        value,
        sign(whole.format(value)),
      ]);
      expect([value, OptionalDouble.currencyDefault(value)]).toEqual([
        value,
        sign(two.format(value)),
      ]);
    }
  });
});

describe('texts', () => {
  it.each([
    ['', 0, 0],
    ['abc', 0, 0],
    ['1.5', 0, 1.5],
    ['42', 42, 42],
    ['-7', -7, -7],
    [' 12 ', 12, 12],
    ['1e3', 0, 1000],
    ['.5', 0, 0.5],
    ['12abc', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    ['99999999999999999999', 0, 1e20],
  ])('%j reads as the whole number %d and the real number %d', (text, whole, real) => {
    expect(FormatString.toInt(text)).toBe(whole);
    expect(FormatString.toDouble(text)).toBe(real);
  });

  // The emoji takes two UTF-16 units; removing just one would leave half a character.
  it.each([
    ['1234', '123'],
    ['', ''],
    ['ก', ''],
    ['a😀', 'a'],
  ])('removeLastCharacters of %j is %j', (text, expected) => {
    expect(FormatString.removeLastCharacters(text)).toBe(expected);
  });
});

describe('error object of an HTTP reply', () => {
  const backOffice = {
    status: 'fail',
    error: {
      Code: 'API-02001',
      Message: 'รหัสผ่านไม่ถูกต้อง',
      ErrorMessageTh: 'th',
      ErrorMessageEn: 'en',
    },
  };

  // hasData and the code are independent: an object without a usable error still counts as data,
  // yet its code falls back to API-00999.
  it.each([
    ['a JSON object with an error', { status: 400, body: backOffice }, true, 'API-02001'],
    ['the same as JSON text', { status: 400, body: JSON.stringify(backOffice) }, true, 'API-02001'],
    ['an empty body', { status: 500, body: '' }, false, 'API-00999'],
    ['no body', { status: 502 }, false, 'API-00999'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, false, 'API-00999'],
    ['a JSON array', { status: 500, body: [1] }, false, 'API-00999'],
    ['an envelope without error', { status: 500, body: { status: 'fail' } }, true, 'API-00999'],
    ['an error that is a text', { status: 500, body: { error: 'boom' } }, true, 'API-00999'],
  ])('%s', (_, reply, hasData, code) => {
    expect(ResponseData.hasData(reply)).toBe(hasData);
    expect(ResponseData.errorResponse(reply).code).toBe(code);
  });

  it('gives the unknownExecption texts when there is no error object', () => {
    expect(ResponseData.errorResponse({ status: 500, body: '' }).errorMessageEn).toBe(
      'Unknown Execption',
    );
    expect(ResponseData.errorResponse(null).message).toBe('เกิดข้อผิดพลาด');
  });
});
