/*
 * Joins the Redeem list page to its binding for the navigation.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionRedeemBinding } from './promotion_redeem_binding';
import { PromotionRedeemView } from './promotion_redeem_view';

export const screen: Screen = { binding: new PromotionRedeemBinding(), page: PromotionRedeemView };
