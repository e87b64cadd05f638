import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';

/** The quantity field takes at most this many digits. */
export const QUANTITY_MAX_LENGTH = 15;

/** Redeem on the list: the customer's current points cover one unit (a reward without a cost is free). */
export function canAfford(reward: Reward, currentPoint: number): boolean {
  return currentPoint >= (reward.Point ?? 0);
}

/** Why a typed quantity cannot be confirmed, or 'ok'. */
export type QuantityCheck = 'ok' | 'none' | 'overLimit' | 'overBalance';

/** The typed quantity as exact decimal text without leading zeros; "" when it is not a whole number. */
export function quantityDigits(text: string | null | undefined): string {
  const digits = (text ?? '').trim();
  if (!/^\d+$/.test(digits)) return '';
  return digits.replace(/^0+(?=\d)/, '');
}

/** Which bounds a typed quantity passes: what is left of the reward, and the customer's points. */
export function quantityOver(
  text: string | null | undefined,
  reward: Reward,
  currentPoint: number,
): { limit: boolean; balance: boolean } {
  const quantity = BigInt(quantityDigits(text) || '0');
  const left = reward.TotalRedeemable ?? 0;
  return {
    limit: left >= 1 && quantity > BigInt(left),
    balance: quantity * BigInt(reward.Point ?? 0) > BigInt(Math.trunc(currentPoint)),
  };
}

/**
 * A quantity can be confirmed from 1, up to what is left of the reward when the reply says so
 * (`TotalRedeemable` of 1 or more), and while its cost in points stays within the balance.
 * Worked in integers of any size, so fifteen nines are compared exactly.
 */
export function checkQuantity(
  text: string | null | undefined,
  reward: Reward,
  currentPoint: number,
): QuantityCheck {
  const digits = quantityDigits(text);
  if (digits === '' || BigInt(digits) < 1n) return 'none';
  const over = quantityOver(digits, reward, currentPoint);
  if (over.limit) return 'overLimit';
  if (over.balance) return 'overBalance';
  return 'ok';
}

/** The points `quantity` units cost, exactly, as decimal text grouped "#,###". */
export function costLabel(text: string | null | undefined, reward: Reward): string {
  const digits = quantityDigits(text) || '0';
  const cost = BigInt(digits) * BigInt(reward.Point ?? 0);
  return cost.toLocaleString('en-US');
}
