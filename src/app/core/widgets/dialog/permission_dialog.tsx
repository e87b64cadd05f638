/*
 * Asks another employee to approve an action with a PIN, and shows the refusal when it is not
 * allowed. The approval view draws from a PermissionDialogController: choosing a name unlocks the
 * PIN field, and a name plus a long enough PIN enables approve. Approve starts the controller's
 * check, which ends in onApproved or, through the callback given to the controller, in the refusal
 * dialog. The controller is made outside the view, so the check can finish after the view is gone.
 */
import { observer } from 'mobx-react-lite';
import { FormProvider, digitsOnly } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import type { Employee } from '@/app/data/models/database/employee';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '../button_widget';
import { FieldDropDownWidget } from '../input_field/field_drop_down_widget';
import { PasswordFieldWidget } from '../input_field/password_field_widget';
import { DialogStyle, InputBorderStyle } from '../ui_enums';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { PermissionDialogController } from './permission_dialog_controller';
import { DefaultDialog } from './widget/default_dialog';
import { IconDialog } from './widget/widget/icon_dialog';
import './permission_dialog.css';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * The controller comes in as a prop, already holding the employees; the closing actions come from
 * showAppDialog.
 */
interface ApprovalViewProps {
  controller: PermissionDialogController;
  actions: DialogActions;
  onApproved: () => void;
  onCancel: () => void;
}

/**
 * Reads isEnable and isEmployeeSelected while rendering, so observer redraws it when they change.
 * With a chosen employee, three digits leave approve disabled and a fourth enables it.
 */
const ApprovalDialogView = observer(function ApprovalDialogView({
  controller,
  actions,
  onApproved,
  onCancel,
}: ApprovalViewProps) {
  // The dropdown reports an index that the controller looks up in its own employees, so the items
  // must keep that array's order and length; filtering or sorting them here would check the PIN
  // against the wrong person.
  const form = (
    <FormProvider form={controller.formKey}>
      <div className="permission-dialog__form">
        <p className="permission-dialog__label" style={themeText('bodyLarge')}>
          {tr('alert_select_employee')}
        </p>
        <FieldDropDownWidget
          name="alert_select_employee"
          label={tr('alert_select_employee')}
          border={InputBorderStyle.outline}
          items={controller.employees.map((employee, index) => (
            <span key={index} className="permission-dialog__employee">
              {employee.name ?? ''}
            </span>
          ))}
          onChanged={(index) => controller.onSelectEmplopyee(index)}
        />
        <p className="permission-dialog__label" style={themeText('bodyLarge')}>
          {tr('alert_password')}
        </p>
        <PasswordFieldWidget
          name="alert_password"
          placeholder={tr('alert_password')}
          obscureText
          onTapIcon={() => undefined}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          maxLength={15}
          enabled={controller.isEmployeeSelected}
          onChanged={(text) => controller.onInputPasword(text)}
        />
      </div>
    </FormProvider>
  );
  return (
    <DefaultDialog
      icon={<IconDialog.warning />}
      style={DialogStyle.warning}
      title={tr('alert_permission_transaction')}
      headerSubTitle={tr('alert_permission_transaction_detail')}
      bodyChild={form}
      button={ButtonWidget.whiteShadow({
        title: tr('utility_cancel'),
        onTap: actions.closeFirst(onCancel),
      })}
      buttonTwo={ButtonWidget.greenShadow({
        title: tr('membership_approve'),
        isEnable: controller.isEnable,
        onTap: actions.closeFirst(() => void controller.onVerifyPassword(onApproved)),
      })}
    />
  );
});

/** The dialogs of the permission check: the refusal, and the approval by another employee. */
export class PermissionDialog {
  private constructor() {}

  /** The signed-in employee may not do this. */
  static disableDialog(): Promise<void> {
    // Also serves as the answer to a wrong PIN; no callback follows its closing.
    return showAppDialog(
      ({ close }) => (
        <DefaultDialog
          icon={<IconDialog.error />}
          style={DialogStyle.error}
          title={tr('alert_failed')}
          bodyTitle={tr('alert_failed_text')}
          bodySubTitle={tr('alert_not_permission')}
          bodyBackgroundColor={AppPalette.whiteSmoke}
          button={ButtonWidget.whiteShadow({ title: tr('utility_close'), onTap: close })}
        />
      ),
      { label: tr('alert_failed') },
    );
  }

  /**
   * Another employee approves with his PIN: a match runs `onApproved`, a wrong PIN shows the
   * refusal. Cancel closes and calls `onCancel`; with no approver listed, only cancel can close.
   */
  static requireApprovalDialog(
    employees: readonly Employee[],
    onApproved: () => void,
    onCancel: () => void,
  ): Promise<void> {
    // A wrong PIN calls neither onApproved nor onCancel: it just opens the refusal. The returned
    // promise carries no verdict either, so callers have to rely on the callbacks.
    const controller = new PermissionDialogController(() => void PermissionDialog.disableDialog());
    // Filled before the dialog opens, so the first rendering has the names.
    controller.setEmployee(employees);
    return showAppDialog(
      (actions) => (
        <ApprovalDialogView
          controller={controller}
          actions={actions}
          onApproved={onApproved}
          onCancel={onCancel}
        />
      ),
      { label: tr('alert_permission_transaction') },
    );
  }
}
