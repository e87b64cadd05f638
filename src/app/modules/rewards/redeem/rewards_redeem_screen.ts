/*
 * Pairs the reward list's view with the binding that registers its controller.
 */
import type { Screen } from '@/platform/navigation';
import { RewardsRedeemBinding } from './rewards_redeem_binding';
import { RewardsRedeemView } from './rewards_redeem_view';

export const screen: Screen = { binding: new RewardsRedeemBinding(), page: RewardsRedeemView };
