/*
 * Asks for a six-digit code and hands it to the caller on confirm. The field filters and limits
 * the typing and reports each change to an OTPController, whose computed isEnableComplete makes
 * the observer view redraw and enable the confirm button. The buttons work through the actions
 * that showAppDialog passes in, which tie a tap to closing the dialog. Whether the code is right
 * is not checked here: onSubmit receives the text, and the outcome is the caller's matter.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormProvider, FormState, digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { AssetsService } from '@/app/data/services/assets_service';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { BaseBackgroundDialog } from './base_background_dialog';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { OTPController } from './otp_controller';
import { ButtonLayoutDialog } from './widget/widget/button_layout_dialog';
import { HeaderDialog } from './widget/widget/header_dialog';
import './otp_dialog.css';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * Must match the six digits in OTPController's pattern: with 5 confirm could not be enabled, with
 * 7 a seventh digit would disable it again.
 */
const OTP_LENGTH = 6;
/**
 * A fixed spacer: flex none keeps a flex column from squeezing it.
 */
const gap = (height: number) => <div aria-hidden="true" style={{ height, flex: 'none' }} />;

/**
 * Draws in the colour of the surrounding text and is hidden from screen readers, as it is mere
 * decoration.
 */
function LockIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
    </svg>
  );
}

interface OtpDialogViewProps {
  mobileNo: string;
  onSubmit: (otp: string) => void;
  actions: DialogActions;
}

/**
 * Without observer the view would not notice the computed flag change, and confirm would stay
 * disabled. The confirm callback reads controller.otp at the tap, not at rendering.
 */
const OtpDialogView = observer(function OtpDialogView({
  mobileNo,
  onSubmit,
  actions,
}: OtpDialogViewProps) {
  // The initialiser function runs on mounting, so redraws keep the same controller and the typed
  // code; a new dialog starts empty.
  const [controller] = useState(() => new OTPController());
  const [form] = useState(() => new FormState());
  return (
    <BaseBackgroundDialog>
      {gap(16)}
      <HeaderDialog title={tr('alert_verify_otp')} titleColor={AppPalette.black} />
      <div className="otp-dialog__image">
        <img src={AssetsService.url(AssetsService.image('img_otp_alert.png'))} alt="" />
      </div>
      <p className="otp-dialog__sms" style={themeText('bodyLarge')}>
        {tr('alert_check_sms')}{' '}
        <span className="otp-dialog__mobile" data-testid="otp-mobile">
          {mobileNo}
        </span>
      </p>
      <div className="otp-dialog__field">
        <FormProvider form={form}>
          <InputFieldWidget
            name="alert_fill"
            placeholder={tr('alert_fill')}
            prefix={<LockIcon />}
            inputFormatters={[digitsOnly]}
            keyboardType="number"
            autofocus
            maxLength={OTP_LENGTH}
            onChanged={(text) => controller.onChanged(text)}
          />
        </FormProvider>
      </div>
      <div className="otp-dialog__notice" role="note">
        <p className="otp-dialog__notice-title" style={themeText('titleMedium')}>
          {tr('alert_already_sent')}
        </p>
        <p className="otp-dialog__notice-text" style={themeText('bodyMedium')}>
          {tr('alert_alreadysent_detail')}
        </p>
      </div>
      {gap(8)}
      <ButtonLayoutDialog
        button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: actions.close })}
        buttonTwo={ButtonWidget.greenShadow({
          title: tr('utility_confirm'),
          isEnable: controller.isEnableComplete,
          // Hands the code over and closes at once; the check's reply comes later.
          onTap: actions.actionFirst(() => onSubmit(controller.otp)),
        })}
      />
      {gap(16)}
    </BaseBackgroundDialog>
  );
});

/** The one-time password dialog of the OTP gate. */
export class OTPDialog {
  private constructor() {}

  /**
   * Asks for the six digits sent to `mobileNo`. Confirm calls `onSubmit` once with them, however
   * fast it is tapped; cancelling, the back button or Escape only close.
   */
  static verifyDialog(mobileNo: string, onSubmit: (otp: string) => void): Promise<void> {
    // No onAnyClose is passed, so leaving by back or Escape runs no callback of the caller.
    return showAppDialog(
      (actions) => <OtpDialogView mobileNo={mobileNo} onSubmit={onSubmit} actions={actions} />,
      {
        label: tr('alert_verify_otp'),
      },
    );
  }
}
