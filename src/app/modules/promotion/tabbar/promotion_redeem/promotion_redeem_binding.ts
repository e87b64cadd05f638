/*
 * Registers a factory for the Redeem list's controller under the class that its `instead` looks
 * up.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionRedeemController } from './promotion_redeem_controller';

export class PromotionRedeemBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionRedeemController, () => new PromotionRedeemController());
  }
}
