/*
 * Joins the redeem history view and its binding into the `Screen` value that navigation takes.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionRedeemHistoryBinding } from './promotion_redeem_history_binding';
import { PromotionRedeemHistoryView } from './promotion_redeem_history_view';

export const screen: Screen = {
  binding: new PromotionRedeemHistoryBinding(),
  page: PromotionRedeemHistoryView,
};
