/*
 * Checks the two text functions without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { normalisedAmount, spendAmountFilter } from './spend_amount';

// The longest valid beginning is kept: "1,000" stops at the comma and gives "1".
describe('spendAmountFilter', () => {
  it.each([
    ['149.50', '149.50'],
    ['12.345', '12.34'],
    ['abc', ''],
    ['1a2', '1'],
    ['12..5', '12.'],
    ['.5', ''],
    ['-3', ''],
    ['0012', '0012'],
    ['1,000', '1'],
  ])('%j keeps %j', (typed, kept) => {
    expect(spendAmountFilter(typed)).toBe(kept);
  });
});

// Needless zeros and a trailing point go, and empty text becomes "0".
describe('normalisedAmount', () => {
  it.each([
    ['149.50', '149.5'],
    ['0012', '12'],
    ['12.', '12'],
    ['24.99', '24.99'],
    ['0.10', '0.1'],
    ['', '0'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normalisedAmount(typed)).toBe(sent);
  });
});
