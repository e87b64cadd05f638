import type { RedeemRequest } from '@/app/data/models/backoffice/request/redeem_request';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import type { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { isRedemptionOf, LandedCheck } from '@/app/modules/global_widgets/landed_write';

/** The reward history, to tell whether a redemption whose answer was lost landed. */
export function redemptionCheck(
  rewards: RewardRepository,
  request: RedeemRequest,
  name: string,
): LandedCheck<RewardHistoryList> {
  return new LandedCheck(
    () => rewards.fetchHistory(CRMProfileManagement.customerToken),
    (entry) => (entry.RedemptionId == null ? null : String(entry.RedemptionId)),
    (entry) => isRedemptionOf(request, name, entry),
  );
}
