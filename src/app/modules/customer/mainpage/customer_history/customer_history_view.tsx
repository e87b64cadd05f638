/*
 * Draws the customer's mixed history as one windowed list under a filter, with a second page for
 * editing a purchase. CustomerHistoryController supplies the entries, the load status and the
 * chosen filter; selectWidget picks a row by kind, and the row converts the entry to that kind's
 * own record. A void goes from the row to the loyalty controller of its kind, which also tells the
 * row whether the record was voided. Those controllers must be registered before a row is first
 * built.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/platform/i18n';
import { ListStatus, TabPageView, useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { ActivityStyle, activityStyles, ExtensionActivity } from '@/app/data/enums/activity_style';
import { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { PackageHistoryList } from '@/app/data/models/backoffice/response/promotion/package_history_list';
import type { HistoryResponse } from '@/app/data/models/backoffice/response/customer/history_response';
import { PromotionHistory } from '@/app/data/models/backoffice/response/promotion/redemption_history';
import { RewardHistoryList } from '@/app/data/models/backoffice/response/reward/reward_history_list';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { MembershipHistoryWidget } from '@/app/modules/global_widgets/membership_history_widget';
import { PointHistoryWidget } from '@/app/modules/global_widgets/point_history_widget';
import { PromotionBuyHistoryWidget } from '@/app/modules/global_widgets/promotion_buy_history_widget';
import { PromotionRedeemHistoryWidget } from '@/app/modules/global_widgets/promotion_redeem_history_widget';
import { RedeemHistoryWidget } from '@/app/modules/global_widgets/redeem_history_widget';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { CustomerTabFrame } from '@/app/modules/customer/mainpage/customer_info/widget/customer_tab_frame';
import { ListFailedWidget } from '@/app/modules/customer/mainpage/customer_info/widget/list_failed_widget';
import { CustomerHistoryController } from './customer_history_controller';
import './customer_history_view.css';
import {
  PointHistoryController,
  PromotionBuyHistoryController,
  PromotionBuyHistoryDetailView,
  PromotionRedeemHistoryController,
  RewardsRedeemHistoryController,
} from './loyalty_histories';

/** A record shown as voided once its own screen saw its void accepted, whatever the reload shows. */
function markedVoided<T extends { IsVoided: boolean | null; toJson(): Record<string, unknown> }>(
  item: T,
  voided: boolean,
  make: (json: Record<string, unknown>) => T,
): T {
  // The copy goes through toJson and make, so the record handed in stays unchanged. With voided
  // true and IsVoided null or false, the copy carries IsVoided true; with IsVoided already true,
  // or voided false, the same object comes back.
  return voided && item.IsVoided !== true ? make({ ...item.toJson(), IsVoided: true }) : item;
}

// Each row finds its kind's history controller on its first build, as the rows scroll into view.
const PointRow = observer(function PointRow({ entry }: { entry: HistoryResponse }) {
  const [controller] = useState(() => PointHistoryController.instead);
  // The row draws a possibly marked copy, while the void callback converts the entry afresh, so
  // the controller is handed the entry's own record and not the copy.
  const item = entry.convertToPoint;
  return (
    <PointHistoryWidget
      item={markedVoided(item, controller.isVoided(item), (json) => PointHistory.fromJson(json))}
      onVoid={() => void controller.voidConfirmDialog(entry.convertToPoint)}
    />
  );
});

/**
 * Works with two controllers: the purchase history controller answers for voids, while the edit
 * goes to this tab's history controller, which is why this row alone has it passed in.
 */
const BuyRow = observer(function BuyRow({
  entry,
  history,
}: {
  entry: HistoryResponse;
  history: CustomerHistoryController;
}) {
  const [controller] = useState(() => PromotionBuyHistoryController.instead);
  const item = entry.convertToBuyPackage;
  return (
    <PromotionBuyHistoryWidget
      item={markedVoided(item, controller.isVoided(item), (json) =>
        PackageHistoryList.fromJson(json),
      )}
      onEdit={() => void history.toDetailHistoryBuyView(entry.convertToBuyPackage)}
      onVoid={() => void controller.voidConfirmDialog(entry.convertToBuyPackage)}
    />
  );
});

const RedeemRow = observer(function RedeemRow({ entry }: { entry: HistoryResponse }) {
  const [controller] = useState(() => PromotionRedeemHistoryController.instead);
  const item = entry.convertToPromotionRedeem;
  return (
    <PromotionRedeemHistoryWidget
      item={markedVoided(item, controller.isVoided(item), (json) =>
        PromotionHistory.fromJson(json),
      )}
      onVoid={() => void controller.voidConfirmDialog(entry.convertToPromotionRedeem)}
    />
  );
});

