/*
 * Pairs the purchase history list with the binding that registers its controller on demand.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionBuyHistoryBinding } from './promotion_buy_history_binding';
import { PromotionBuyHistoryView } from './promotion_buy_history_view';

export const screen: Screen = {
  binding: new PromotionBuyHistoryBinding(),
  page: PromotionBuyHistoryView,
};
