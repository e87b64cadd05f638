/*
 * Pairs the purchase page with its binding, so navigation can open both as one screen.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionBuyDetailBinding } from './promotion_buy_detail_binding';
import { PromotionBuyDetailView } from './promotion_buy_detail_view';

export const screen: Screen = {
  binding: new PromotionBuyDetailBinding(),
  page: PromotionBuyDetailView,
};
