/*
 * Draws the point history from the status and value that PointHistoryController holds. Loading and
 * empty each replace the whole body, while an error keeps the list on screen and adds a retry
 * above it that fetches again. Entries go from the controller through a windowed list into rows,
 * and a row's void action goes back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { ListStatus, useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
  HistoryRetryWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { pointHistoryRow } from '@/app/modules/global_widgets/point_history_widget';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import '../point_view.css';
import { PointHistoryController } from './point_history_controller';

/**
 * The index keeps keys distinct when entries share ids or lack them: ids 909 and 9 at index 0 give
 * "909-9-0", and missing ids give "--0". An entry that changes position therefore also changes its
 * key.
 */
const keyOf = (item: PointHistory, index: number) =>
  `${item.RestaurantGroupDiningId ?? ''}-${item.RestaurantDiningId ?? ''}-${index}`;

// The row's one observer: the void accepted here, the language, and every text of the row.
const Row = observer(function Row({
  controller,
  item,
}: {
  controller: PointHistoryController;
  item: PointHistory;
}) {
  return pointHistoryRow({
    item: controller.shownAs(item),
    // The dialog gets the entry itself, not the form that shownAs returned for drawing.
    onVoid: () => void controller.voidConfirmDialog(item),
  });
});

/** The entries in the back office's order, each with its void action. */
export const PointListHistoryWidget = observer(function PointListHistoryWidget({
  controller,
}: {
  controller: PointHistoryController;
}) {
  // With no value held, the list has no rows, so a failed load then shows just its retry.
  const items = controller.value ?? [];
  const inset = AppSizes.edgeInsetsList;
  return (
    <WindowedList
      testId="point-history-list"
      items={items}
      itemKey={keyOf}
      padding={`${inset.top}px 0 ${inset.bottom}px`}
      renderItem={(item) => <Row controller={controller} item={item} />}
    />
  );
});

/** The history tab: loading, "No Data", or the list (after a failed load, under a retry). */
export const PointHistoryView = observer(function PointHistoryView() {
  const controller = useController(PointHistoryController);
  return (
    <div className="point-history" data-testid="point-history-tab" data-status={controller.status}>
      {controller.status === ListStatus.loading ? (
        <HistoryLoadingWidget />
      ) : controller.status === ListStatus.empty ? (
        <HistoryEmptyWidget />
      ) : (
        <>
          {controller.status === ListStatus.error && (
            <HistoryRetryWidget onRetry={() => void controller.fetchPointHistory()} />
          )}
          <PointListHistoryWidget controller={controller} />
        </>
      )}
    </div>
  );
});
