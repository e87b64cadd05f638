import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/i18n';
import { FormatNumebr } from '@/app/core/extension/number_format';
import { ButtonWidget } from '@/app/core/widgets/button_widget';
import './point_view.css';

/** "Point Earned : 12 Points" beside "Total Point : 1,212 Points"; `totalSeparator` follows the total's title. */
export const PointTotalsStrip = observer(function PointTotalsStrip({
  earned,
  total,
  earnedTestId,
  totalSeparator = ' : ',
}: {
  /** Read inside, so that only the strip redraws when a value changes. */
  earned: () => number;
  total: () => number;
  earnedTestId: string;
  totalSeparator?: string;
}) {
  const points = tr('collect_point_points');
  return (
    <div className="point-tab__totals">
      <span
        data-testid={earnedTestId}
      >{`${tr('collect_point_pop_up_earned')} : ${FormatNumebr.currencyDefault(earned())} ${points}`}</span>
      <span data-testid="point-total">{`${tr('collect_point_pop_up_total')}${totalSeparator}${FormatNumebr.currencyDefault(total())} ${points}`}</span>
    </div>
  );
});

/**
 * The tab's confirm button, enabled while the flag is on. Its press leaves the focus in the field:
 * the keyboard closes after the tap's frame.
 */
export const PointConfirmButton = observer(function PointConfirmButton({
  testId,
  controller,
  onTap,
}: {
  testId: string;
  controller: { isConfirmEnable: boolean };
  onTap: () => void;
}) {
  return (
    <div
      className="point-tab__confirm"
      data-testid={testId}
      onMouseDown={(event) => event.preventDefault()}
    >
      <ButtonWidget.greenShadow
        title={tr('utility_confirm')}
        isEnable={controller.isConfirmEnable}
        expand
        onTap={onTap}
      />
    </div>
  );
});
