/*
 * Registers the purchase form's controller lazily, so it is built when something first looks it
 * up.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionBuyDetailController } from './promotion_buy_detail_controller';

export class PromotionBuyDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionBuyDetailController, () => new PromotionBuyDetailController());
  }
}
