/*
 * Draws the purchase history through the shared list view, one observed row per purchase, and
 * passes each row's edit and void taps to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/platform/state';
import type { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import { PromotionBuyHistoryWidget } from '@/app/modules/global_widgets/promotion_buy_history_widget';
import { PromotionListView } from '../../widgets/promotion_list_view';
import { PromotionBuyHistoryController } from './promotion_buy_history_controller';

/**
 * The index keeps keys distinct when ids repeat or are missing: a null id in fourth place gives
 * "x-3".
 */
const keyOf = (item: PackageHistoryList, index: number) => `${item.PackageLogId ?? 'x'}-${index}`;

/** The Purchase History tab's list. */
export const PromotionBuyHistoryView = observer(function PromotionBuyHistoryView() {
  const controller = useController(PromotionBuyHistoryController);
  return (
    <PromotionListView
      controller={controller}
      testId="promotion-buy-history-tab"
      itemKey={keyOf}
      renderItem={(item: PackageHistoryList) => <VoidableRow controller={controller} item={item} />}
    />
  );
});

const VoidableRow = observer(function VoidableRow({
  controller,
  item,
}: {
  controller: PromotionBuyHistoryController;
  item: PackageHistoryList;
}) {
  // The row draws what shownAs returns, but both handlers get the list's own item.
  return (
    <PromotionBuyHistoryWidget
      item={controller.shownAs(item)}
      onEdit={() => void controller.toDetailHistoryBuyView(item)}
      onVoid={() => void controller.voidConfirmDialog(item)}
    />
  );
});
