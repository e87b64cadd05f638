/*
 * Checks the rules of redeeming on rewards built in memory, so no service has to be registered or
 * mocked. The tables pass plain numbers and typed text to canAfford and checkQuantity, and the
 * last test reads the exact text that quantityDigits and costLabel return. The cases sit on the
 * edges of the rules: equal to a bound, one past it, and quantities of the full fifteen digits.
 */
import { describe, expect, it } from 'vitest';
import { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { canAfford, checkQuantity, costLabel, quantityDigits } from './reward_rules';

/**
 * A null Point costs 0 and a null TotalRedeemable sets no limit, so a case names only the bound it
 * is about.
 */
const reward = (Point: number | null, TotalRedeemable: number | null = null) =>
  new Reward({ Point, TotalRedeemable });

describe('Redeem on the list', () => {
  it.each([
    ['cost equal to the points', 250, 250, true],
    ['one point short', 250, 249, false],
    ['no cost, no points', null, 0, true],
    ['a balance below 0', null, -1, false],
  ])('%s', (_case, point, current, enabled) => {
    expect(canAfford(reward(point), current)).toBe(enabled);
  });
});

describe('the quantity', () => {
  const nines = '9'.repeat(15);
  // No row passes both bounds at once: 6 with 5 left costs only 6 of 1000 points, and 11 × 100 =
  // 1100 is over the balance with no limit set.
  it.each([
    ['empty', '', reward(100), 1000, 'none'],
    ['zero', '000', reward(100), 1000, 'none'],
    ['not digits', '1e3', reward(100), 1000, 'none'],
    ['one', '1', reward(100), 1000, 'ok'],
    ['the cost equal to the balance', '10', reward(100), 1000, 'ok'],
    ['one unit too many for the balance', '11', reward(100), 1000, 'overBalance'],
    ['more than is left', '6', reward(1, 5), 1000, 'overLimit'],
    ['nothing known to be left bounds nothing', '6', reward(1, 0), 1000, 'ok'],
    ['fifteen nines of a free reward', nines, reward(null), 0, 'ok'],
    // 999999999999999 × 3 is not exact in floating point; the check is.
    ['fifteen nines costing exactly the balance', nines, reward(3), 2999999999999997, 'ok'],
    ['fifteen nines a point over the balance', nines, reward(3), 2999999999999996, 'overBalance'],
  ])('%s', (_case, text, item, current, check) => {
    expect(checkQuantity(text, item, current)).toBe(check);
  });

  it('is kept as exact text, without leading zeros, and its cost grouped', () => {
    expect(quantityDigits(`00${'9'.repeat(15)}`)).toBe('9'.repeat(15));
    // The whole text must be digits; the leading 12 is not picked out.
    expect(quantityDigits('12a')).toBe('');
    expect(costLabel('12', reward(250))).toBe('3,000');
    expect(costLabel('999999999999999', reward(3))).toBe('2,999,999,999,999,997');
  });
});
