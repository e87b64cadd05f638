/*
 * Draws the state of a list controller and hands the user's actions back to it, whatever the row
 * type. Typing calls filterSearch, clearing calls clearSearch and a retry calls fetchHistory; each
 * changes the controller's observables, which renders the view again. A failed load fills the body
 * only while the status is not `data`; with that status the rows stay and a compact retry sits
 * above them.
 */
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { ListStatus } from '@/platform/state';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import { RewardsListFailed } from './rewards_list_failed';
import type { RewardsListController } from './rewards_list_controller';
import './rewards_view.css';

export interface RewardsListViewProps<T> {
  controller: RewardsListController<T>;
  /** The page's test id; its rows carry `${testId}-list`. */
  testId: string;
  itemKey: (item: T, index: number) => Key;
  padding: string;
  renderItem: (item: T) => ReactNode;
}

/** The reward list or the reward history: the search box, then the wait, no data, a retry or the rows. */
function RewardsListViewBody<T>({
  controller,
  testId,
  itemKey,
  padding,
  renderItem,
}: RewardsListViewProps<T>) {
  const retry = () => void controller.fetchHistory();
  // Read during the observer's render, so a change of either one renders the view again.
  const { status, loadFailed } = controller;
  return (
    <div className="rewards-list" data-testid={testId} data-status={status}>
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
            testId={`${testId}-list`}
            className="rewards-list__rows"
            items={controller.shown}
            itemKey={itemKey}
            padding={padding}
            renderItem={renderItem}
          />
        </>
      )}
    </div>
  );
}

/**
 * The cast keeps the component generic, so that one T ties the controller, itemKey and renderItem
 * to the same row type at each use.
 */
export const RewardsListView = observer(RewardsListViewBody) as <T>(
  props: RewardsListViewProps<T>,
) => ReactNode;
