/*
 * Pins down the helpers behind package expiry, privilege credits and typed prices. The date cases
 * centre on 29 February and on years written in the Buddhist era, 543 ahead of the Christian one.
 * Thai is set before each test, because the expected labels and displayed years depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { LocalDateTime } from '@/platform/date';
import { translations } from '@/platform/i18n';
import { LanguageService } from '@/app/data/services/language_service';
import { filterEdit } from '@/platform/forms';
import { exactWhole, groupDigits, priceFilters, wholeDigits } from './package_amounts';
import {
  addDays,
  christianDayText,
  dayTextInLanguage,
  earliestExpiry,
  wholeDaysBetween,
} from './package_days';
import { creditsLeft, remainingLine } from './privilege_counts';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new LocalDateTime(y, m, d, h, min);

beforeEach(() =>
  translations.init(AppTranslation.translations, {
    locale: LanguageService.th.name,
    fallbackLocale: LanguageService.th.name,
  }),
);
// Without this, the faked clock of the expiry test would carry over into the tests after it.
afterEach(() => vi.useRealTimers());

describe('package days', () => {
  // 2567 has no 29 February of its own, so the second row gives 29 only if years are converted
  // before counting. The last row spans minus 42 hours, or -1.75 days: truncation gives -1, where
  // rounding down would give -2.
  it.each([
    ['10/02/2024 to 10/03/2024 crosses 29 February', at(2024, 2, 10), at(2024, 3, 10), 29],
    ['the same days written in the Buddhist era', at(2567, 2, 10), at(2567, 3, 10), 29],
    ['a year without 29 February', at(2023, 2, 10), at(2023, 3, 10), 28],
    ['10:00 to 09:00 thirty days on is 29 whole days', at(2024, 1, 1, 10), at(2024, 1, 31, 9), 29],
    [
      'an expiry before the purchase counts back, truncated',
      at(2024, 1, 10, 12),
      at(2024, 1, 8, 18),
      -1,
    ],
  ])('%s', (_, from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });

  it('adds days across 29 February in either era, giving a Christian-era date', () => {
    expect(addDays(at(2024, 2, 28, 15), 1)).toEqual(at(2024, 2, 29));
    expect(addDays(at(2567, 2, 28), 2)).toEqual(at(2024, 3, 1));
  });

  it('prints 29 February in both eras and sends it in the Christian era', () => {
    const leap = at(2024, 2, 29);
    expect(christianDayText(leap)).toBe('29/02/2024');
    expect(dayTextInLanguage(leap)).toBe('29/02/2567');
    LanguageService.setEn();
    expect(dayTextInLanguage(leap)).toBe('29/02/2024');
    // The day must survive in a value whose unconverted year, 2567, is not a leap year.
    expect(christianDayText(at(2567, 2, 29))).toBe('29/02/2024');
  });

  it('offers tomorrow as the earliest expiry', () => {
    // `Date` counts months from 0, so this is 28 February; the result is the next calendar date at
    // midnight, not 24 hours later.
    vi.useFakeTimers({ now: new Date(2024, 1, 28, 23, 30) });
    expect(earliestExpiry()).toEqual(at(2024, 2, 29));
  });
});

describe('privilege counts', () => {
  it.each([
    [{ TotalRedeemable: 0, TotalRedemption: 4 }, null, 'คงเหลือ ไม่จำกัด / ไม่จำกัด'],
    [{ TotalRedeemable: 5, TotalRedemption: 3 }, 2, 'คงเหลือ 2 / 5'],
    [{ TotalRedeemable: 5, TotalRedemption: 7 }, 0, 'คงเหลือ 0 / 5'],
    [{}, null, 'คงเหลือ ไม่จำกัด / ไม่จำกัด'],
  ])('%o leaves %s', (item, left, line) => {
    expect(creditsLeft(item)).toBe(left);
    expect(remainingLine(item)).toBe(line);
  });
});

describe('typed amounts', () => {
  it('keeps the digits typed, exactly', () => {
    expect(wholeDigits('1,500')).toBe('1500');
    expect(wholeDigits('')).toBe('0');
    expect(wholeDigits('007')).toBe('7');
    expect(groupDigits('9999999999999999')).toBe('9,999,999,999,999,999');
    expect(exactWhole('1500')).toBe(1500);
    // Beyond 9007199254740991 a number is no longer exact: this one would round to
    // 10000000000000000, hence the bigint.
    expect(exactWhole('9999999999999999')).toBe(9999999999999999n);
  });

  // The price field opens grouped and takes at most 16 characters.
  it.each([
    ['a digit erased from the grouped price', '1,500', '1,50', '150'],
    ['a grouped price pasted', '', '1,000', '1000'],
    ['a fraction pasted', '1,500', '1,5002.5', '1,500'],
    [
      'a digit erased from sixteen nines, grouped',
      '9,999,999,999,999,999',
      '9,999,999,999,999,99',
      '9'.repeat(15),
    ],
    [
      'a seventeenth digit',
      '9,999,999,999,999,999',
      '9,999,999,999,999,9999',
      '9,999,999,999,999,999',
    ],
  ])('the price field: %s', (_case, before, next, kept) => {
    // Commas are dropped before the digit check: "1,5002.5" becomes "15002.5", whose point gets
    // the edit refused, so the earlier "1,500" stays, comma included. The limit of 16 counts the
    // text without commas.
    expect(filterEdit(priceFilters, before, next, next.length, 16).text).toBe(kept);
  });
});
