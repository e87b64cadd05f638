/*
 * Registers a factory for the redeem detail controller under its class, the key by which `instead`
 * finds it.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionRedeemDetailController } from './promotion_redeem_detail_controller';

export class PromotionRedeemDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(PromotionRedeemDetailController, () => new PromotionRedeemDetailController());
  }
}
