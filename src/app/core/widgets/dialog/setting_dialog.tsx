/*
 * Builds the dialogs for withdrawing an account, choosing marketing channels and issuing or
 * cancelling a card. The static methods at the end are the way in: each hands `showAppDialog` a
 * builder, which receives the close helpers and returns the content. What matters most is which
 * helper wraps a callback: `closeFirst` closes the dialog and then calls it, while `actionFirst`
 * calls it with the dialog still open and closes afterwards. Only the new-card dialog keeps state
 * of its own, a form and a refusal mark, created anew for each opening.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FormState, required } from '@/platform/forms';
import { tr } from '@/platform/i18n';
import { KelpoIcon, KelpoIcons } from '@/app/core/values/app_icons';
import { themeText } from '@/app/core/values/app_style';
import { ButtonWidget } from '../button_widget';
import { InputFieldWidget } from '../input_field/input_field_widget';
import { DialogStyle } from '../ui_enums';
import { BaseBackgroundDialog } from './base_background_dialog';
import { showAppDialog, type DialogActions } from './dialog_presenter';
import { AppCheckedBox } from './widget/checkbox';
import { DefaultDialog } from './widget/default_dialog';
import { DialogForm, LIGHT_GREY, SuccessIcon, gap } from './widget/dialog_parts';
import { BodyDialog } from './widget/widget/body_dialog';
import { ButtonLayoutDialog } from './widget/widget/button_layout_dialog';
import { HeaderDialog } from './widget/widget/header_dialog';
import { IconDialog } from './widget/widget/icon_dialog';
import { AppPalette } from '@/app/core/values/app_colors';

/**
 * One string does three jobs: the field's name in the form, the key for reading its value back,
 * and the translation key of its hint. If the name and the reading key differed, the typed code
 * wouldn't be found.
 */
const NEW_CARD_FIELD = 'customer_information_issue_new_card';
const ERROR_RED = AppPalette.red;
// An empty or blank code is refused without a message.
const newCardValidator = required('');

/**
 * Both texts use `pre-line`, so line breaks inside the translations show as real breaks; without
 * it they would collapse into blanks.
 */
const WithdrawalNotice = observer(function WithdrawalNotice() {
  return (
    <div
      style={{ background: LIGHT_GREY, padding: 16, textAlign: 'center' }}
      data-testid="withdrawal-notice"
    >
      <p style={{ ...themeText('bodyMedium'), fontWeight: 500, margin: 0, whiteSpace: 'pre-line' }}>
        {tr('customer_information_data_deletion_detail')}
      </p>
      <p style={{ ...themeText('labelSmall'), margin: 0, whiteSpace: 'pre-line' }}>
        {tr('customer_information_delete_account_detail')}
      </p>
    </div>
  );
});

interface Channel {
  /**
   * Also serves as the React key in the list, so two channels must not share a label.
   */
  label: string;
  /**
   * Just the starting state: the check box copies it when first shown and keeps its own
   * afterwards.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * Holds no state: the boxes remember their ticks and report straight to the caller. With Email
 * given as true, a tap calls its `onChanged(false)`; pressing cancel afterwards closes the dialog
 * and calls `onCancel`, but doesn't undo that report. A caller that needs the old value on cancel
 * has to keep it.
 */
function SubscriptionDialog({
  channels,
  actions,
  onCancel,
  onConfirm,
}: {
  channels: Channel[];
  actions: DialogActions;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <BaseBackgroundDialog isShowClose={false}>
      {gap(8)}
      <IconDialog.warning />
      {gap(8)}
      <HeaderDialog
        title={tr('customer_information_cancel_subscriptions')}
        titleColor={AppPalette.orange}
      />
      <BodyDialog
        backgroundColor={LIGHT_GREY}
        title={tr('customer_information_select_the_sub_scription_chanel')}
        subTitle={tr('customer_information_tab_bar_pdpa_history_will_not_get')}
      />
      <BodyDialog
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {channels.map((channel) => (
              <AppCheckedBox
                key={channel.label}
                label={channel.label}
                value={channel.value}
                onChanged={channel.onChanged}
              />
            ))}
          </div>
        }
      />
      {gap(16)}
      <ButtonLayoutDialog
        button={ButtonWidget.whiteShadow({
          title: tr('utility_cancel'),
          onTap: actions.closeFirst(onCancel),
        })}
        buttonTwo={ButtonWidget.greenShadow({
          title: tr('utility_confirm'),
          onTap: actions.closeFirst(onConfirm),
        })}
      />
      {gap(16)}
    </BaseBackgroundDialog>
  );
}

