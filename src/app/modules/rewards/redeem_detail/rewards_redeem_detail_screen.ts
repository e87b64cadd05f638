/*
 * Pairs the redemption form's view with the binding that registers its controller.
 */
import type { Screen } from '@/platform/navigation';
import { RewardsRedeemDetailBinding } from './rewards_redeem_detail_binding';
import { RewardsRedeemDetailView } from './rewards_redeem_detail_view';

export const screen: Screen = {
  binding: new RewardsRedeemDetailBinding(),
  page: RewardsRedeemDetailView,
};
