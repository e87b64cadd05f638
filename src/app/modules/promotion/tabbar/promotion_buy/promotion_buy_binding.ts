/*
 * Registers the buy list's controller lazily, so it is built when first looked up.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionBuyController } from './promotion_buy_controller';

export class PromotionBuyBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionBuyController, () => new PromotionBuyController());
  }
}