/** Whether the new-card field was refused; cleared as soon as it is typed in again. */
class NewCardState {
  /**
   * Starts as false, so a field nobody has confirmed yet has its normal frame.
   */
  invalid = false;

  constructor() {
    // Without this registration the observing dialog wouldn't redraw when the mark changes, and
    // the red frame would neither appear nor go away.
    makeObservable(this, { invalid: observable, setInvalid: action });
  }

  setInvalid(invalid: boolean): void {
    this.invalid = invalid;
  }
}

/**
 * Form and mark come in as props and aren't created here, so a redraw keeps them. Reading
 * `state.invalid` during rendering is what subscribes the component to the mark.
 */
const NewCardDialog = observer(function NewCardDialog({
  form,
  state,
  actions,
  onConfirm,
}: {
  form: FormState;
  state: NewCardState;
  actions: DialogActions;
  onConfirm: (code: string) => void;
}) {
  // The field shows its refusal by its red frame alone: the message is empty.
  const frame = state.invalid ? ERROR_RED : undefined;
  // The callback runs before the close here, unlike in the other dialogs, so `onConfirm` still
  // finds the dialog open. A double tap on confirm sends the code once.
  const send = actions.actionFirst(() => {
    const code = form.value(NEW_CARD_FIELD);
    // Tests for null and undefined explicitly, so only a missing value turns into an empty string.
    // Nothing is trimmed: " 6001 " is passed on with its blanks.
    onConfirm(code === null || code === undefined ? '' : String(code));
  });
  const confirm = () => {
    // Validation must come before `send`, which would close the dialog. For "" or "   " the result
    // is false: the frame turns red, `send` is skipped and the dialog stays open. For "6001" the
    // mark is cleared and the code goes out.
    const valid = form.saveAndValidate();
    state.setInvalid(!valid);
    if (valid) send();
  };
  // Typing clears the mark at once without validating again; the next verdict comes with the next
  // confirm.
  const body = (
    <DialogForm form={form}>
      <InputFieldWidget
        name={NEW_CARD_FIELD}
        isShowTitle
        hintText={tr(NEW_CARD_FIELD)}
        validator={newCardValidator}
        borderColor={frame}
        focusedBorder={frame}
        onChanged={() => state.setInvalid(false)}
      />
    </DialogForm>
  );
  // Cancel gets the plain `close`, so it discards the typed code and `onConfirm` isn't called.
  return (
    <DefaultDialog
      style={DialogStyle.none}
      title={tr('customer_information_activite_card')}
      bodyChild={body}
      button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: actions.close })}
      buttonTwo={ButtonWidget.greenShadow({ title: tr('utility_confirm'), onTap: confirm })}
    />
  );
});

/**
 * Shared by both card results. `title` is shown as given, so callers pass finished text, not a
 * translation key; it also becomes the dialog's label. Both buttons close first, so a callback may
 * open another dialog or navigate without this one on top.
 */
