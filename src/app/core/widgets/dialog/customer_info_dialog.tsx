/*
 * Builds the dialog that names a new customer group and the success notices for a created group,
 * an edited profile and a finished registration. Each static method hands showAppDialog a view and
 * wires the caller's callbacks to its buttons through the DialogActions it receives. The returned
 * promise only tells that the dialog has closed; the choice itself arrives through the callbacks.
 * In the group dialog, typing feeds a controller that decides whether OK is enabled, while the
 * name that is passed on is read from the form.
 */
import { observer } from 'mobx-react-lite';
import { FormState } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { DialogStyle } from '../ui_enums';
import { AddGroupController } from './add_group_controller';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { DefaultDialog } from './widget/default_dialog';
import { CongratImage, DialogForm, LIGHT_GREY } from './widget/dialog_parts';
import { IconDialog } from './widget/widget/icon_dialog';

/**
 * Names the input and is also the key its value is read back with, so both uses must stay the
 * same.
 */
const GROUP_NAME_FIELD = 'customer_information_tab_bar_manage_customer_group_name';
/** The most characters of a group name the back office takes. */
export const GROUP_NAME_MAX_LENGTH = 100;

interface AddGroupProps {
  controller: AddGroupController;
  form: FormState;
  actions: DialogActions;
  onCancel: () => void;
  onOk: (name: string) => void;
}

/**
 * Must stay an observer: it reads `isEnableComplete` while rendering, and without the wrapper OK
 * would not follow the typing.
 */
const AddGroupDialog = observer(function AddGroupDialog({
  controller,
  form,
  actions,
  onCancel,
  onOk,
}: AddGroupProps) {
  const body = (
    <DialogForm form={form}>
      <InputFieldWidget
        name={GROUP_NAME_FIELD}
        isShowTitle
        maxLength={GROUP_NAME_MAX_LENGTH}
        onChanged={(text) => controller.onChanged(text)}
      />
    </DialogForm>
  );
  return (
    <DefaultDialog
      style={DialogStyle.none}
      title={tr('customer_information_tab_bar_manage_customer_add_group')}
      bodyChild={body}
      button={ButtonWidget.whiteShadow({
        title: tr('utility_cancel'),
        onTap: actions.closeFirst(onCancel),
      })}
      buttonTwo={ButtonWidget.greenShadow({
        title: tr('utility_ok'),
        isEnable: controller.isEnableComplete,
        // The trimmed name only decides whether OK is offered; the name goes on as typed.
        onTap: actions.actionFirst(() => {
          // Runs inside actionFirst, so the dialog is still open here and closes once onOk
          // returns, even if it throws. A promise started by onOk is not waited for.
          form.saveAndValidate();
          const name = form.value(GROUP_NAME_FIELD);
          // A field without a value gives "", where a plain String() would turn it into the word
          // "null" or "undefined".
          onOk(name === null || name === undefined ? '' : String(name));
        }),
      })}
    />
  );
});

/**
 * Without `onContinue` the white button only closes. Both callbacks run after the close, unlike OK
 * in the group dialog, so they can open another dialog without this one being on top.
 */
function showSuccess(
  title: string,
  headerSubTitle: string,
  onContinue: (() => void) | undefined,
  onBackToMain: () => void,
): Promise<void> {
  return showAppDialog(
    ({ close, closeFirst }) => (
      <DefaultDialog
        icon={<IconDialog.success />}
        style={DialogStyle.success}
        title={title}
        headerSubTitle={headerSubTitle}
        button={ButtonWidget.whiteShadow({
          title: tr('alert_continue'),
          onTap: onContinue ? closeFirst(onContinue) : close,
        })}
        buttonTwo={ButtonWidget.greenShadow({
          title: tr('alert_back_to_main'),
          onTap: closeFirst(onBackToMain),
        })}
      />
    ),
    { label: title },
  );
}

/** The dialogs of the customer's record pages and of registration. */
export class CustomerInfoDialog {
  private constructor() {}

  /** Names a new customer group; OK is offered once the name is more than blanks. */
  static addGroupDialog(onCancel: () => void, onOk: (name: string) => void): Promise<void> {
    // Controller and form are created once per opening, outside the build callback. Created inside
    // it, they would be replaced whenever the callback ran again and the typed name would be lost;
    // shared between openings, an old name would show up in the next dialog.
    const controller = new AddGroupController();
    const form = new FormState();
    return showAppDialog(
      (actions) => (
        <AddGroupDialog
          controller={controller}
          form={form}
          actions={actions}
          onCancel={onCancel}
          onOk={onOk}
        />
      ),
      {
        label: tr('customer_information_tab_bar_manage_customer_add_group'),
      },
    );
  }

  /** The group was created; continue only closes. */
  static successAddGroupDialog(name: string, onBackToMain: () => void): Promise<void> {
    // The prefix is fixed Thai text that does not pass through `tr`, so "VIP" gives "ชื่อกลุ่ม
    // VIP" in either app language.
    return showSuccess(tr('alert_name_success'), `ชื่อกลุ่ม ${name}`, undefined, onBackToMain);
  }

  static successEditProfileDialog(onContinue: () => void, onBackToMain: () => void): Promise<void> {
    return showSuccess(tr('alert_edit_success'), '', onContinue, onBackToMain);
  }

  /** The customer is registered: a single green continue. */
  static registerSuccessDialog(name: string, onContinue: () => void): Promise<void> {
    // The body joins two translated pieces around the name with single blanks. As the only button
    // closes first, `onContinue` starts with the dialog gone; closing by the back button does not
    // run it.
    return showAppDialog(
      ({ closeFirst }) => (
        <DefaultDialog
          style={DialogStyle.success}
          image={<CongratImage />}
          title={tr('pdpa_register_complete')}
          bodyTitle={`${tr('utility_you')} ${name} ${tr('pdpa_already_a_member')}`}
          bodyBackgroundColor={LIGHT_GREY}
          button={ButtonWidget.greenShadow({
            title: tr('alert_continue'),
            onTap: closeFirst(onContinue),
          })}
        />
      ),
      { label: tr('pdpa_register_complete') },
    );
  }
}
