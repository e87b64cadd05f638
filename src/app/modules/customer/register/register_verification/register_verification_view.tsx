/*
 * Draws registration step one with two ways in: a member card's code, typed or scanned, and a
 * phone number entered on the on-screen keypad. Taps and submitted text go straight to the
 * controller, which changes the number, patches the form and navigates; the view keeps no state of
 * its own. FormProvider shares the controller's form with the fields, so the field names must be
 * the controller's CARD_FIELD and PHONE_FIELD. The phone and tablet layouts wrap the same Content,
 * and differ only in the frame around it.
 */
import { observer } from 'mobx-react-lite';
import { useKeyboardVisible } from '@/platform/device';
import { FormProvider, maxLength, minLength, compose } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { ScreenTypeLayout } from '@/platform/screen';
import { useController } from '@/platform/state';
import { AppBorderRadius, AppShadow } from '@/app/core/values/app_decorations';
import {
  AppSizes,
  verticalSpaceM,
  verticalSpaceS,
  verticalSpaceSS,
} from '@/app/core/values/app_spacing';
import { themeText } from '@/app/core/values/app_style';
import { AppBarWidget } from '@/app/core/widgets/appbar/app_bar_widget';
import { CardWidget } from '@/app/core/widgets/card_widget';
import { HiddenKeyBoardWidget } from '@/app/core/widgets/hidden_key_board_widget';
import { InputFieldWidget } from '@/app/core/widgets/input_field/input_field_widget';
import { Insets } from '@/app/core/widgets/insets';
import { kitLabel } from '@/app/core/widgets/kit_labels';
import { KeyPadWidget } from '@/app/core/widgets/keypad/key_pad_widget';
import { ToolkitIcon } from '@/app/core/widgets/toolkit_icons';
import { AppBarType } from '@/app/core/widgets/ui_enums';
import {
  CARD_FIELD,
  PHONE_FIELD,
  RegisterVerificationController,
} from './register_verification_controller';
import './register_verification_view.css';

type Props = { controller: RegisterVerificationController };

/**
 * Equal lower and upper limits mean exactly ten characters. The controller keeps the same length
 * in its own constant for the done key, so the two have to change together.
 */
const phoneRule = compose<string>([minLength(10), maxLength(10)]);

/** The member card's code, typed or scanned. */
const CardNumberWidget = observer(function CardNumberWidget({ controller }: Props) {
  // Both entries end in the controller's searchCustomer. Submitted text is trimmed first and
  // ignored when blank; the scan button opens the scanner page, waits for its text and searches
  // that, without passing through this field.
  return (
    <CardWidget padding={Insets.all(AppSizes.spacePadding)}>
      <div className="register-verification__card">
        <div
          className="register-verification__title"
          style={{ ...themeText('bodyLarge'), color: '#000000' }}
        >
          {tr(CARD_FIELD)}
        </div>
        {verticalSpaceSS}
        <InputFieldWidget
          name={CARD_FIELD}
          hintText={tr(CARD_FIELD)}
          onSubmitted={(text) => controller.submitCardCode(text)}
          suffix={
            <button
              type="button"
              className="register-verification__icon-button"
              aria-label={kitLabel('scan')}
              data-testid="register-scan"
              onClick={() => void controller.toCustomerSearchByQrCodeView()}
            >
              <ToolkitIcon icon="qrCodeScanner" size={28} color="#000000" />
            </button>
          }
        />
      </div>
    </CardWidget>
  );
});

/** The number typed on the keypad; the field itself takes no typing. */
const MobileNumberWidget = observer(function MobileNumberWidget({ controller }: Props) {
  // Keypad input reaches the field through the form: setMobileNumber patches the value stored
  // under PHONE_FIELD, while initialValue supplies the number when the field is first set up.
  // Because the field is read-only, the ten-digit limit in tapMobileNumber is not bypassed by a
  // device keyboard. The focus node is shared with the controller so that clearing the number can
  // put the focus back here.
  return (
    <CardWidget padding={Insets.all(AppSizes.spacePadding)}>
      <div className="register-verification__card">
        <InputFieldWidget
          name={PHONE_FIELD}
          isShowTitle
          hintText={tr(PHONE_FIELD)}
          initialValue={controller.mobileNumber}
          readOnly
          showCursor={false}
          autofocus
          focusNode={controller.focusNode}
          validator={phoneRule}
          suffix={
            controller.isShowClear ? (
              <button
                type="button"
                className="register-verification__icon-button"
                aria-label={kitLabel('clear')}
                data-testid="register-clear"
                onClick={() => controller.clearMobileNumber()}
              >
                <ToolkitIcon icon="close" size={24} color="#000000" />
              </button>
            ) : null
          }
        />
      </div>
    </CardWidget>
  );
});

/**
 * The getter isDisableDone reads the observable number, so rendering it here subscribes this
 * component to every digit. Keeping that read in a small observer spares Content from being
 * redrawn on each tap.
 */
const Keypad = observer(function Keypad({ controller }: Props) {
  return (
    <KeyPadWidget
      onTap={(key) => controller.tapMobileNumber(key)}
      isDisableDone={controller.isDisableDone}
    />
  );
});

/**
 * No observer is needed, since the changing values are read further down and keyboardVisible comes
 * in as a prop. The keypad is removed while the device keyboard is up, for instance during typing
 * of a card code, to leave room for the fields. Nothing is lost by that, because the number lives
 * in the controller.
 */
function Content({ controller, keyboardVisible }: Props & { keyboardVisible: boolean }) {
  return (
    <>
      {verticalSpaceM}
      <CardNumberWidget controller={controller} />
      {verticalSpaceS}
      <MobileNumberWidget controller={controller} />
      {verticalSpaceM}
      {keyboardVisible ? null : (
        <div className="register-verification__keypad">
          <Keypad controller={controller} />
        </div>
      )}
    </>
  );
}

/** "/register-verification": the new customer's phone number, or his member card. */
export const RegisterVerificationView = observer(function RegisterVerificationView() {
  // The binding has to register this class before the view renders.
  const controller = useController(RegisterVerificationController);
  // Read once above the layout choice, so both layouts get the same answer.
  const keyboardVisible = useKeyboardVisible();
  return (
    <div className="register-verification" data-testid="register-verification">
      <AppBarWidget type={AppBarType.title} title={tr('utility_register')} showBackButton />
      <HiddenKeyBoardWidget className="register-verification__body">
        <FormProvider form={controller.formKey}>
          <ScreenTypeLayout
            mobile={() => (
              <main className="register-verification__page register-verification__page--phone">
                <Content controller={controller} keyboardVisible={keyboardVisible} />
              </main>
            )}
            tablet={() => (
              <main className="register-verification__page register-verification__page--tablet">
                <div
                  className="register-verification__panel"
                  style={{
                    maxWidth: AppSizes.maxWidthScreen,
                    borderRadius: AppBorderRadius.xl,
                    boxShadow: AppShadow.medium,
                  }}
                >
                  <Content controller={controller} keyboardVisible={keyboardVisible} />
                </div>
              </main>
            )}
          />
        </FormProvider>
      </HiddenKeyBoardWidget>
    </div>
  );
});
