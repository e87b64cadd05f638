/*
 * Shows the privilege redemptions through the shared promotion list, with one controller supplying
 * the list and handling the voids. Each row is its own observer, so it can follow controller state
 * apart from the list around it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import type { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { PromotionRedeemHistoryWidget } from '@/app/modules/global_widgets/promotion_redeem_history_widget';
import { PromotionListView } from '../../widgets/promotion_list_view';
import { PromotionRedeemHistoryController } from './promotion_redeem_history_controller';

/**
 * The index keeps keys distinct when ids are missing or repeated: two rows without an id at 0 and
 * 3 get "x-0" and "x-3".
 */
const keyOf = (item: PromotionHistory, index: number) =>
  `${item.PromotionRedemptionId ?? 'x'}-${index}`;

const Row = observer(function Row({
  controller,
  item,
}: {
  controller: PromotionRedeemHistoryController;
  item: PromotionHistory;
}) {
  // The widget draws what `shownAs` returns, while the void is given the original item.
  return (
    <PromotionRedeemHistoryWidget
      item={controller.shownAs(item)}
      onVoid={() => void controller.voidConfirmDialog(item)}
    />
  );
});

/** The Redeem History tab. */
export const PromotionRedeemHistoryView = observer(function PromotionRedeemHistoryView() {
  const controller = useController(PromotionRedeemHistoryController);
  return (
    <div className="body-tabber" style={{ height: '100%' }}>
      <PromotionListView
        controller={controller}
        testId="promotion-redeem-history-tab"
        itemKey={keyOf}
        renderItem={(item: PromotionHistory) => <Row controller={controller} item={item} />}
      />
    </div>
  );
});
