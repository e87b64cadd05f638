import { tr } from '@/platform/i18n';

interface Credits {
  TotalRedeemable?: number | null;
  TotalRedemption?: number | null;
}

/** Credits still to redeem; null for no limit (a total of 0). Never below 0. */
export function creditsLeft(item: Credits): number | null {
  const total = item.TotalRedeemable ?? 0;
  if (total <= 0) return null;
  return Math.max(0, total - (item.TotalRedemption ?? 0));
}

/** "Remaining 3 / 5", or "Remaining Unlimited / Unlimited". */
export function remainingLine(item: Credits): string {
  const left = creditsLeft(item);
  const unlimited = tr('utility_unlimited');
  return `${tr('promotions_redeem_remaining')}${left === null ? unlimited : left} / ${left === null ? unlimited : (item.TotalRedeemable ?? 0)}`;
}
