/*
 * Lays out a promotion list tab for any item type: a search box above a body that depends on the
 * controller's load state. Search text, clearing and retries go to the controller, and its status
 * and shown items come back through observation. The caller supplies only how a row is keyed and
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { tr } from '@/platform/i18n';
import { ListStatus } from '@/platform/state';
import { AppSizes } from '@/app/core/values/app_spacing';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import { SearchListWidget } from '@/app/core/widgets/input_field/search_list_field';
import { LanguageService } from '@/app/data/services/language_service';
import {
  HistoryEmptyWidget,
  HistoryLoadingWidget,
} from '@/app/modules/global_widgets/history_placeholders';
import { WindowedList } from '@/app/modules/global_widgets/windowed_list';
import type { PromotionListController } from '../promotion_list_controller';
import './promotion_widgets.css';

/**
 * A function, so the language is looked up at each render instead of once when the module loads.
 */
const tryAgain = () => LanguageService.getLanguageApp('Try again', 'ลองใหม่อีกครั้ง');

/** A failed load: what went wrong and a way to load again. */
const RetryWidget = observer(function RetryWidget({
  onRetry,
  compact,
}: {
  onRetry: () => void;
  compact: boolean;
}) {
  return (
    <div
      className={compact ? 'promotion-retry promotion-retry--bar' : 'promotion-retry'}
      data-testid="promotion-list-retry"
      role="alert"
    >
      <span>{`${tr('alert_failed')} ${tr('alert_please_again')}`}</span>
      <ButtonWidget.whiteShadow title={tryAgain()} onTap={onRetry} />
    </div>
  );
});

export interface PromotionListViewProps<T> {
  controller: PromotionListController<T>;
  testId: string;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
}

/** A list tab: the search box, then loading, no data, an error with retry, or the rows. */
function PromotionListViewBody<T>({
  controller,
  testId,
  itemKey,
  renderItem,
}: PromotionListViewProps<T>) {
  const inset = AppSizes.edgeInsetsList;
  let body: ReactNode;
  // The order of the tests matters. A list that never loaded is caught before the empty case, so a
  // failed first load is not reported as having no data. In the last branch a failed load adds
  // only a compact bar, and the rows already held stay in view beneath it.
  if (controller.status === ListStatus.loading) body = <HistoryLoadingWidget />;
  else if (controller.neverLoaded)
    body = <RetryWidget onRetry={() => controller.retry()} compact={false} />;
  else if (controller.status === ListStatus.empty) body = <HistoryEmptyWidget />;
  else
    body = (
      <>
        {controller.loadFailed ? <RetryWidget onRetry={() => controller.retry()} compact /> : null}
        <WindowedList
          testId={`${testId}-list`}
          items={controller.shownItems}
          itemKey={itemKey}
          padding={`${inset.top}px 0 ${inset.bottom}px`}
          renderItem={(item) => renderItem(item)}
        />
      </>
    );
  // The search box stays outside the switched body, so it remains mounted, with its text, while
  // the body changes between loading, empty and rows.
  return (
    <div className="promotion-list" data-testid={testId} data-status={controller.status}>
      <SearchListWidget
        onChanged={(text) => controller.filterSearch(text)}
        onClear={() => controller.clearSearch()}
      />
      <div className="promotion-list__body">{body}</div>
    </div>
  );
}

/**
 * Wrapping in `observer` loses the type parameter; the cast restores it, so `itemKey` and
 * `renderItem` are checked against the controller's item type.
 */
export const PromotionListView = observer(PromotionListViewBody) as <T>(
  props: PromotionListViewProps<T>,
) => ReactNode;
