// Rewards and what of them was redeemed.
import * as K from '../records';
import { shape, type Json } from '../records';
import type { Customer, StandinState } from '../state';

/** How many units of a reward the customer has redeemed (voids given back). */
export function rewardUsed(c: Customer, rewardId: number): number {
  // Sums the units of each redemption, so one of 3 units counts as 3.
  return c.redemptions
    .filter((r) => r.kind === 'reward' && r.RewardId === rewardId && !r.IsVoided)
    .reduce((sum, r) => sum + r.Amount, 0);
}

export function reward(
  state: StandinState,
  c: Customer,
  rewardId: number,
  qty?: number,
): Json | null {
  const def = state.rewards.find((r) => r.RewardId === rewardId);
  if (!def) return null;
  const used = rewardUsed(c, rewardId);
  // A limit of 5 with 2 redeemed leaves 3. This remainder is sent as TotalRedeemable, whereas a
  // privilege sends its full limit there; a limit of 0 leaves nothing.
  const left = Math.max(0, def.limit - used);
  const balance = Number(c.profile.CurrentPoint ?? 0);
  const spending = Number(c.profile.TotalSpending ?? 0);
  // The Need fields stop at 0 once the goal is reached. With 80 points against a price of 100,
  // PointNeed is 20; a spending gap of 0.5 is rounded up to a GoldNeed of 1.
  return shape(K.RewardKeys, {
    RewardId: def.RewardId,
    Tier: def.Tier,
    Name: def.Name,
    NameEn: def.NameEn,
    SMSText: def.SMSText,
    Point: def.Point,
    PointLabel: def.Point,
    PointNeed: Math.max(0, def.Point - balance),
    TotalRedeemable: left,
    TotalRedemption: used,
    IsGold: def.IsGold,
    GoldSpending: def.GoldSpending,
    GoldNeed: Math.max(0, Math.ceil(def.GoldSpending - spending)),
    Redeemable: left > 0 && balance >= def.Point,
    Qty: qty ?? 1,
  });
}
