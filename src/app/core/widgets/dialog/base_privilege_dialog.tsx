/*
 * Shows the dialog that redeems a number of units of a reward or promotion. Opening it creates one
 * controller and one form, which live as long as that dialog. Each edit of the quantity goes to
 * the controller, whose computed check enables or disables confirm; the form keeps the texts of
 * both fields. On confirm the texts are read from the form, the quantity is converted to an
 * integer, and both go to the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { FormState, amountDigits } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { AssetsService } from '@/app/data/services/assets_service';
import { FormatString } from '@/app/core/extension/format_string';
import { verticalSpaceM, verticalSpaceS } from '@/app/core/values/app_spacing';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { DialogStyle, PrivilegeStyle } from '../ui_enums';
import { BasePrivilegeController, remainingValue } from './base_privilege_controller';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import { DialogForm, GREY_BAND_HALF } from './widget/dialog_parts';
import { BodyDialog } from './widget/widget/body_dialog';

/**
 * These names serve twice: as the translation keys of the placeholders and as the keys by which
 * confirm reads the texts from the form. Changing one affects both uses.
 */
const QUANTITY_FIELD = 'coupon_code_credit';
const REFERENCE_FIELD = 'utility_ref';

const pictureOf: Record<PrivilegeStyle, string> = {
  rewards: 'svg/ic_rewards.svg',
  promotion: 'svg/ic_promotions.svg',
};

/**
 * The quantity lives in two places: the controller's copy decides whether confirm is enabled, and
 * the form's copy is what gets sent.
 */
interface PrivilegeDialogProps {
  controller: BasePrivilegeController;
  form: FormState;
  /**
   * Fills the field at first. It must be the same text the controller was built with, or confirm
   * would be judged on a value the user does not see.
   */
  quantityText: string;
  name: string;
  /**
   * Ready-made display text, a count or the translated word for unlimited; the numeric limit is in
   * the controller.
   */
  remaining: string;
  actions: DialogActions;
  onConfirm: (quantity: number, reference: string) => void;
}

/**
 * Must stay an observer: `isEnableConfirm` is read while rendering, and without tracking it the
 * confirm button would keep its first state as the user types.
 */
const PrivilegeDialogView = observer(function PrivilegeDialogView({
  controller,
  form,
  quantityText,
  name,
  remaining,
  actions,
  onConfirm,
}: PrivilegeDialogProps) {
  const body = (
    <>
      <div className="dialog-icon">
        <img
          src={AssetsService.url(AssetsService.asstes(pictureOf[controller.privilegeStyle]))}
          width={96}
          height={96}
          alt=""
        />
      </div>
      {verticalSpaceM}
      <DialogForm form={form}>
        <BodyDialog
          backgroundColor={GREY_BAND_HALF}
          title={name}
          subTitle={controller.getTitle(remaining)}
        />
        {verticalSpaceS}
        <InputFieldWidget
          name={QUANTITY_FIELD}
          isShowTitle
          isRequired
          placeholder={tr(QUANTITY_FIELD)}
          keyboardType="number"
          inputFormatters={[amountDigits]}
          initialValue={quantityText}
          onChanged={(text) => controller.onChangedQuantity(text)}
        />
        {verticalSpaceS}
        <InputFieldWidget
          name={REFERENCE_FIELD}
          isShowTitle
          placeholder={tr(REFERENCE_FIELD)}
          keyboardType="text"
        />
      </DialogForm>
    </>
  );
  // The texts arrive in the order of the listed field names, so the array and the destructuring
  // must change together. `FormatString.toInt` is also what the controller uses for its check, so
  // `007` is both judged and sent as 7.
  return (
    <DefaultDialog
      style={DialogStyle.none}
      title={tr('promotions_redeem_title_detail')}
      bodyChild={body}
      button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: actions.close })}
      buttonTwo={ButtonWidget.greenShadow({
        title: tr('utility_confirm'),
        isEnable: controller.isEnableConfirm,
        onTap: actions.closeWithTexts(
          form,
          [QUANTITY_FIELD, REFERENCE_FIELD],
          ([quantity, reference]) => onConfirm(FormatString.toInt(quantity), reference),
        ),
      })}
    />
  );
});

/** The redemption of a reward or promotion waiting on the customer's main page. */
export class BasePrivilegeDialog {
  private constructor() {}

  /**
   * Asks how many units to redeem and for an optional reference. Confirm is offered for a
   * quantity of at least one and, where `subPackage` says what is left, no more than that; it
   * closes and hands over the quantity and the reference ("" when none was typed).
   */
  static privilegeDialog(
    quantityText: string,
    name: string,
    onConfirm: (quantity: number, reference: string) => void,
    privilegeStyle: PrivilegeStyle,
    { subPackage }: { subPackage?: number | null } = {},
  ): Promise<void> {
    // Controller and form are created outside the render callback, so drawing the dialog again
    // keeps what was typed.
    const controller = new BasePrivilegeController(privilegeStyle, { quantityText, subPackage });
    const form = new FormState();
    // Follows the same rule as the controller's limit: 4 gives "4" and a maximum of 4, while 0, a
    // negative or a missing value gives "unlimited" and no maximum.
    const remaining = remainingValue(subPackage);
    return showAppDialog(
      (actions) => (
        <PrivilegeDialogView
          controller={controller}
          form={form}
          quantityText={quantityText}
          name={name}
          remaining={remaining}
          actions={actions}
          onConfirm={onConfirm}
        />
      ),
      { label: tr('promotions_redeem_title_detail') },
    );
  }
}
