import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { IconHistoryWidget } from './history_badges';
import { HistoryRow, VoidAction } from './history_row';

export interface PointHistoryWidgetProps {
  item: PointHistory;
  onVoid: () => void;
}

/**
 * The row of one point entry, its texts read now: called in the render of an observer (a list's
 * row), so that the one observer follows the language and the entry for all of the row.
 */
export function pointHistoryRow({ item, onVoid }: PointHistoryWidgetProps) {
  const isVoided = item.IsVoided === true;
  // A voided entry may carry the text "null" as its reference.
  const reference = isVoided && item.Reference === 'null' ? '-' : item.getReferenceDefaultString;
  return (
    <HistoryRow
      testId="point-history"
      badge={
        <IconHistoryWidget
          icon={item.IsFree === true ? KelpoIcons.customPoint : KelpoIcons.regularPoint}
          tone={isVoided ? 'voided' : 'black'}
        />
      }
      title={item.getPointLabel}
      trailing={item.getTimeLanguage}
      detail={item.getTotalSpendingLabel}
      isMediumDetail
      referenceLabel={tr('utility_ref')}
      reference={reference}
      isVoided={isVoided}
      actionsGap="m"
      actions={<VoidAction isVoided={isVoided} label={tr('utility_void')} onVoid={onVoid} />}
    />
  );
}

/** One point entry: points got, when, the amount spent, its reference and the void button. */
export const PointHistoryWidget = observer(function PointHistoryWidget(
  props: PointHistoryWidgetProps,
) {
  return pointHistoryRow(props);
});
