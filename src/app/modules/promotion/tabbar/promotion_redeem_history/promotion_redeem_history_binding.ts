import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionRedeemHistoryController } from './promotion_redeem_history_controller';

/** Also registered by the customer-info screen (with a `PromotionRouter`), which voids redemptions through it. */
export class PromotionRedeemHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionRedeemHistoryController, () => new PromotionRedeemHistoryController());
  }
}
