import { observer } from 'mobx-react-lite';
import { ListStatus, useController } from '@/platform/state';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { RewardsListFailed } from '../rewards_list_failed';
import '../rewards_view.css';
import { RewardRedeem } from './reward_redeem';
import { RewardsRedeemController } from './rewards_redeem_controller';

const keyOf = (reward: Reward, index: number) => `${reward.RewardId ?? ''}-${index}`;

/** One card, redrawn when the customer's points change. */
const RewardRow = observer(function RewardRow({
  controller,
  reward,
}: {
  controller: RewardsRedeemController;
  reward: Reward;
}) {
  return (
    <RewardRedeem
      reward={reward}
      currentPoint={controller.currentPoint}
      onRedeem={() => void controller.toRewardsDetailView(reward)}
    />
  );
});

/** The rewards on offer, with the search box above them. */
export const RewardsRedeemView = observer(function RewardsRedeemView() {
  const controller = useController(RewardsRedeemController);
  const retry = () => void controller.fetchHistory();
  const { status, loadFailed } = controller;
  return (
    <div className="rewards-list" data-testid="rewards-redeem" data-status={status}>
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
            testId="rewards-redeem-list"
            className="rewards-list__rows"
            items={controller.rewardFilterList}
            itemKey={keyOf}
            padding="16px 0"
            renderItem={(reward) => <RewardRow controller={controller} reward={reward} />}
          />
        </>
      )}
    </div>
  );
});
