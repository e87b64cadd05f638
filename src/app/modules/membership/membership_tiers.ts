import { tr } from '@/platform/i18n';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { TransactionManualRequest } from '@/app/data/models/backoffice/request/transaction_manual_request';
import type { TierLogsResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { MembershipNextType } from '@/app/data/enums/membership_next_type';

/**
 * What the tier still needs: the criterion is chosen by the next tier's figures, but the point
 * line shows the tier's own points, as the back office means it.
 */
export function tierNextLine(tier: TierLogsResponse): string {
  const next = tier.Next_Criteria;
  switch (next?.getType ?? MembershipNextType.none) {
    case MembershipNextType.point:
      return `${tr('membership_get_point')} ${FormatNumebr.currencyDefault(Math.trunc(tier.Point ?? 0))} ${tr('membership_more_point')}`;
    case MembershipNextType.spending:
      return `${tr('membership_spring')} ${FormatNumebr.currencyDefault(Math.trunc(next?.Spending ?? 0))} ${tr('membership_more_bath')}`;
    case MembershipNextType.visit:
      return `${tr('membership_visit')} ${Math.trunc(next?.Visit ?? 0)} ${tr('membership_more_times')}`;
    default:
      return '-';
  }
}

/**
 * The type of a manual change from `current` to `next`: an upgrade (51) when the next tier's level
 * is above the current one's. Tier ids say nothing about the order of the ladder; only without
 * both levels are the ids compared.
 */
export function tierChangeType(
  next: TierLogsResponse | null,
  current: TierLogsResponse | null,
): number {
  const nextLevel = next?.Tier;
  const currentLevel = current?.Tier;
  if (next && current && nextLevel != null && currentLevel != null) {
    return nextLevel > currentLevel
      ? TransactionManualRequest.upgrade
      : TransactionManualRequest.other;
  }
  return TransactionManualRequest.changeType(next?.TierId ?? 0, current?.TierId ?? 0);
}
