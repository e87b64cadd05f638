/*
 * Pairs the buy list's binding with its view as one screen.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionBuyBinding } from './promotion_buy_binding';
import { PromotionBuyView } from './promotion_buy_view';

export const screen: Screen = { binding: new PromotionBuyBinding(), page: PromotionBuyView };
