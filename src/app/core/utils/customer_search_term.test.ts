import { describe, expect, it } from 'vitest';
import { isCardOrQrText } from './customer_search_term';

describe('isCardOrQrText', () => {
  // text, counts as a card or QR text (found customer is verified without OTP)
  const cases: [string, boolean][] = [
    ['0812345678', false], // ten-digit mobile number
    ['021234567', false], // nine-digit landline
    ['', false],
    ['ABCDEFGHIJ', false], // ten characters: not longer than a phone number
    ['8800100000011', true], // member-card number
    ['CRM1-C001-9F3A7K2Q', true], // QR text with dashes and letters
    ['08123456789', true], // eleven digits is no Thai phone number
    ['081-234-5678', false],
    ['081 234 5678', false],
    ['(081) 234-5678', false],
    ['081.234.5678', false],
    ['02-123-4567', false],
    ['+66812345678', false],
    ['+66 81 234 5678', false],
    ['+66 (0)81-234-5678', false],
    ['0812345678 ', false], // a trailing blank makes it eleven characters
    [' 0812345678', false],
    ['+66 8800100000011', true], // no phone number behind the prefix
    ['8800-1000-0001-1', true], // card number with dashes
  ];

  it.each(cases)('%j → %s', (text, expected) => {
    expect(isCardOrQrText(text)).toBe(expected);
  });
});
