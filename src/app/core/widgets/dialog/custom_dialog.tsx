import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormState } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { LanguageService } from '@/app/data/services/language_service';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { Insets } from '../insets';
import { DialogStyle } from '../ui_enums';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import { DialogForm, GREY_BAND_HALF, LIGHT_GREY, gap } from './widget/dialog_parts';
import { _LogoutDialog } from './widget/logout_dialog_view';
import { BodyDialog } from './widget/widget/body_dialog';
import { IconDialog } from './widget/widget/icon_dialog';

/** The reference field of the confirmations; its name is also its title's key. */
export const REFERENCE_FIELD = 'utility_ref';

interface ReferenceConfirmProps {
  title: string;
  bodyTitle: string;
  bodySubTitle: string;
  form: FormState;
  actions: DialogActions;
  onCancel?: () => void;
  onConfirm: (reference: string) => void;
}

const ReferenceConfirmDialog = observer(function ReferenceConfirmDialog({
  title,
  bodyTitle,
  bodySubTitle,
  form,
  actions,
  onCancel,
  onConfirm,
}: ReferenceConfirmProps) {
  const body = (
    <>
      <BodyDialog backgroundColor={GREY_BAND_HALF} title={bodyTitle} subTitle={bodySubTitle} />
      {gap(16)}
      <DialogForm form={form}>
        <InputFieldWidget
          name={REFERENCE_FIELD}
          isShowTitle
          hintText={tr(REFERENCE_FIELD)}
          keyboardType="text"
        />
      </DialogForm>
    </>
  );
  return (
    <DefaultDialog
      style={DialogStyle.none}
      title={title}
      bodyChild={body}
      button={ButtonWidget.whiteShadow({
        title: tr('utility_cancel'),
        onTap: onCancel ? actions.closeFirst(onCancel) : actions.close,
      })}
      buttonTwo={ButtonWidget.greenShadow({
        title: tr('utility_confirm'),
        // An empty reference is accepted; what was typed is sent as it is.
        onTap: actions.closeWithTexts(form, [REFERENCE_FIELD], ([reference]) =>
          onConfirm(reference),
        ),
      })}
    />
  );
});

function showReferenceConfirm(
  props: Omit<ReferenceConfirmProps, 'form' | 'actions'>,
): Promise<void> {
  const form = new FormState();
  return showAppDialog(
    (actions) => <ReferenceConfirmDialog {...props} form={form} actions={actions} />,
    { label: props.title },
  );
}

/** A warning notice: the warning icon, an orange title and the text on light grey. */
function showWarningNotice(
  title: string,
  body: string,
  buttons: (actions: DialogActions) => [white: ReactNode, green: ReactNode],
): Promise<void> {
  return showAppDialog(
    (actions) => {
      const [white, green] = buttons(actions);
      return (
        <DefaultDialog
          icon={<IconDialog.warning />}
          style={DialogStyle.warning}
          title={title}
          bodySubTitle={body}
          bodyBackgroundColor={LIGHT_GREY}
          button={white}
          buttonTwo={green}
        />
      );
    },
    { label: title },
  );
}

/** The notice after a void, its text on the grey band; back to main runs before the close. */
function showVoidSuccess(
  title: string,
  bodyTitle: string,
  onContinue: (() => void) | undefined,
  onBackToMain: () => void,
): Promise<void> {
  return showAppDialog(
    ({ close, closeFirst, actionFirst }) => (
      <DefaultDialog
        icon={<IconDialog.success />}
        style={DialogStyle.success}
        title={title}
        bodyTitle={bodyTitle}
        bodyBackgroundColor={GREY_BAND_HALF}
        bodyPadding={Insets.only({ top: 8, bottom: 8 })}
        button={ButtonWidget.whiteShadow({
          title: tr('alert_continue'),
          onTap: onContinue ? closeFirst(onContinue) : close,
        })}
        buttonTwo={ButtonWidget.greenShadow({
          title: tr('alert_back_to_main'),
          onTap: actionFirst(onBackToMain),
        })}
      />
    ),
    { label: title },
  );
}

/** Questions before something happens, and the notices after a void. */
export class CustomDialog {
  private constructor() {}

  /** Sign out? OK closes, then signs out. */
  static logout(onConfirm: () => void): Promise<void> {
    return showAppDialog((actions) => <_LogoutDialog onConfirm={onConfirm} actions={actions} />, {
      label: tr('utility_logout'),
    });
  }

