import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RewardsRedeemHistoryController } from './rewards_redeem_history_controller';

/** Also for the customer-info screen, whose activity list voids reward redemptions through it. */
export class RewardsRedeemHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(RewardsRedeemHistoryController, () => new RewardsRedeemHistoryController());
  }
}
