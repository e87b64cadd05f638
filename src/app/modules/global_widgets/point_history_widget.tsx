import { observer } from 'mobx-react-lite';
import { horizontalSpaceM } from '@/app/core/values/app_spacing';
import { KelpoIcons } from '@/app/core/values/app_icons';
import type { PointHistory } from '@/app/data/models/backoffice/response/point/point_history';
import { IconHistoryWidget } from './history_badges';
import { HistoryColors, HistoryRow, VoidAction } from './history_row';

export interface PointHistoryWidgetProps {
  item: PointHistory;
  onVoid: () => void;
}

/** One point entry: points got, when, the amount spent, its reference and the void button. */
export const PointHistoryWidget = observer(function PointHistoryWidget({
  item,
  onVoid,
}: PointHistoryWidgetProps) {
  const isVoided = item.IsVoided === true;
  // A voided entry may carry the text "null" as its reference.
  const reference = isVoided && item.Reference === 'null' ? '-' : item.getReferenceDefaultString;
  return (
    <HistoryRow
      testId="point-history"
      badge={
        <IconHistoryWidget
          icon={item.IsFree === true ? KelpoIcons.customPoint : KelpoIcons.regularPoint}
          color={isVoided ? HistoryColors.voidedBadge : HistoryColors.black}
        />
      }
      title={item.getPointLabel}
      trailing={item.getTimeLanguage}
      detail={item.getTotalSpendingLabel}
      isMediumDetail
      reference={reference}
      isVoided={isVoided}
      actionsGap={horizontalSpaceM}
      actions={<VoidAction isVoided={isVoided} labelKey="utility_void" onVoid={onVoid} />}
    />
  );
});
