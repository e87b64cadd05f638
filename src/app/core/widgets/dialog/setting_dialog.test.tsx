/*
 * Drives the customer settings dialogs as a user would, by typing, tapping and going back, and
 * compares the recorder's entries with what should have been called. An entry holds the callback's
 * name, its arguments if it got some, and a note when the dialog was still open at that moment.
 * That note is how the cases tell callbacks that run before the close from those that run after
 * it. The card and subscription dialogs have groups of their own; the simpler ones share a table.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import {
  back,
  button,
  doubleTap,
  field,
  inDialog,
  recorder,
  setUpDialogs,
  show,
  tap,
  type RecordedAction,
} from './dialogs.fixture';
import { SettingDialog } from './setting_dialog';

setUpDialogs();

/**
 * The refusal colour is set on the box around the input, not on the input itself, so the tests
 * look up to that ancestor.
 */
const frameOf = (input: HTMLElement) => input.closest<HTMLElement>('.input-field__box')!;

describe('openNewCardDialog', () => {
  it.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])(
    'confirmed %s: stays open, the field marked without a message, nothing called',
    async (_name, typed) => {
      const { seen, action } = recorder();
      await show(() => SettingDialog.openNewCardDialog(action('onConfirm')));
      // The empty row skips typing, so its field is confirmed untouched; the other row enters
      // three blanks.
      if (typed) await userEvent.type(field('customer_information_issue_new_card'), typed);
      await tap('utility_confirm');
      expect(overlays.hasModal).toBe(true);
      // The colour is compared in the `rgb()` form in which the DOM reports it, and has to match
      // the palette red the dialog uses.
      expect(frameOf(field('customer_information_issue_new_card')).style.borderColor).toBe(
        'rgb(234, 46, 45)',
      );
      expect(screen.queryByRole('alert')).toBeNull();
      expect(seen).toEqual([]);

      // Typing again takes the mark away; a code then goes through.
      await userEvent.type(field('customer_information_issue_new_card'), 'C');
      expect(frameOf(field('customer_information_issue_new_card')).style.borderColor).not.toBe(
        'rgb(234, 46, 45)',
      );
    },
  );

  it('confirmed with a code: the code exactly as typed, before the dialog closes; once on a double tap', async () => {
    const { seen, action } = recorder();
    await show(() => SettingDialog.openNewCardDialog(action('onConfirm')));
    await userEvent.type(field('customer_information_issue_new_card'), ' 6001 ');
    doubleTap(button('utility_confirm'));
    // A single entry shows that the second tap added nothing, and the blanks around 6001 show that
    // the code isn't trimmed.
    expect(seen).toEqual(['onConfirm [" 6001 "] (dialog still open)']);
    expect(overlays.hasModal).toBe(false);
  });
});

describe('cancelSubDialog', () => {
  // The flags go in as email, line, SMS, here true, false, true, while the boxes appear as SMS,
  // Email, Line.
  const open = (a: RecordedAction) =>
    SettingDialog.cancelSubDialog(
      true,
      false,
      true,
      a('email'),
      a('line'),
      a('sms'),
      a('onCancel'),
      a('onConfirm'),
    );

  it('shows SMS, Email and Line from the given flags and reports each change at once', async () => {
    const { seen, action } = recorder();
    await show(() => open(action));
    const boxes = inDialog().getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => [b.labels?.[0]?.textContent, b.checked])).toEqual([
      ['SMS', true],
      ['Email', true],
      ['Line', false],
    ]);
    await userEvent.click(inDialog().getByText('Email'));
    // Email started as true, so one click on its label reports false, before either button is
    // pressed.
    expect(seen).toEqual(['email [false] (dialog still open)']);
    await tap('utility_cancel');
    // Cancelling doesn't take the earlier change back: its record stays, and "onCancel" follows
    // once the dialog has closed.
    expect(seen).toEqual(['email [false] (dialog still open)', 'onCancel']);
  });

  it('the back button after a change calls neither button; a double tap confirms once', async () => {
    const { seen, action } = recorder();
    await show(() => open(action));
    await userEvent.click(inDialog().getByText('Line'));
    // Going back leaves no record. The dialog is then opened afresh from the same flags, so the
    // single "line [true]" comes from the first opening.
    await back();
    await show(() => open(action));
    doubleTap(button('utility_confirm'));
    expect(seen).toEqual(['line [true] (dialog still open)', 'onConfirm']);
  });
});

describe('the other dialogs', () => {
  type Open = (a: RecordedAction) => Promise<void>;
  it.each<[string, Open, string, string[]]>([
    [
      'withdrawal: cancel',
      (a) => SettingDialog.deteleActDialog(a('onConfirm')),
      'utility_cancel',
      [],
    ],
    [
      'withdrawal: confirm',
      (a) => SettingDialog.deteleActDialog(a('onConfirm')),
      'utility_confirm',
      ['onConfirm'],
    ],
    [
      'new card: continue',
      (a) => SettingDialog.successNewCardDialog(a('onContinue'), a('onBackToMain')),
      'alert_continue',
      ['onContinue'],
    ],
    [
      'card cancelled: back to main',
      (a) => SettingDialog.successDeleteCardDialog(a('onContinue'), a('onBackToMain')),
      'alert_back_to_main',
      ['onBackToMain'],
    ],
  ])('%s', async (_name, open, key, ran) => {
    const { seen, action } = recorder();
    await show(() => open(action));
    await tap(key);
    expect(overlays.hasModal).toBe(false);
    expect(seen).toEqual(ran);
  });

  // The methods are passed as bare references and called without their class, which works as long
  // as they don't use `this`.
  it.each([
    ['successNewCardDialog', SettingDialog.successNewCardDialog, 'เปิดการ์ดใหม่สำเร็จ'],
    ['successDeleteCardDialog', SettingDialog.successDeleteCardDialog, 'ยกเลิกบัตรสำเร็จ'],
  ])('%s keeps its Thai title in English', async (_name, open, title) => {
    LanguageService.setEn();
    await show(() =>
      open(
        () => {},
        () => {},
      ),
    );
    // The title is fixed text in the code, so switching the language leaves it alone, while the
    // button goes through `tr` and changes.
    expect(inDialog().getByRole('heading').textContent).toBe(title);
    expect(button('alert_continue').textContent).toBe('Continue');
  });
});
