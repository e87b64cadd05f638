/*
 * Draws the reward list by handing the shared list view a row renderer and a key function. Each
 * row is its own observer that reads the points, so a new balance redraws the rows themselves.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import type { Reward } from '@/app/data/models/backoffice/response/reward/reward';
import { RewardsListView } from '../rewards_list_view';
import { RewardRedeem } from './reward_redeem';
import { RewardsRedeemController } from './rewards_redeem_controller';

/**
 * The index keeps keys distinct when an id is missing or repeated: id 7 at index 0 gives "7-0", no
 * id at index 2 gives "-2".
 */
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
  return (
    <RewardsListView
      controller={controller}
      testId="rewards-redeem"
      itemKey={keyOf}
      padding="16px 0"
      renderItem={(reward: Reward) => <RewardRow controller={controller} reward={reward} />}
    />
  );
});
