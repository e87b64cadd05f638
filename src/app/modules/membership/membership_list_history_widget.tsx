/*
 * Draws the customer's tier changes from the controller's history list, with separate layouts for
 * an empty and a filled list. Loading and failure come from the history's own flags, so the tier
 * list can still be loading without affecting this tab. Retry calls the same fetch that fills the
 * list, and the observer redraws as the flags and rows change.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { AppSizes } from '@/app/core/values/app_spacing';
import type { HistoryMembershipResponse } from '@/app/data/models/backoffice/response/membership/history_membership_response';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { MembershipHistoryWidget } from '@/app/modules/global_widgets/membership_history_widget';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { ListFailedWidget } from './list_failed_widget';
import type { MembershipController } from './membership_controller';
import './membership_view.css';

/**
 * The index keeps keys unique when entries share tier and time or lack both: two bare entries give
 * "--0" and "--1".
 */
const keyOf = (item: HistoryMembershipResponse, index: number) =>
  `${item.TierId ?? ''}-${item.Time ?? ''}-${index}`;

/** The history tab: the customer's tier changes in the back office's order. */
export const MembershipListHistoryWidget = observer(function MembershipListHistoryWidget({
  controller,
}: {
  controller: MembershipController;
}) {
  const items = controller.historyList;
  const loading = controller.isHistoryLoading;
  const failed = controller.historyLoadFailed ? (
    <ListFailedWidget onRetry={() => void controller.fetchMembershipHistoryList()} />
  ) : null;
  const inset = AppSizes.edgeInsetsList;
  // The large placeholders are for a list without rows. A failed first load shows the empty
  // placeholder together with the retry.
  if (items.length === 0) {
    return (
      <div
        className="membership-page membership-page--state"
        data-testid="membership-history-tab"
        data-status={loading ? 'loading' : 'empty'}
      >
        {loading ? <HistoryLoadingWidget /> : <HistoryEmptyWidget />}
        {failed}
      </div>
    );
  }
  // With rows present, a reload or failure is shown above them and the rows stay readable.
  return (
    <div
      className="membership-page"
      data-testid="membership-history-tab"
      data-status={loading ? 'loading' : 'data'}
    >
      {loading ? (
        <span
          className="membership-page__reloading"
          role="progressbar"
          aria-label={tr('progress_dialog_loadings')}
        />
      ) : null}
      {failed}
      <WindowedList
        className="membership-page__list"
        testId="membership-history-list"
        items={items}
        itemKey={keyOf}
        padding={`${inset.top}px 0 ${inset.bottom}px`}
        renderItem={(item) => <MembershipHistoryWidget item={item} />}
      />
    </div>
  );
});
