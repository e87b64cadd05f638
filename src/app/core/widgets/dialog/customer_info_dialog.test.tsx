/*
 * Drives the dialogs of CustomerInfoDialog through their buttons and fields and checks the
 * recorded callbacks. The group dialog is tested for when OK becomes available, what name it
 * passes and whether state survives a reopening; the notices are tested for their wording and for
 * what each button runs. Entries without "(dialog still open)" stand for actions that ran after
 * the close.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import { CustomerInfoDialog } from './customer_info_dialog';
import {
  button,
  doubleTap,
  field,
  inDialog,
  recorder,
  setUpDialogs,
  show,
  t,
  tap,
} from './dialogs.fixture';

setUpDialogs();

const NAME = 'customer_information_tab_bar_manage_customer_group_name';

describe('addGroupDialog', () => {
  it('offers OK once the name is more than blanks, and passes it as typed before closing', async () => {
    const { seen, action } = recorder();
    await show(() => CustomerInfoDialog.addGroupDialog(action('onCancel'), action('onOk')));
    const ok = button('utility_ok');
    expect(ok.disabled).toBe(true);
    await userEvent.type(field(NAME), '   ');
    expect(ok.disabled).toBe(true);
    // Typing appends, so the field now holds "   VIP "; one character that is not a blank is
    // enough to enable OK.
    await userEvent.type(field(NAME), 'VIP ');
    expect(ok.disabled).toBe(false);
    await userEvent.clear(field(NAME));
    expect(ok.disabled).toBe(true);
    await userEvent.type(field(NAME), ' VIP ');
    doubleTap(ok);
    // One entry despite two taps, with both blanks kept, and marked as still open because OK runs
    // its action before the close.
    expect(seen).toEqual(['onOk [" VIP "] (dialog still open)']);
    expect(overlays.hasModal).toBe(false);
  });

  it('cancel runs after the close; a second opening starts empty', async () => {
    const { seen, action } = recorder();
    await show(() => CustomerInfoDialog.addGroupDialog(action('onCancel'), action('onOk')));
    await userEvent.type(field(NAME), 'VIP');
    await tap('utility_cancel');
    expect(seen).toEqual(['onCancel']);
    // Each opening builds its own form and controller, so neither the typed "VIP" nor the enabled
    // OK may carry over.
    await show(() => CustomerInfoDialog.addGroupDialog(action('onCancel'), action('onOk')));
    expect(field(NAME).value).toBe('');
    expect(button('utility_ok').disabled).toBe(true);
  });
});

describe('the notices', () => {
  it('the new group is named after the Thai words, in English too; continue only closes', async () => {
    // English is set on purpose: the words before the group name are fixed Thai text and must not
    // change with the language.
    LanguageService.setEn();
    const { seen, action } = recorder();
    await show(() => CustomerInfoDialog.successAddGroupDialog('VIP', action('onBackToMain')));
    expect(inDialog().getByText('ชื่อกลุ่ม VIP')).toBeTruthy();
    await tap('alert_continue');
    expect(seen).toEqual([]);
    await show(() => CustomerInfoDialog.successAddGroupDialog('VIP', action('onBackToMain')));
    await tap('alert_back_to_main');
    expect(seen).toEqual(['onBackToMain']);
  });

  it('the edited profile: continue and back to main each run theirs after the close', async () => {
    const { seen, action } = recorder();
    await show(() =>
      CustomerInfoDialog.successEditProfileDialog(action('onContinue'), action('onBackToMain')),
    );
    // This notice has no text below its title, so no body element may be drawn.
    expect(inDialog().queryByTestId('dialog-body')).toBeNull();
    await tap('alert_continue');
    await show(() =>
      CustomerInfoDialog.successEditProfileDialog(action('onContinue'), action('onBackToMain')),
    );
    await tap('alert_back_to_main');
    expect(seen).toEqual(['onContinue', 'onBackToMain']);
  });

  it('the registration: the member sentence and one green continue', async () => {
    const { seen, action } = recorder();
    await show(() => CustomerInfoDialog.registerSuccessDialog('สมชาย ใจดี', action('onContinue')));
    expect(inDialog().getByTestId('dialog-body').textContent).toBe(
      `${t('utility_you')} สมชาย ใจดี ${t('pdpa_already_a_member')}`,
    );
    // Comparing the full list of button texts also proves that there is no second button.
    expect(
      inDialog()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([t('alert_continue')]);
    await tap('alert_continue');
    expect(seen).toEqual(['onContinue']);
  });
});
