import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionBuyHistoryDetailController } from './promotion_buy_history_detail_controller';

/** Also registered by the customer-info screen, which shows the same edit page in its activity tab. */
export class PromotionBuyHistoryDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionBuyHistoryDetailController, () => new PromotionBuyHistoryDetailController());
  }
}
