import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RewardsRedeemHistoryBinding } from './history/rewards_redeem_history_binding';
import { RewardsRedeemBinding } from './redeem/rewards_redeem_binding';
import { RewardsRedeemDetailBinding } from './redeem_detail/rewards_redeem_detail_binding';
import { RewardsController } from './rewards_controller';
import { RewardsRouter } from './rewards_router';

/** "/rewards": the router and the shell at once; each page's controller when it is first needed. */
export class RewardsBinding implements Binding {
  dependencies(): void {
    put(RewardsRouter, new RewardsRouter());
    put(RewardsController, new RewardsController());
    new RewardsRedeemBinding().dependencies();
    new RewardsRedeemDetailBinding().dependencies();
    new RewardsRedeemHistoryBinding().dependencies();
  }
}
