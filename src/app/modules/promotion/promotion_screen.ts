/*
 * Pairs the promotion binding with the view it serves as one screen.
 */
import type { Screen } from '@/platform/navigation';
import { PromotionBinding } from './promotion_binding';
import { PromotionView } from './promotion_view';

export const screen: Screen = { binding: new PromotionBinding(), page: PromotionView };