function showCardSuccess(
  title: string,
  onContinue: () => void,
  onBackToMain: () => void,
): Promise<void> {
  return showAppDialog(
    ({ closeFirst }) => (
      <DefaultDialog
        icon={<SuccessIcon />}
        style={DialogStyle.success}
        title={title}
        button={ButtonWidget.whiteShadow({
          title: tr('alert_continue'),
          onTap: closeFirst(onContinue),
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

/** The dialogs of the customer-info menu: withdrawal, subscriptions and cards. */
export class SettingDialog {
  /**
   * Private because the class only groups static methods; none of them needs an instance.
   */
  private constructor() {}

  /** Withdraw the customer's account? */
  static deteleActDialog(onConfirm: () => void): Promise<void> {
    // Only confirming reports back, after the close. Cancel simply closes, so the caller gets no
    // callback for it.
    return showAppDialog(
      ({ close, closeFirst }) => (
        <DefaultDialog
          icon={
            <div className="dialog-icon">
              <KelpoIcon
                codePoint={KelpoIcons.deleteAccountWarning}
                size={56}
                color={AppPalette.orange}
              />
            </div>
          }
          style={DialogStyle.warning}
          title={tr('customer_information_delete_account')}
          bodyChild={<WithdrawalNotice />}
          button={ButtonWidget.whiteShadow({ title: tr('utility_cancel'), onTap: close })}
          buttonTwo={ButtonWidget.greenShadow({
            title: tr('utility_confirm'),
            onTap: closeFirst(onConfirm),
          })}
        />
      ),
      { label: tr('customer_information_delete_account') },
    );
  }

  /**
   * The marketing channels to keep. Each box reports its change at once; the buttons only say
   * which was chosen, and the caller decides what to send from the flags it was given.
   */
  static cancelSubDialog(
    isEmail: boolean,
    isLineOA: boolean,
    isSMS: boolean,
    onEmail: (value: boolean) => void,
    onLineOA: (value: boolean) => void,
    onSMS: (value: boolean) => void,
    onCancel: () => void,
    onConfirm: () => void,
  ): Promise<void> {
    // This order is the order on screen and differs from that of the parameters, so each flag must
    // stay paired with its own callback. For example, `isEmail` true with `isLineOA` and `isSMS`
    // false shows SMS clear, Email ticked and Line clear.
    const channels: Channel[] = [
      { label: 'SMS', value: isSMS, onChanged: onSMS },
      { label: 'Email', value: isEmail, onChanged: onEmail },
      { label: 'Line', value: isLineOA, onChanged: onLineOA },
    ];
    return showAppDialog(
      (actions) => (
        <SubscriptionDialog
          channels={channels}
          actions={actions}
          onCancel={onCancel}
          onConfirm={onConfirm}
        />
      ),
      {
        label: tr('customer_information_cancel_subscriptions'),
      },
    );
  }

  /**
   * The code of a new card. An empty or blank code keeps the dialog open with the field marked;
   * otherwise the code, exactly as typed, goes to `onConfirm`, and then the dialog closes.
   */
  static openNewCardDialog(onConfirm: (code: string) => void): Promise<void> {
    // Both objects are created outside the builder, once per call. Created inside it, they would
    // be replaced whenever the builder ran again, losing the typed code and the red mark. Each new
    // opening starts empty and unmarked.
    const form = new FormState();
    const state = new NewCardState();
    return showAppDialog(
      (actions) => (
        <NewCardDialog form={form} state={state} actions={actions} onConfirm={onConfirm} />
      ),
      {
        label: tr('customer_information_activite_card'),
      },
    );
  }

  static successNewCardDialog(onContinue: () => void, onBackToMain: () => void): Promise<void> {
    // The title doesn't go through `tr`, so it stays Thai in every language, while the button
    // texts follow the language setting.
    return showCardSuccess('เปิดการ์ดใหม่สำเร็จ', onContinue, onBackToMain);
  }

  static successDeleteCardDialog(onContinue: () => void, onBackToMain: () => void): Promise<void> {
    return showCardSuccess('ยกเลิกบัตรสำเร็จ', onContinue, onBackToMain);
  }
}
