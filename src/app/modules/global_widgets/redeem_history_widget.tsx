/*
 * Draws one reward redemption as a history row, whose action column holds both the points it cost
 * and the cancel button. The cost is worked out here from the entry, and cancelling is left to the
 * caller's `onVoid`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { IconHistoryWidget } from './history_badges';
import { HistoryRow, RewardCostColumn, VoidAction } from './history_row';

export interface RedeemHistoryWidgetProps {
  item: RewardHistoryList;
  onVoid: () => void;
}

/** One reward redemption: name, when, how many, its reference, the points it cost and cancel. */
export const RedeemHistoryWidget = observer(function RedeemHistoryWidget({
  item,
  onVoid,
}: RedeemHistoryWidgetProps) {
  const isVoided = item.IsVoided === true;
  // Used for the detail line and for the cost, so the two agree: `PointUsed` 50 with an amount of
  // 3 shows 150 points, while an entry without an amount shows 0 units and 0 points.
  const amount = item.Amount ?? 0;
  return (
    <HistoryRow
      testId="redeem-history"
      badge={<IconHistoryWidget icon={KelpoIcons.rewards} tone={isVoided ? 'voided' : 'black'} />}
      // The reward's name is shown as stored, in every language.
      title={item.Name ?? ''}
      trailing={item.getTimeLanguage}
      detail={`${tr('rewards_history_credit')} : ${amount} ${tr('rewards_rewards_units')}`}
      referenceLabel={tr('utility_ref')}
      reference={item.getReferenceDefaultString}
      isVoided={isVoided}
      isReward
      actionsGap="s"
      actions={
        <RewardCostColumn
          points={(item.PointUsed ?? 0) * amount}
          action={<VoidAction isVoided={isVoided} label={tr('utility_cancel')} onVoid={onVoid} />}
        />
      }
    />
  );
});
