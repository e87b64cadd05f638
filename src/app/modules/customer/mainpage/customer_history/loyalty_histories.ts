// The one door from the customer record to the loyalty screens: the activity tab voids entries and
// edits a purchase through those screens' own history controllers (a named exception of the lint's
// screen boundaries).
import { lazyPut } from '@/platform/di';
import { PointHistoryBinding } from '@/app/modules/point/history/point_history_binding';
import { PointRouter } from '@/app/modules/point/point_router';
import { PromotionRouter } from '@/app/modules/promotion/promotion_router';
import { PromotionBuyHistoryBinding } from '@/app/modules/promotion/tabbar/promotion_buy_history/promotion_buy_history_binding';
import { PromotionBuyHistoryDetailBinding } from '@/app/modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_binding';
import { PromotionRedeemHistoryBinding } from '@/app/modules/promotion/tabbar/promotion_redeem_history/promotion_redeem_history_binding';
import { RewardsRedeemHistoryBinding } from '@/app/modules/rewards/history/rewards_redeem_history_binding';
import { RewardsRouter } from '@/app/modules/rewards/rewards_router';

export { PointHistoryController } from '@/app/modules/point/history/point_history_controller';
export { PromotionBuyHistoryController } from '@/app/modules/promotion/tabbar/promotion_buy_history/promotion_buy_history_controller';
export { PromotionBuyHistoryDetailController } from '@/app/modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_controller';
export { PromotionBuyHistoryDetailView } from '@/app/modules/promotion/tabbar/promotion_buy_history_detail/promotion_buy_history_detail_view';
export { PromotionRedeemHistoryController } from '@/app/modules/promotion/tabbar/promotion_redeem_history/promotion_redeem_history_controller';
export { RewardsRedeemHistoryController } from '@/app/modules/rewards/history/rewards_redeem_history_controller';

/** For the customer-info screen's scope: the loyalty routers and history controllers, each made on first use. */
export function registerLoyaltyHistories(): void {
  lazyPut(PointRouter, () => new PointRouter());
  lazyPut(PromotionRouter, () => new PromotionRouter());
  lazyPut(RewardsRouter, () => new RewardsRouter());
  for (const binding of [
    new PointHistoryBinding(),
    new PromotionBuyHistoryBinding(),
    new PromotionBuyHistoryDetailBinding(),
    new PromotionRedeemHistoryBinding(),
    new RewardsRedeemHistoryBinding(),
  ])
    binding.dependencies();
}