const RewardRow = observer(function RewardRow({ entry }: { entry: HistoryResponse }) {
  const [controller] = useState(() => RewardsRedeemHistoryController.instead);
  const item = entry.convertToRewardHistoryList;
  return (
    <RedeemHistoryWidget
      item={markedVoided(item, controller.isVoided(item), (json) =>
        RewardHistoryList.fromJson(json),
      )}
      onVoid={() => void controller.voidConfirmDialog(entry.convertToRewardHistoryList)}
    />
  );
});

/** The row of one entry by its kind; an entry of no known kind takes no room. */
function selectWidget(entry: HistoryResponse, history: CustomerHistoryController) {
  // A missing Info_Type is looked up as 0, the same fallback the list's key uses.
  switch (ExtensionActivity.getyType(entry.Info_Type ?? 0)) {
    case ActivityStyle.collectPoint:
      return <PointRow entry={entry} />;
    case ActivityStyle.purchasedPromoiton:
      return <BuyRow entry={entry} history={history} />;
    case ActivityStyle.redeemPromotion:
      return <RedeemRow entry={entry} />;
    case ActivityStyle.rewards:
      return <RewardRow entry={entry} />;
    // Membership entries are display only here: no loyalty controller is looked up and no void or
    // edit is passed.
    case ActivityStyle.membership:
      return <MembershipHistoryWidget item={entry.convertToHistoryMembershipResponse} />;
    // The entry still counts as an item of the list and holds its index, though it draws nothing.
    default:
      return null;
  }
}

/**
 * The select is controlled: it shows the controller's activityStyle and hands a choice to
 * filterHistoryAll. The cast to ActivityStyle holds because the option values come from
 * activityStyles; an option added by hand could break that.
 */
const DropdownHistory = observer(function DropdownHistory({
  controller,
}: {
  controller: CustomerHistoryController;
}) {
  return (
    <div className="customer-history__filter-row">
      <BodyTabberWidget>
        <CardWidget>
          <label className="customer-history__filter">
            <select
              className="customer-history__select"
              style={themeText('bodyLarge')}
              data-testid="activity-filter"
              aria-label={tr('customer_information_tab_bar_activity_title')}
              value={controller.activityStyle}
              onChange={(event) => controller.filterHistoryAll(event.target.value as ActivityStyle)}
            >
              {activityStyles.map((style) => (
                <option key={style} value={style}>
                  {ExtensionActivity.text(style)}
                </option>
              ))}
            </select>
            <span className="customer-history__chevron" aria-hidden="true">
              <ToolkitIcon icon="arrowDropDown" />
            </span>
          </label>
        </CardWidget>
      </BodyTabberWidget>
    </div>
  );
});

const HistoryList = observer(function HistoryList({
  controller,
}: {
  controller: CustomerHistoryController;
}) {
  const retry = () => void controller.fetchHistory();
  const { status, loadFailed } = controller;
  // Failure is tested before loading and empty, otherwise a failed first load could pass for an
  // empty history. With status data it falls through, so rows already loaded stay on screen below
  // a compact retry.
  if (loadFailed && status !== ListStatus.data) return <ListFailedWidget onRetry={retry} />;
  if (status === ListStatus.loading) return <HistoryLoadingWidget />;
  if (status === ListStatus.empty) return <HistoryEmptyWidget />;
  // The key joins kind and position, since two entries may share a kind: kind 3 at index 4 gives
  // "3-4". It follows the position, not the record, so after a filter or reload the same key can
  // belong to another entry. Rows must therefore take their record from the entry prop and keep
  // only their kind's controller in state.
  return (
    <>
      {loadFailed ? (
        <div className="customer-history__failed">
          <ListFailedWidget compact onRetry={retry} />
        </div>
      ) : null}
      <WindowedList
        testId="activity-list"
        className="customer-history__rows"
        items={controller.value ?? []}
        itemKey={(entry, index) => `${entry.Info_Type ?? 0}-${index}`}
        padding={`16px 0 ${16 + AppSizes.spacePaddingBottom}px`}
        renderItem={(entry) => selectWidget(entry, controller)}
      />
    </>
  );
});

/**
 * The filter stands outside HistoryList, so it stays on screen while the list is loading, empty or
 * failed.
 */
const ListPage = observer(function ListPage({
  controller,
}: {
  controller: CustomerHistoryController;
}) {
  return (
    <div className="customer-history__page" data-testid="activity-page">
      <DropdownHistory controller={controller} />
      <div className="customer-history__list">
        <HistoryList controller={controller} />
      </div>
    </div>
  );
});

/** The activity tab: the filter over the customer's history, and the edit of a purchase. */
export const CustomerHistoryView = observer(function CustomerHistoryView() {
  const controller = useController(CustomerHistoryController);
  // Swiping is off, so the page follows meunController and a drag across the screen does not
  // change it.
  return (
    <CustomerTabFrame testId="customer-history">
      <TabPageView
        controller={controller.meunController}
        swipeable={false}
        className="customer-history__pages"
        pages={[
          <ListPage key="list" controller={controller} />,
          <PromotionBuyHistoryDetailView key="edit" />,
        ]}
      />
    </CustomerTabFrame>
  );
});
