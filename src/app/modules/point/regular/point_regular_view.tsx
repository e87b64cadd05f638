/*
 * Lays out the amount and reference fields, the totals strip and the confirm button of the
 * regular-points tab. Keystrokes in the amount go to the controller, which computes the preview
 * that the strip shows, and the button starts the issue. The form state belongs to the controller,
 * so it can read, validate and restore the fields without going through the view.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import { AssetsService } from '@/app/data/services/assets_service';
import { PointConfirmButton, PointTotalsStrip } from '../point_tab_widgets';
import { PointRegularController } from './point_regular_controller';
import { spendAmountField } from './spend_amount';

type Props = { controller: PointRegularController };

/**
 * The strip receives functions instead of numbers, so the observable figures are read where it
 * calls them. The reference field has no change handler: its text is read from the form at
 * confirm.
 */
const PointRegularInput = observer(function PointRegularInput({ controller }: Props) {
  return (
    <CardWidget padding={Insets.all(16)}>
      <div className="point-tab__card">
        <img
          className="point-tab__image"
          src={AssetsService.url(AssetsService.image('img_point_collection.png'))}
          alt=""
        />
        <InputFieldWidget
          name={PointRegularController.spendField}
          isShowTitle
          isRequired
          hintText={tr(PointRegularController.spendField)}
          {...spendAmountField}
          onChanged={(text) => controller.onChangPoint(text)}
        />
        <InputFieldWidget
          name={PointRegularController.referenceField}
          isShowTitle
          hintText={tr(PointRegularController.referenceField)}
          keyboardType="text"
        />
        <PointTotalsStrip
          earned={() => controller.earnPoint}
          total={() => controller.totalPoint}
          earnedTestId="point-earned"
        />
      </div>
    </CardWidget>
  );
});

/** The regular-points tab: the amount spent previews the points it earns. */
export const PointRegularView = observer(function PointRegularView() {
  // Needed first, because the provider below takes the controller's form. The confirm button can
  // sit outside that provider since it is given the controller directly.
  const controller = useController(PointRegularController);
  return (
    <div className="point-tab" data-testid="point-regular">
      <FormProvider form={controller.formKey}>
        <PointRegularInput controller={controller} />
      </FormProvider>
      <PointConfirmButton
        testId="point-regular-confirm"
        controller={controller}
        onTap={() => void controller.formIssueVaildator()}
      />
    </div>
  );
});
