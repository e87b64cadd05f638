/*
 * Draws the second page of the Redeem tab: the chosen privilege's name, a form for the credits and
 * a reference, and a confirm button. The state lives in the controller, which owns the form,
 * validates the credits, hears each change to them and decides whether confirm is enabled. Both
 * components are observers, so they redraw when observable controller state they read changes.
 * Confirming calls `formRedeemPackage` on that same controller, and going back calls its
 * `toListView`.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider, amountDigits } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import { AssetsService } from '@/app/data/services/assets_service';
import { DetailConfirmButton } from '../../widgets/promotion_detail_fields';
import '../../widgets/promotion_widgets.css';
import { PromotionRedeemDetailController, RedeemField } from './promotion_redeem_detail_controller';

type Props = { controller: PromotionRedeemDetailController };
/**
 * Built once for the module, so the credits field gets the same array on every render.
 */
const digits = [amountDigits];
/**
 * A function, so the address is worked out at render time and not while the module loads.
 */
const picture = () => AssetsService.url(AssetsService.image('img_reward.png'));

/** The credits and the reference. */
const PackageDetailInputRedeemWidget = observer(function PackageDetailInputRedeemWidget({
  controller,
}: Props) {
  // `creditError` is drawn only while the form holds no error of its own for the credits;
  // otherwise two messages could stand under one input. The field starts with the text "1", so the
  // form has a quantity before anything is typed.
  return (
    <FormProvider form={controller.formKey}>
      <div>
        <InputFieldWidget
          name={RedeemField.credit}
          isShowTitle
          hintText={tr(RedeemField.credit)}
          initialValue="1"
          keyboardType="number"
          inputFormatters={digits}
          maxLength={7}
          validator={(text) => controller.validateCredits(text)}
          onChanged={(text) => controller.onChangQTY(text)}
        />
        {controller.creditError && !controller.formKey.error(RedeemField.credit) ? (
          <div className="input-field__error" role="alert" data-testid="credit-error">
            {controller.creditError}
          </div>
        ) : null}
      </div>
      <InputFieldWidget
        name={RedeemField.reference}
        isShowTitle
        hintText={tr(RedeemField.reference)}
        keyboardType="text"
      />
    </FormProvider>
  );
});

/** The Redeem tab's second page. */
export const PromotionRedeemDetailView = observer(function PromotionRedeemDetailView() {
  const controller = useController(PromotionRedeemDetailController);
  // The two name blocks are tested one by one, not as either/or: if both conditions hold, two
  // elements share the test id `redeem-name`, and if neither does, the form follows the picture
  // directly.
  return (
    <BodyTabberWidget>
      <div className="promotion-detail" data-testid="promotion-redeem-detail">
        <CardWidget padding={Insets.zero}>
          <div className="promotion-detail__card">
            <HeaderDetailWidget
              title={tr('promotions_redeem_title_detail')}
              onBack={() => controller.toListView()}
            />
            <img
              className="promotion-detail__image"
              style={{ height: 76 }}
              src={picture()}
              alt=""
            />
            {controller.privilege.hasPromotion ? (
              <strong style={themeText('titleMedium')} data-testid="redeem-name">
                {controller.privilege.getName}
              </strong>
            ) : null}
            {controller.privilegeSubPackages.hasSubPackages ? (
              <strong style={themeText('titleMedium')} data-testid="redeem-name">
                {controller.privilegeSubPackages.getName}
              </strong>
            ) : null}
            <PackageDetailInputRedeemWidget controller={controller} />
          </div>
        </CardWidget>
        <DetailConfirmButton
          testId="promotion-redeem-confirm"
          isEnable={controller.isConfirmEnable}
          onTap={() => void controller.formRedeemPackage()}
        />
      </div>
    </BodyTabberWidget>
  );
});
