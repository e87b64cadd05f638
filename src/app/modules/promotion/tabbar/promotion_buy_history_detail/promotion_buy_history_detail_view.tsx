/*
 * Lays out the edit form of one purchase and keeps no state of its own. The controller supplies
 * the purchase, the texts and the enabled flags; each edit of the period, the expiry date or the
 * other info goes straight back to it through a callback. The fields sit in one form bound to the
 * controller's formKey and are told apart by their EditField names. The price is locked, and the
 * confirm button hands over to formEditLogBuy, enabled by the controller's isConfirmEnable.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider, amountDigits } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { useController } from '@/platform/state';
import { BodyTabberWidget } from '@/app/core/widgets/body_tabber_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HeaderDetailWidget } from '@/app/core/widgets/header_detail_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import {
  ActivationDateField,
  DetailConfirmButton,
  ExpiryPickerField,
} from '../../widgets/promotion_detail_fields';
import '../../widgets/promotion_widgets.css';
import {
  EditField,
  PromotionBuyHistoryDetailController,
} from './promotion_buy_history_detail_controller';

/**
 * Built once outside the component, so that the period field gets the same formatter array on
 * every render.
 */
const digits = [amountDigits];

/** The Purchase History tab's second page: the edit of one purchase. */
export const PromotionBuyHistoryDetailView = observer(function PromotionBuyHistoryDetailView() {
  const controller = useController(PromotionBuyHistoryDetailController);
  // The title, activation date and other info come from the purchase itself, while the price,
  // period and expiry come as values prepared by the controller.
  const item = controller.purchase;
  // The expiry date can be picked only when all three hold: the purchase expires, its period may
  // be edited, and the period is not 0. A period of 0 therefore locks the picker even on an
  // expiring purchase, and a missing HasExpiration counts as no expiry.
  const canPick =
    item.HasExpiration === true && controller.isPeriodEnable && controller.period !== 0;
  return (
    <BodyTabberWidget>
      <div className="promotion-detail" data-testid="promotion-buy-history-detail">
        <CardWidget padding={Insets.zero}>
          <div className="promotion-detail__card">
            <HeaderDetailWidget
              title={item.Package ?? ''}
              onBack={() => void controller.toListView()}
            />
            <FormProvider form={controller.formKey}>
              <div className="promotion-detail__row">
                <InputFieldWidget
                  name={EditField.price}
                  isShowTitle
                  initialValue={controller.priceText}
                  keyboardType="number"
                  enabled={false}
                  readOnly
                />
                <InputFieldWidget
                  name={EditField.period}
                  isShowTitle
                  initialValue={controller.periodText}
                  hintText="0"
                  keyboardType="number"
                  inputFormatters={digits}
                  maxLength={4}
                  enabled={controller.isPeriodEnable}
                  onChanged={(text) => controller.onChangDatePeriod(text)}
                />
              </div>
              <ActivationDateField
                name={EditField.activeDate}
                value={item.getPurchasedTimeLanguage}
                hintText={tr(EditField.activeDate)}
              />
              <ExpiryPickerField
                name={EditField.expireDate}
                canPick={canPick}
                enabled={canPick}
                expiryDate={controller.expiryDate}
                expiryText={controller.expiryText}
                onDateSelected={(date) => controller.selectExpHistoryBuy(date)}
              />
              <InputFieldWidget
                name={EditField.otherInfo}
                isShowTitle
                initialValue={item.CustomDetail ?? ''}
                hintText={tr(EditField.otherInfo)}
                keyboardType="text"
                onChanged={(text) => controller.onChangOtherInfo(text)}
              />
            </FormProvider>
          </div>
        </CardWidget>
        <DetailConfirmButton
          testId="promotion-edit-confirm"
          isEnable={controller.isConfirmEnable}
          onTap={() => void controller.formEditLogBuy()}
        />
      </div>
    </BodyTabberWidget>
  );
});
