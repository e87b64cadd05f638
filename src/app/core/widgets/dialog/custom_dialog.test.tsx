/*
 * Opens the notices and confirmations of CustomDialog in the rendered app, presses one button and
 * compares what ran with an expected list. The callbacks come from a recorder whose `seen` list
 * also shows whether the dialog was still open and which texts were passed, so order and arguments
 * are checked along with the call itself. A table covers the buttons; further tests cover the
 * reference text, a double tap and the wording in Thai and English.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import { CustomDialog } from './custom_dialog';
import {
  back,
  button,
  doubleTap,
  field,
  inDialog,
  recorder,
  setUpDialogs,
  show,
  t,
  tap,
  type RecordedAction,
} from './dialogs.fixture';

setUpDialogs();

/**
 * `ran` is the exact list of entries expected after the press. A bare name means the action ran
 * once the dialog was closed, "(dialog still open)" means it ran before the close, and brackets
 * hold the arguments as JSON: `onConfirm [""]` is a confirm with an empty reference.
 */
type Case = [
  name: string,
  open: (a: RecordedAction) => Promise<void>,
  press: () => Promise<unknown>,
  ran: string[],
];

describe('which action runs, and when', () => {
  // An empty `ran` means the press only closes. The back button on the tier change expects this
  // although an onCancel was given: closing that way marks the dialog as settled without going
  // through a button's handler, so onCancel belongs to the cancel button alone.
  const cases: Case[] = [
    ['logout: cancel', (a) => CustomDialog.logout(a('onConfirm')), () => tap('utility_cancel'), []],
    [
      'logout: OK closes, then confirms',
      (a) => CustomDialog.logout(a('onConfirm')),
      () => tap('utility_ok'),
      ['onConfirm'],
    ],
    [
      'registerCustomer: cancel',
      (a) => CustomDialog.registerCustomer(a('onCancel'), a('onSignIn'), 'en', 'th', 'T'),
      () => tap('utility_cancel'),
      ['onCancel'],
    ],
    [
      'registerCustomer: sign in',
      (a) => CustomDialog.registerCustomer(a('onCancel'), a('onSignIn'), 'en', 'th', 'T'),
      () => tap('login_button'),
      ['onSignIn'],
    ],
    [
      'deletion notice: cancel',
      (a) => CustomDialog.noticePDPACustomberDelete(a('onSignIn'), '01/01/2027'),
      () => tap('utility_cancel'),
      [],
    ],
    [
      'deletion notice: sign in',
      (a) => CustomDialog.noticePDPACustomberDelete(a('onSignIn'), '01/01/2027'),
      () => tap('login_button'),
      ['onSignIn'],
    ],
    [
      'no consent: not now',
      (a) => CustomDialog.noticeUploadPDPACustomber(a('onNotNow'), a('onConfirm')),
      () => tap('alert_not_now'),
      ['onNotNow'],
    ],
    [
      'no consent: confirm',
      (a) => CustomDialog.noticeUploadPDPACustomber(a('onNotNow'), a('onConfirm')),
      () => tap('utility_confirm'),
      ['onConfirm'],
    ],
    [
      'no consent, main page: not now',
      (a) => CustomDialog.noticeUploadPDPACustomberMainPage(a('onConfirm')),
      () => tap('alert_not_now'),
      [],
    ],
    [
      'tier change: cancel',
      (a) => CustomDialog.confirmMembershipDialog('sub', 'title', a('onCancel'), a('onConfirm')),
      () => tap('utility_cancel'),
      ['onCancel'],
    ],
    [
      'tier change: back button',
      (a) => CustomDialog.confirmMembershipDialog('sub', 'title', a('onCancel'), a('onConfirm')),
      back,
      [],
    ],
    [
      'tier change: confirm untyped',
      (a) => CustomDialog.confirmMembershipDialog('sub', 'title', a('onCancel'), a('onConfirm')),
      () => tap('utility_confirm'),
      ['onConfirm [""]'],
    ],
    [
      'void: cancel',
      (a) => CustomDialog.voidConfirmDialog('sub', 'title', a('onConfirm')),
      () => tap('utility_cancel'),
      [],
    ],
    [
      'void success: continue',
      (a) => CustomDialog.voidSuccessDialog('100', a('onContinue'), a('onBackToMain')),
      () => tap('alert_continue'),
      ['onContinue'],
    ],
    // Back to main replaces the whole stack first; the close after it finds nothing to close.
    [
      'void success: back to main',
      (a) => CustomDialog.voidSuccessDialog('100', a('onContinue'), a('onBackToMain')),
      () => tap('alert_back_to_main'),
      ['onBackToMain (dialog still open)'],
    ],
    [
      'promotion void success: continue only closes',
      (a) => CustomDialog.voidSuccessPromotionDialog('x', a('onBackToMain')),
      () => tap('alert_continue'),
      [],
    ],
    [
      'reward void success: back to main',
      (a) => CustomDialog.voidSuccessRewardsDialog('x', a('onBackToMain')),
      () => tap('alert_back_to_main'),
      ['onBackToMain (dialog still open)'],
    ],
  ];

  it.each(cases)('%s', async (_name, open, press, ran) => {
    const { seen, action } = recorder();
    // The promise from `open` completes only when the dialog has closed, so the opening is handed
    // over as a function and the press can follow while the dialog is up.
    await show(() => open(action));
    await press();
    // This holds for the action-first cases too, since the dialog is shut after the action has
    // returned.
    expect(overlays.hasModal).toBe(false);
    // The whole list is compared, so a second action running beside the expected one fails the
    // case as well.
    expect(seen).toEqual(ran);
  });
});

