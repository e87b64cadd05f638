/*
 * Registers a factory that builds the redemption form's controller with the container, for code
 * that finds it by class.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RewardsRedeemDetailController } from './rewards_redeem_detail_controller';

export class RewardsRedeemDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(RewardsRedeemDetailController, () => new RewardsRedeemDetailController());
  }
}
