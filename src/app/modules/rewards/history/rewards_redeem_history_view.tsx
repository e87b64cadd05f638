import { observer } from 'mobx-react-lite';
import { ListStatus, useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { RedeemHistoryWidget } from '@/app/modules/global_widgets/redeem_history_widget';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { RewardsListFailed } from '../rewards_list_failed';
import '../rewards_view.css';
import { RewardsRedeemHistoryController } from './rewards_redeem_history_controller';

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
  const shown =
    voided && entry.IsVoided !== true
      ? RewardHistoryList.fromJson({ ...entry.toJson(), IsVoided: true })
      : entry;
  return (
    <RedeemHistoryWidget item={shown} onVoid={() => void controller.voidConfirmDialog(entry)} />
  );
});

/** The served customer's reward redemptions, newest as the back office sends them. */
export const RewardsRedeemHistoryView = observer(function RewardsRedeemHistoryView() {
  const controller = useController(RewardsRedeemHistoryController);
  const retry = () => void controller.fetchHistory();
  const { status, loadFailed } = controller;
  return (
    <div className="rewards-list" data-testid="rewards-history" data-status={status}>
      <SearchListWidget
        onChanged={(text) => controller.filterSearch(text)}
        onClear={() => controller.clearSearch()}
      />
      {loadFailed && status !== ListStatus.data ? (
        <RewardsListFailed onRetry={retry} />
      ) : status === ListStatus.loading ? (
        <HistoryLoadingWidget />
      ) : status === ListStatus.empty ? (
        <HistoryEmptyWidget />
      ) : (
        <>
          {loadFailed ? <RewardsListFailed compact onRetry={retry} /> : null}
          <WindowedList
            testId="rewards-history-list"
            className="rewards-list__rows"
            items={controller.historyFilterList}
            itemKey={keyOf}
            padding={`${AppSizes.edgeInsetsList.top}px 0 ${AppSizes.edgeInsetsList.bottom}px`}
            renderItem={(entry) => <HistoryRow controller={controller} entry={entry} />}
          />
        </>
      )}
    </div>
  );
});
