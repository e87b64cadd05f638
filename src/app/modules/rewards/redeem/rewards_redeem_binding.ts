/*
 * Registers a factory that builds the reward list's controller with the container, for code that
 * finds it by class.
 */
import { lazyPut } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { RewardsRedeemController } from './rewards_redeem_controller';

export class RewardsRedeemBinding implements Binding {
  dependencies(): void {
    lazyPut(RewardsRedeemController, () => new RewardsRedeemController());
  }
}
