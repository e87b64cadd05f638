/*
 * Registers what the promotion screen needs when its route opens. The shared router and shell
 * controller are made at once, then each tab's own binding adds its registrations. The shell later
 * reaches the detail controllers through their `instead` getters.
 */
import { put } from '@/platform/di';
import type { Binding } from '@/platform/navigation';
import { PromotionController } from './promotion_controller';
import { PromotionRouter } from './promotion_router';
import { PromotionBuyBinding } from './tabbar/promotion_buy/promotion_buy_binding';
import { PromotionBuyDetailBinding } from './tabbar/promotion_buy_detail/promotion_buy_detail_binding';
import { PromotionBuyHistoryBinding } from './tabbar/promotion_buy_history/promotion_buy_history_binding';
import { PromotionBuyHistoryDetailBinding } from './tabbar/promotion_buy_history_detail/promotion_buy_history_detail_binding';
import { PromotionRedeemBinding } from './tabbar/promotion_redeem/promotion_redeem_binding';
import { PromotionRedeemDetailBinding } from './tabbar/promotion_redeem_detail/promotion_redeem_detail_binding';
import { PromotionRedeemHistoryBinding } from './tabbar/promotion_redeem_history/promotion_redeem_history_binding';

/** "/promotion": the router first (every controller finds it when made), the shell, then the tabs' factories. */
export class PromotionBinding implements Binding {
  dependencies(): void {
    put(PromotionRouter, new PromotionRouter());
    // Its tab controllers are created in `onInit`, not in the constructor; reading one before that
    // throws.
    put(PromotionController, new PromotionController());
    // A new tab or detail page needs its binding in this list, as nothing else here registers it.
    for (const tab of [
      new PromotionBuyBinding(),
      new PromotionBuyDetailBinding(),
      new PromotionBuyHistoryBinding(),
      new PromotionBuyHistoryDetailBinding(),
      new PromotionRedeemBinding(),
      new PromotionRedeemDetailBinding(),
      new PromotionRedeemHistoryBinding(),
    ])
      tab.dependencies();
  }
}
