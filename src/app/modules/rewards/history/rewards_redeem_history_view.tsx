/*
 * Shows the reward redemptions through the shared rewards list and sends a row's void to the
 * controller. Each row asks the controller whether its redemption is voided, so a void made here
 * shows before the history is loaded again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import { RedeemHistoryWidget } from '@/app/modules/global_widgets/redeem_history_widget';
import { RewardsListView } from '../rewards_list_view';
import { RewardsRedeemHistoryController } from './rewards_redeem_history_controller';

/**
 * The index separates rows whose id is null or repeated.
 */
const keyOf = (entry: RewardHistoryList, index: number) => `${entry.RedemptionId ?? ''}-${index}`;

/** A row with the void taken back from it once this screen voided the redemption. */
const HistoryRow = observer(function HistoryRow({
  controller,
  entry,
}: {
  controller: RewardsRedeemHistoryController;
  entry: RewardHistoryList;
}) {
  const voided = controller.isVoided(entry);
  // A copy is drawn, so the loaded entry stays unchanged. After redemption 7 is voided its entry
  // may still say `IsVoided: false`, and the copy says true; once a reload brings true, the entry
  // itself is drawn.
  const shown =
    voided && entry.IsVoided !== true
      ? RewardHistoryList.fromJson({ ...entry.toJson(), IsVoided: true })
      : entry;
  // The void gets the loaded entry, not the drawn copy.
  return (
    <RedeemHistoryWidget item={shown} onVoid={() => void controller.voidConfirmDialog(entry)} />
  );
});

/** The served customer's reward redemptions, newest as the back office sends them. */
export const RewardsRedeemHistoryView = observer(function RewardsRedeemHistoryView() {
  const controller = useController(RewardsRedeemHistoryController);
  return (
    <RewardsListView
      controller={controller}
      testId="rewards-history"
      itemKey={keyOf}
      padding={`${AppSizes.edgeInsetsList.top}px 0 ${AppSizes.edgeInsetsList.bottom}px`}
      renderItem={(entry: RewardHistoryList) => (
        <HistoryRow controller={controller} entry={entry} />
      )}
    />
  );
});
