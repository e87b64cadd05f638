import { amountDigits, denyPattern, type InputFilter } from '@/platform/forms';

// Price and quantity stay as the digits typed: a 16-digit price must not pass through a float.

/** The digits of a typed amount without leading zeros; "" and "0" both give "0". */
export function wholeDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return digits === '' ? '0' : digits;
}

/** Thousands separators on a digit string: "1500" → "1,500". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The amount as the request carries it: a number while exact, else the exact integer. */
export function exactWhole(digits: string): number | bigint {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : BigInt(digits);
}

/**
 * The price field opens grouped ("1,500"): its commas go on any edit, so a digit can be erased;
 * anything else but digits is refused whole.
 */
export const priceFilters: readonly InputFilter[] = [denyPattern(/,/), amountDigits];
