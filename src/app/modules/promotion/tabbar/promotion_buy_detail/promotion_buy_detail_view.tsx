/*
 * Draws the purchase page from one controller: the title card, the chosen package's card, the form
 * card and the confirm button. Typed price, quantity and period go to the controller through their
 * change handlers, and the values it derives come back through the observer render. The reference
 * has no change handler; it stays in the form until confirming reads it there. The controller must
 * have been given a package by setDetail, otherwise the page shows an empty package that cannot be
 * confirmed.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider, amountDigits } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { DateTimeFormat } from '@/app/core/extension/date_time_format';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { themeText } from '@/app/core/values/app_style';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import { AssetsService } from '@/app/data/services/assets_service';
import { priceFilters } from '../../package_amounts';
import {
  ActivationDateField,
  DetailConfirmButton,
  ExpiryPickerField,
} from '../../widgets/promotion_detail_fields';
import '../../widgets/promotion_widgets.css';
import { BuyField, PromotionBuyDetailController } from './promotion_buy_detail_controller';

/**
 * The page looks the controller up once and hands the same instance to each card, so they all show
 * the same package and form.
 */
type Props = { controller: PromotionBuyDetailController };
/**
 * Shared by quantity and period, and kept outside the components so each render passes the same
 * array. The price has its own filters because its text is shown with grouped digits.
 */
const digits = [amountDigits];

/** The header, the package picture and the terms of use. */
const PackageDetailTitleWidget = observer(function PackageDetailTitleWidget({ controller }: Props) {
  // Nothing here depends on the chosen package; the controller is needed only for the back button.
  // The click does not wait for the promise toListView returns.
  return (
    <CardWidget padding={Insets.zero}>
      <div className="promotion-detail__card">
        <HeaderDetailWidget
          title={tr('promotions_purchase_purchase_promotion')}
          onBack={() => void controller.toListView()}
        />
        <img
          className="promotion-detail__image"
          style={{ height: 112 }}
          src={AssetsService.url(AssetsService.image('img_package.png'))}
          alt=""
        />
        <strong>{tr('promotions_purchase_terms_of_use')}</strong>
        <div>{`-  ${tr('promotions_purchase_term_body')}`}</div>
        <div>{`-  ${tr('promotions_purchase_trem_sub_body')}`}</div>
      </div>
    </CardWidget>
  );
});

/** The package's name and what it holds, with each privilege's credits. */
const PackageDetailSubPackageWidget = observer(function PackageDetailSubPackageWidget({
  controller,
}: Props) {
  // The package is observed by reference: this card redraws when setDetail or clearDetail replaces
  // it, not when a field inside it is changed. The index in the row key keeps rows apart when a
  // privilege repeats or has no id: two rows with id 7 become "7-0" and "7-1".
  const item = controller.package;
  return (
    <CardWidget padding={Insets.zero}>
      <div className="promotion-detail__card" data-testid="package-sub-packages">
        <strong style={themeText('titleMedium')} data-testid="package-name">
          {item.Package ?? ''}
        </strong>
        {item.getSubPackage.map((sub, i) => (
          <div key={`${sub.PromotionId ?? ''}-${i}`} className="promotion-detail__sub">
            <KelpoIcon codePoint={KelpoIcons.subPackage} />
            <span className="promotion-detail__sub-name">{sub.Name ?? ''}</span>
            <span>{sub.getTotalRedeemableDefault}</span>
          </div>
        ))}
      </div>
    </CardWidget>
  );
});

/** The purchase form: price; quantity and period; activation and expiry; reference. */
const PackageDetailInputBuyWidget = observer(function PackageDetailInputBuyWidget({
  controller,
}: Props) {
  // The picker needs a validity period and a package explicitly marked available; a missing flag
  // counts as not available. The period field below needs only the first. With a MembershipPeriod
  // of 30 and Available false, the period can be typed but no date picked, and confirming stays
  // off.
  const canPick = controller.hasExpiry && controller.package.Available === true;
  // Period and expiry drive each other through the controller. For a 30-day package on 1 March the
  // expiry is 31 March; typing 45 moves it to 15 April, and picking a date writes the new day
  // count back into the period field. The quantity limit is the controller's own check, so its
  // message is drawn under the input: with 3 purchases left, typing 4 shows it and turns confirm
  // off. A quantity of 0 turns confirm off without a message.
  return (
    <CardWidget padding={Insets.zero}>
      <div className="promotion-detail__card">
        <FormProvider form={controller.formKey}>
          <InputFieldWidget
            name={BuyField.price}
            isShowTitle
            initialValue={controller.priceText}
            keyboardType="number"
            inputFormatters={priceFilters}
            maxLength={16}
            onChanged={(text) => controller.onChangPackageAmount(text)}
          />
          <div className="promotion-detail__row">
            <div>
              <InputFieldWidget
                name={BuyField.quantity}
                isShowTitle
                initialValue={String(controller.quantity)}
                keyboardType="number"
                inputFormatters={digits}
                maxLength={7}
                onChanged={(text) => controller.onChangQTY(text)}
              />
              {controller.quantityError ? (
                <div className="input-field__error" role="alert" data-testid="quantity-error">
                  {controller.quantityError}
                </div>
              ) : null}
            </div>
            <InputFieldWidget
              name={BuyField.period}
              isShowTitle
              initialValue={controller.periodText}
              hintText="0"
              keyboardType="number"
              inputFormatters={digits}
              maxLength={4}
              enabled={controller.hasExpiry}
              onChanged={(text) => controller.onChangDate(text)}
            />
          </div>
          <div className="promotion-detail__row">
            <ActivationDateField
              name={BuyField.activeDate}
              value={DateTimeFormat.ddMMyyyyToLanguage(controller.today)}
            />
            <ExpiryPickerField
              name={BuyField.expireDate}
              canPick={canPick}
              enabled={controller.hasExpiry}
              expiryDate={controller.expiryDate}
              expiryText={controller.expiryText}
              onDateSelected={(date) => controller.selectExp(date)}
            />
          </div>
          <InputFieldWidget
            name={BuyField.reference}
            isShowTitle
            hintText={tr(BuyField.reference)}
            keyboardType="text"
          />
        </FormProvider>
      </div>
    </CardWidget>
  );
});

/** The Buy tab's second page. */
export const PromotionBuyDetailView = observer(function PromotionBuyDetailView() {
  // Reading isConfirmEnable in this observer is what redraws the button when the quantity, the
  // package or a running purchase changes. The controller checks the same condition again on tap,
  // so a tap that comes too late sends nothing.
  const controller = useController(PromotionBuyDetailController);
  return (
    <BodyTabberWidget>
      <div className="promotion-detail" data-testid="promotion-buy-detail">
        <PackageDetailTitleWidget controller={controller} />
        <PackageDetailSubPackageWidget controller={controller} />
        <PackageDetailInputBuyWidget controller={controller} />
        <DetailConfirmButton
          testId="promotion-buy-confirm"
          isEnable={controller.isConfirmEnable}
          onTap={() => void controller.formBuyVaildator()}
        />
      </div>
    </BodyTabberWidget>
  );
});