  /** The customer is not registered here: the text in the app language, sign in or cancel. */
  static registerCustomer(
    onCancel: () => void,
    onSignIn: () => void,
    english: string,
    thai: string,
    title: string,
  ): Promise<void> {
    return showWarningNotice(
      title,
      LanguageService.getLanguageApp(english, thai),
      ({ closeFirst }) => [
        ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: closeFirst(onCancel) }),
        ButtonWidget.greenShadow({ title: tr('login_button'), onTap: closeFirst(onSignIn) }),
      ],
    );
  }

  /** The account is about to be deleted on `date`; signing in again cancels the deletion. */
  static noticePDPACustomberDelete(onSignIn: () => void, date: string): Promise<void> {
    const body = LanguageService.getLanguageApp(
      `This account was deleted.\nYour data will delete on ${date}\nIf you resume to log in it will cancel the delete account process.`,
      `บัญชีได้ทำการแจ้งลบข้อมูล \n โดยข้อมูลจะถูกลบ ในวันที่${date} \n หากเข้าสู่ระบบ จะเป็นการยกเลิกการลบข็อมูล`,
    );
    return showWarningNotice(tr('alert_log_back_in'), body, ({ close, closeFirst }) => [
      ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: close }),
      ButtonWidget.greenShadow({ title: tr('login_button'), onTap: closeFirst(onSignIn) }),
    ]);
  }

  /** No consent on record at registration: upload it now, or not now. */
  static noticeUploadPDPACustomber(onNotNow: () => void, onConfirm: () => void): Promise<void> {
    return showWarningNotice(
      tr('pdpa_register_no_pdpa'),
      tr('pdpa_no_pdpa_detail'),
      ({ closeFirst }) => [
        ButtonWidget.whiteShadow({ title: tr('alert_not_now'), onTap: closeFirst(onNotNow) }),
        ButtonWidget.greenShadow({ title: tr('utility_confirm'), onTap: closeFirst(onConfirm) }),
      ],
    );
  }

  /** No consent on record, from the customer's main page. */
  static noticeUploadPDPACustomberMainPage(onConfirm: () => void): Promise<void> {
    return showWarningNotice(
      tr('pdpa_not_accept'),
      tr('pdpa_do_you_want_to_accept'),
      ({ close, closeFirst }) => [
        ButtonWidget.whiteShadow({ title: tr('alert_not_now'), onTap: close }),
        ButtonWidget.greenShadow({ title: tr('utility_confirm'), onTap: closeFirst(onConfirm) }),
      ],
    );
  }

  /** Confirms a manual tier change with an optional reference, passed as typed. */
  static confirmMembershipDialog(
    bodySubTitle: string,
    bodyTitle: string,
    onCancel: () => void,
    onConfirm: (reference: string) => void,
  ): Promise<void> {
    return showReferenceConfirm({
      title: tr('membership_successfully_membership_title'),
      bodyTitle,
      bodySubTitle,
      onCancel,
      onConfirm,
    });
  }

  /** Confirms the void of a point entry or a package, with an optional reference passed as typed. */
  static voidConfirmDialog(
    bodySubTitle: string,
    bodyTitle: string,
    onConfirm: (reference: string) => void,
  ): Promise<void> {
    return showReferenceConfirm({
      title: tr('promotions_purchase_successfully_redeem_remove'),
      bodyTitle,
      bodySubTitle,
      onConfirm,
    });
  }

  /** Confirms the void of a reward redemption, with an optional reference passed as typed. */
  static voidConfirmRewardsDialog(
    bodySubTitle: string,
    bodyTitle: string,
    onConfirm: (reference: string) => void,
  ): Promise<void> {
    return showReferenceConfirm({
      title: tr('rewards_history_successfully_redeem_remove'),
      bodyTitle,
      bodySubTitle,
      onConfirm,
    });
  }

  static voidSuccessDialog(
    bodyTitle: string,
    onContinue: () => void,
    onBackToMain: () => void,
  ): Promise<void> {
    return showVoidSuccess(tr('alert_success'), bodyTitle, onContinue, onBackToMain);
  }

  static voidSuccessPromotionDialog(bodyTitle: string, onBackToMain: () => void): Promise<void> {
    return showVoidSuccess(
      tr('promotions_redeem_history_successfully_remove'),
      bodyTitle,
      undefined,
      onBackToMain,
    );
  }

  static voidSuccessRewardsDialog(bodyTitle: string, onBackToMain: () => void): Promise<void> {
    return showVoidSuccess(
      tr('rewards_history_successfully_remove'),
      bodyTitle,
      undefined,
      onBackToMain,
    );
  }
}
