/*
 * Draws the custom-points tab: the inputs with a totals strip, an optional note and the confirm
 * button. Typed text lives in the controller's formKey, which FormProvider offers to the inputs,
 * and the controller reads it back under the same field names. Only the points input reports its
 * changes; that handler updates the strip and the button, while a tap on confirm starts the issue.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import '../point_view.css';
import { PointConfirmButton, PointTotalsStrip } from '../point_tab_widgets';
import { customPointsField, spendAmountField } from '../regular/spend_amount';
import { PointCustomController } from './point_custom_controller';

type Props = { controller: PointCustomController };

const PointCustomInput = observer(function PointCustomInput({ controller }: Props) {
  // The spread settings come after the name and hint, so a prop of the same name in them would
  // win, whereas onChanged follows the spread and holds. The strip takes functions instead of
  // numbers, so the observable values are read where it calls them.
  return (
    <CardWidget padding={Insets.all(16)}>
      <div className="point-tab__card">
        <InputFieldWidget
          name={PointCustomController.pointField}
          isShowTitle
          hintText={tr(PointCustomController.pointField)}
          {...customPointsField}
          onChanged={(text) => controller.onChangCustomerPoint(text)}
        />
        <InputFieldWidget
          name={PointCustomController.spendField}
          isShowTitle
          hintText={tr(PointCustomController.spendField)}
          {...spendAmountField}
        />
        <InputFieldWidget
          name={PointCustomController.referenceField}
          isShowTitle
          hintText={tr(PointCustomController.referenceField)}
          keyboardType="text"
        />
        <PointTotalsStrip
          earned={() => controller.givePoint}
          total={() => controller.totalPoint}
          earnedTestId="point-given"
          totalSeparator=" :  "
        />
      </div>
    </CardWidget>
  );
});

/** The back office's label of the customer's last custom points, when it has one. */
const PointCustomNote = observer(function PointCustomNote({ controller }: Props) {
  // An empty label removes the whole card, so the remark and its heading do not appear without a
  // value.
  const label = controller.profile.getLastFreePointLabel;
  if (label === '') return null;
  return (
    <CardWidget padding={Insets.all(16)}>
      <div className="point-tab__note" data-testid="point-custom-note">
        <span>{tr('collect_point_remark')}</span>
        <span>{tr('collect_point_lastearned')}</span>
        <span>{label}</span>
      </div>
    </CardWidget>
  );
});

/** The custom-points tab: points of the employee's choosing. */
export const PointCustomView = observer(function PointCustomView() {
  const controller = useController(PointCustomController);
  // Only the inputs need the form context; the confirm button reaches the same form through the
  // controller. The note stays outside too, as it reads nothing but the profile.
  return (
    <div className="point-tab" data-testid="point-custom">
      <FormProvider form={controller.formKey}>
        <PointCustomInput controller={controller} />
      </FormProvider>
      <PointCustomNote controller={controller} />
      <PointConfirmButton
        testId="point-custom-confirm"
        controller={controller}
        onTap={() => void controller.formCustomerPointVaildator()}
      />
    </div>
  );
});
