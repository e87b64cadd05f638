/*
 * Builds the check that compares the served customer's redemption history around a send, for when
 * no answer came back.
 */
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import type { RewardRepository } from '@/app/data/provider/repository/reward_repository';
import { LandedCheck } from '@/app/modules/global_widgets/landed_write';

/** The reward history, to tell whether a redemption whose answer was lost landed. */
export function rewardHistory(rewards: RewardRepository): LandedCheck<RewardHistoryList> {
  return new LandedCheck({
    read: () => rewards.fetchHistory(CRMProfileManagement.customerToken),
    // An entry without an id gives null, not the text "null", which several entries would share;
    // id 9 gives "9".
    idOf: (entry) => (entry.RedemptionId == null ? null : String(entry.RedemptionId)),
  });
}
