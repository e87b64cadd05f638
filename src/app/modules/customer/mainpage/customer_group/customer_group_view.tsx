/*
 * Draws the groups tab from one controller that its parts share: a search field, chips for the
 * groups the customer is in, an add button and the list. Chips and Groups are separate observers
 * that read the same `status`, `value` and `loadFailed`, so both draw from one array. A tap on a
 * chip's mark and a tap on a row's mark both call `fetchGroupUpdate` with the group itself. The
 * components keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { ListStatus, useController } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import type { GroupListListsRespones } from '@/app/data/models/backoffice/response/customer/customer_group';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { CustomerTabFrame } from '@/app/modules/customer/mainpage/customer_info/widget/customer_tab_frame';
import { ListFailedWidget } from '@/app/modules/customer/mainpage/customer_info/widget/list_failed_widget';
import { CustomerGroupController } from './customer_group_controller';
import './customer_group_view.css';
import { GroupChipWiget, GroupListWidget } from './widget/group_widgets';

/**
 * The index keeps keys distinct when ids are missing or repeated: two groups without an id at 0
 * and 1 become `g-0` and `g-1`. A group that moves gets a new key, so its row is mounted afresh.
 */
const keyOf = (group: GroupListListsRespones, index: number) =>
  `${group.CustomerGroupId ?? 'g'}-${index}`;

/**
 * A progress mark stands in for the chips while loading, but not after a failure, which Groups
 * reports with its retry.
 */
const Chips = observer(function Chips({ controller }: { controller: CustomerGroupController }) {
  if (controller.status === ListStatus.loading)
    return controller.loadFailed ? null : (
      <span
        className="history-loading__indicator"
        role="progressbar"
        aria-label={tr('progress_dialog_loadings')}
      />
    );
  // A null or missing `IsMapped` counts as not mapped, the same test as in GroupListWidget, so a
  // chip here and a minus there agree.
  const mapped = (controller.value ?? []).filter((group) => group.IsMapped === true);
  return (
    <div className="customer-group__chips" data-testid="group-chips">
      {mapped.map((group, index) => (
        <GroupChipWiget
          key={keyOf(group, index)}
          group={group}
          onDelete={() => void controller.fetchGroupUpdate(group)}
        />
      ))}
    </div>
  );
});

const Groups = observer(function Groups({ controller }: { controller: CustomerGroupController }) {
  const retry = () => void controller.fetchGroupList();
  const { status, loadFailed } = controller;
  // Tested before loading and empty, so a failed load without rows gives a retry, not a lasting
  // progress mark. With rows at hand, the failure becomes a compact notice above them.
  if (loadFailed && status !== ListStatus.data) return <ListFailedWidget onRetry={retry} />;
  if (status === ListStatus.loading) return <HistoryLoadingWidget />;
  if (status === ListStatus.empty) return <HistoryEmptyWidget />;
  return (
    <>
      {loadFailed ? <ListFailedWidget compact onRetry={retry} /> : null}
      <WindowedList
        testId="group-list"
        className="customer-group__rows"
        items={controller.value ?? []}
        itemKey={keyOf}
        padding={`0 0 ${AppSizes.spacePaddingBottom}px`}
        renderItem={(group) => (
          <GroupListWidget group={group} onToggle={() => void controller.fetchGroupUpdate(group)} />
        )}
      />
    </>
  );
});

/** The customer-groups tab: search, the customer's groups as chips, a new group, every group. */
export const CustomerGroupView = observer(function CustomerGroupView() {
  const controller = useController(CustomerGroupController);
  return (
    <CustomerTabFrame testId="customer-group">
      <SearchListWidget
        onChanged={(text) => controller.filterSearch(text)}
        onClear={() => controller.clearSearch()}
      />
      <div className="customer-group__chips-row">
        <Chips controller={controller} />
      </div>
      <div className="customer-group__main">
        <BodyTabberWidget>
          <div className="customer-group__body">
            {ButtonWidget.blueShadow({
              title: tr('customer_information_tab_bar_manage_customer_add_group'),
              onTap: () => controller.addGroupNew(),
            })}
            <div className="customer-group__list">
              <Groups controller={controller} />
            </div>
          </div>
        </BodyTabberWidget>
      </div>
    </CustomerTabFrame>
  );
});
