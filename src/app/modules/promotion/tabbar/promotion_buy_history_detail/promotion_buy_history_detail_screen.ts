/*
 * Joins the purchase edit page to its binding, so the navigation gets both as one screen.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionBuyHistoryDetailBinding } from './promotion_buy_history_detail_binding';
import { PromotionBuyHistoryDetailView } from './promotion_buy_history_detail_view';

export const screen: Screen = {
  binding: new PromotionBuyHistoryDetailBinding(),
  page: PromotionBuyHistoryDetailView,
};