describe('the reference form', () => {
  // The voids and the tier change alike: no reference needed, the typed one sent as it is.
  it.each([
    ['voidConfirmDialog', '', ''],
    ['voidConfirmDialog', ' INV-1 ', ' INV-1 '],
    ['voidConfirmRewardsDialog', '', ''],
    ['voidConfirmRewardsDialog', '   ', '   '],
    ['confirmMembershipDialog', ' manual ', ' manual '],
  ] as const)('%s confirmed with %j sends %j', async (name, typed, sent) => {
    const { seen, action } = recorder();
    // The tier change takes an extra onCancel before onConfirm, so it needs its own call. The two
    // void methods share one signature and can be picked by name.
    await show(() =>
      name === 'confirmMembershipDialog'
        ? CustomDialog.confirmMembershipDialog(
            'Gold',
            'Silver',
            action('onCancel'),
            action('onConfirm'),
          )
        : CustomDialog[name]('05/03/2567 14:07', 'Earning Points', action('onConfirm')),
    );
    if (name !== 'confirmMembershipDialog') {
      expect(inDialog().getByText('Earning Points')).toBeTruthy();
      expect(inDialog().getByText('05/03/2567 14:07')).toBeTruthy();
    }
    // Checked before anything is typed: the field is not marked as required and confirm is already
    // enabled.
    expect(field('utility_ref').getAttribute('aria-required')).toBeNull();
    expect(button('utility_confirm').disabled).toBe(false);
    // For "" the field is left untouched, which checks that an unfilled field still reaches the
    // action as "" and not as null or undefined.
    if (typed) await userEvent.type(field('utility_ref'), typed);
    await tap('utility_confirm');
    // JSON quoting keeps the outer blanks visible: " INV-1 " must arrive as `onConfirm [" INV-1
    // "]`, so trimming anywhere on the way would fail here.
    expect(seen).toEqual([`onConfirm [${JSON.stringify(sent)}]`]);
  });

  it('a double tap on confirm sends once', async () => {
    const { seen, action } = recorder();
    await show(() => CustomDialog.voidConfirmDialog('', 'x', action('onConfirm')));
    await userEvent.type(field('utility_ref'), 'R1');
    // The first tap settles the dialog and the second finds it settled, so one entry is left.
    // Without that guard the same void would be confirmed twice.
    doubleTap(button('utility_confirm'));
    expect(seen).toEqual(['onConfirm ["R1"]']);
  });
});

describe('texts in the app language', () => {
  it.each([
    ['Thai', () => LanguageService.setTh(), 'ไทย'],
    ['English', () => LanguageService.setEn(), ''],
  ])(
    'registerCustomer in %s shows that text, also when it is ""',
    async (_lang, setLanguage, shown) => {
      // The language has to be set before the opening, because registerCustomer picks its text
      // once, when it is called, and hands the dialog a finished string.
      setLanguage();
      await show(() =>
        CustomDialog.registerCustomer(
          () => {},
          () => {},
          '',
          'ไทย',
          'Title',
        ),
      );
      // The fallback accepts an empty text either as an empty body element or as no body element
      // at all.
      expect(inDialog().queryByTestId('dialog-body')?.textContent ?? '').toBe(shown);
      // With English "" and Thai "ไทย", the English app must show nothing; falling back to the
      // other language would fail here.
      if (shown === '') expect(inDialog().queryByText('ไทย')).toBeNull();
    },
  );

  it.each([
    [
      'Thai',
      () => LanguageService.setTh(),
      'บัญชีได้ทำการแจ้งลบข้อมูล \n โดยข้อมูลจะถูกลบ ในวันที่04/01/2027 \n หากเข้าสู่ระบบ จะเป็นการยกเลิกการลบข็อมูล',
    ],
    [
      'English',
      () => LanguageService.setEn(),
      'This account was deleted.\nYour data will delete on 04/01/2027\nIf you resume to log in it will cancel the delete account process.',
    ],
  ])(
    'the deletion notice keeps its %s text exactly, the date between the pieces',
    async (_lang, setLanguage, text) => {
      setLanguage();
      await show(() => CustomDialog.noticePDPACustomberDelete(() => {}, '04/01/2027'));
      expect(inDialog().getByRole('heading').textContent).toBe(t('alert_log_back_in'));
      // Compares raw textContent, because getByText collapses whitespace by default and would miss
      // a changed line break or blank around the date.
      expect(inDialog().getByTestId('dialog-body').textContent).toBe(text);
    },
  );
});
