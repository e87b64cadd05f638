/*
 * Joins the redeem detail view and its binding into the `Screen` value that navigation takes.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionRedeemDetailBinding } from './promotion_redeem_detail_binding';
import { PromotionRedeemDetailView } from './promotion_redeem_detail_view';

export const screen: Screen = {
  binding: new PromotionRedeemDetailBinding(),
  page: PromotionRedeemDetailView,
};
