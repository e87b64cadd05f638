import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionBuyHistoryController } from './promotion_buy_history_controller';

/** Also registered by the customer-info screen (with a `PromotionRouter`), which voids purchases through it. */
export class PromotionBuyHistoryBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionBuyHistoryController, () => new PromotionBuyHistoryController());
  }
}
