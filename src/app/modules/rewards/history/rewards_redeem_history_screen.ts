/*
 * Joins the rewards history view and its binding into the `Screen` value that navigation takes.
 */
import type { Screen } from '@/platform/navigation';
import { RewardsRedeemHistoryBinding } from './rewards_redeem_history_binding';
import { RewardsRedeemHistoryView } from './rewards_redeem_history_view';

export const screen: Screen = {
  binding: new RewardsRedeemHistoryBinding(),
  page: RewardsRedeemHistoryView,
};
