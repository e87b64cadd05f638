/*
 * Opens real dialogs through the shared overlay manager and checks what they show, how they close
 * and which action follows. A host rendered before each test draws what the manager holds; show
 * opens a dialog inside act, dialog() and buttons() read the result from the DOM, and closeBy
 * plays the user's ways out. The manager is one shared object, so it is reset after each test and
 * between dialogs opened in turn. Captions such as 'ปิด' depend on the Thai locale set at the
 * start.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslation } from '@/generated/locales';
import { translations } from '@/platform/i18n';
import { OverlayHost, overlays } from '@/platform/overlay';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { LanguageService } from '@/app/data/services/language_service';
import { ButtonWidget } from '../button_widget';
import { BaseBackgroundDialog } from './base_background_dialog';
import { showAppDialog } from './dialog_presenter';
import { ErrorDialog } from './error_dialog';
import { SuccessDialog, deletionDate } from './success_dialog';
import { AppCheckedBox } from './widget/checkbox';
import { DefaultDialog } from './widget/default_dialog';

beforeEach(() => {
  translations.init(AppTranslation.translations, { locale: 'th_TH', fallbackLocale: 'th_TH' });
  render(<OverlayHost manager={overlays} />);
});

// Runs after a failed test too, so a dialog left open or the faked clock of the deletion test
// can't leak into the next one. useRealTimers changes nothing where no clock was faked.
afterEach(() => {
  overlays.reset();
  vi.useRealTimers();
});

const dialog = () => screen.getByRole('dialog');
const buttons = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Drops the promise with void, because act would otherwise wait for it, and the tests must go on
 * while the dialog is still open.
 */
const show = (open: () => Promise<void>) => act(() => void open());
const closeBy = {
  button: async (name: string) => userEvent.click(screen.getByRole('button', { name })),
  back: async () => act(() => void overlays.handleBack('back')),
  escape: async () => fireEvent.keyDown(document, { key: 'Escape' }),
};

describe('DefaultDialog', () => {
  const white = ButtonWidget.whiteShadow({ title: 'Cancel' });
  const green = ButtonWidget.greenShadow({ title: 'Confirm' });

  it('shows only the slots it is given', async () => {
    await show(() => showAppDialog(() => <DefaultDialog button={white} title="Title" />));
    expect(within(dialog()).getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(within(dialog()).queryByTestId('dialog-body')).toBeNull();
    act(() => overlays.reset());

    // A body child replaces the whole body block, texts and colour included.
    await show(() =>
      showAppDialog(() => (
        <DefaultDialog
          button={white}
          title=""
          headerSubTitle="Sub"
          bodyTitle="ignored"
          bodyBackgroundColor="#F1F1F1"
          bodyChild={<p>custom</p>}
        />
      )),
    );
    expect(within(dialog()).queryByRole('heading')).toBeNull(); // "" shows no title line
    expect(within(dialog()).getByText('Sub')).toBeTruthy();
    expect(within(dialog()).getByText('custom')).toBeTruthy();
    expect(within(dialog()).queryByText('ignored')).toBeNull();
    expect(within(dialog()).queryByTestId('dialog-body')).toBeNull();
  });

  // The half-row width is checked through the class name, not measured; the order comes from the
  // DOM, where button precedes buttonTwo.
  it('centres one button at half the row and puts the white one left of the green one', async () => {
    await show(() => showAppDialog(() => <DefaultDialog button={white} title="One" />));
    expect(screen.getByTestId('dialog-buttons').className).toContain('dialog-buttons--one');
    act(() => overlays.reset());
    await show(() =>
      showAppDialog(() => <DefaultDialog button={white} buttonTwo={green} title="Two" />),
    );
    expect(screen.getByTestId('dialog-buttons').className).toContain('dialog-buttons--two');
    expect(buttons()).toEqual(['Cancel', 'Confirm']);
  });
});

describe('the frame', () => {
  it('a tap on the dimmed page does nothing; the close icon works only when shown', async () => {
    await show(() => showAppDialog(() => <BaseBackgroundDialog>text</BaseBackgroundDialog>));
    await userEvent.click(dialog().querySelector('.base-dialog')!);
    expect(overlays.hasModal).toBe(true);
    expect(within(dialog()).queryByRole('button')).toBeNull(); // the hidden close icon takes no tap
    act(() => overlays.reset());

    await show(() =>
      showAppDialog(() => <BaseBackgroundDialog isShowClose>text</BaseBackgroundDialog>),
    );
    await closeBy.button('ปิด');
    expect(overlays.hasModal).toBe(false);
  });

  // The value prop stays false throughout, so the second report of false shows that the box keeps
  // its own state; one computed from the prop would report true twice. The first tap goes to the
  // label text, the second to the box.
  it('AppCheckedBox starts from its initial value and reports each tap at once', async () => {
    const onChanged = vi.fn();
    render(<AppCheckedBox label="Agree" value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    expect((box as HTMLInputElement).checked).toBe(false);
    await userEvent.click(screen.getByText('Agree'));
    await userEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('which action runs on each way of closing', () => {
  const error = new ErrorResponse({
    code: 'API-01005',
    message: 'Token expired',
    errorMessageTh: 'โทเคนหมดอายุ',
    errorMessageEn: 'Your session expired',
  });
  // One row of the table: open picks the callbacks it needs from the record by name, close plays
  // one way out, and ran lists the names expected, in order. An empty ran means that closing this
  // way runs nothing.
  type Case = [
    name: string,
    open: (actions: Record<string, () => void>) => Promise<void>,
    close: () => Promise<unknown>,
    ran: string[],
  ];
  // The error dialogs pass their callback as onAnyClose, so back and Escape run it just as the
  // button does. The alertSuccess and PDPA rows expect an empty list for back: there the callbacks
  // belong to the buttons.
  const cases: Case[] = [
    [
      'error: its button',
      (a) => ErrorDialog.error(error, a.onClose),
      () => closeBy.button('ปิด'),
      ['onClose'],
    ],
    [
      'error: the back button',
      (a) => ErrorDialog.error(error, a.onClose),
      closeBy.back,
      ['onClose'],
    ],
    ['error: Escape', (a) => ErrorDialog.error(error, a.onClose), closeBy.escape, ['onClose']],
    [
      'alertError: the back button',
      (a) => ErrorDialog.alertError(a.onClose),
      closeBy.back,
      ['onClose'],
    ],
    [
      'alertSuccess: its button',
      (a) => SuccessDialog.alertSuccess(a.onClose),
      () => closeBy.button('ปิด'),
      ['onClose'],
    ],
    [
      'alertSuccess: the back button',
      (a) => SuccessDialog.alertSuccess(a.onClose),
      closeBy.back,
      [],
    ],
    [
      'PDPA: continue',
      (a) => SuccessDialog.successPDPADialog(a.onContinue, a.onBackToMain),
      () => closeBy.button('ทำรายการต่อไป'),
      ['onContinue'],
    ],
    [
      'PDPA: back to main',
      (a) => SuccessDialog.successPDPADialog(a.onContinue, a.onBackToMain),
      () => closeBy.button('กลับสู่หน้าหลัก'),
      ['onBackToMain'],
    ],
    [
      'PDPA: the back button',
      (a) => SuccessDialog.successPDPADialog(a.onContinue, a.onBackToMain),
      closeBy.back,
      [],
    ],
    [
      'delete: its button',
      (a) => SuccessDialog.successDeleteDialog(a.onClose),
      () => closeBy.button('ปิด'),
      ['onClose'],
    ],
  ];

  // Opens, closes and then compares the recorded names. An action that ran too early would be
  // written as 'onClose (dialog still open)' and no longer equal 'onClose', so one comparison
  // covers which action ran, how often and when.
  it.each(cases)('%s', async (_name, open, close, ran) => {
    const seen: string[] = [];
    // Each action records whether the dialog had already closed when it ran.
    const action = (name: string) => () =>
      seen.push(`${name}${overlays.hasModal ? ' (dialog still open)' : ''}`);
    let done = false;
    await show(() =>
      open({
        onClose: action('onClose'),
        onContinue: action('onContinue'),
        onBackToMain: action('onBackToMain'),
      }).then(() => void (done = true)),
    );
    await close();
    expect(overlays.hasModal).toBe(false);
    expect(seen).toEqual(ran);
    // Lets pending promise callbacks run, as the then that sets done fires in a later microtask
    // than the close.
    await act(async () => {});
    expect(done).toBe(true);
  });

  it('a double tap runs the action once', async () => {
    const onClose = vi.fn();
    await show(() => SuccessDialog.alertSuccess(onClose));
    const close = screen.getByRole('button', { name: 'ปิด' });
    // fireEvent is synchronous, so both clicks land with no await between them. The button is held
    // in a variable because a second query would throw once the first click has removed it.
    fireEvent.click(close);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorDialog contents', () => {
  // The null message becomes an empty title, so no heading is drawn and the Thai text stands
  // alone. The second error has no Thai text: finding its English one proves that the language
  // switch took effect.
  it('error: the title, then the text in the app language; a missing title shows no title line', async () => {
    const error = new ErrorResponse({
      message: null,
      errorMessageTh: 'ไม่พบลูกค้า',
      errorMessageEn: 'Customer not found',
    });
    await show(() => ErrorDialog.error(error, () => {}));
    expect(within(dialog()).queryByRole('heading')).toBeNull();
    expect(within(dialog()).getByText('ไม่พบลูกค้า')).toBeTruthy();
    act(() => overlays.reset());
    LanguageService.setEn();
    await show(() =>
      ErrorDialog.error(
        new ErrorResponse({ message: 'Not found', errorMessageEn: 'Customer not found' }),
        () => {},
      ),
    );
    expect(within(dialog()).getByRole('heading', { name: 'Not found' })).toBeTruthy();
    expect(within(dialog()).getByText('Customer not found')).toBeTruthy();
    expect(buttons()).toEqual(['Close']);
  });

  // Both calls reach the same error view with an empty title, body title and message; the dialog's
  // label alone falls back to a default text. The grey 241 is F1 in hexadecimal: 15 × 16 + 1.
  it.each([
    ['failure without an error object', () => ErrorDialog.failure(new BackOfficeFailure(null))],
    ['defaultDialog with a title only', () => ErrorDialog.defaultDialog('')],
  ])('%s still shows the grey body, empty', async (_name, open) => {
    await show(open);
    const body = within(dialog()).getByTestId('dialog-body');
    expect(body.textContent).toBe('');
    expect(body.style.background).toBe('rgb(241, 241, 241)');
    expect(within(dialog()).queryByRole('heading')).toBeNull();
    expect(buttons()).toEqual(['ปิด']);
  });

  it('failure shows its error title and localized text; defaultDialog its title and body title', async () => {
    await show(() =>
      ErrorDialog.failure(
        new BackOfficeFailure(
          new ErrorResponse({ code: 'X', message: 'Oops', errorMessageTh: 'ผิดพลาด' }),
        ),
      ),
    );
    expect(within(dialog()).getByRole('heading', { name: 'Oops' })).toBeTruthy();
    expect(within(dialog()).getByTestId('dialog-body').textContent).toBe('ผิดพลาด');
    act(() => overlays.reset());
    await show(() =>
      ErrorDialog.defaultDialog('ทำรายการไม่สำเร็จ', { bodyTitle: 'กรุณาทำรายการใหม่อีกครั้ง' }),
    );
    expect(within(dialog()).getByTestId('dialog-body').textContent).toBe('กรุณาทำรายการใหม่อีกครั้ง');
  });
});

describe('successDeleteDialog', () => {
  // Months count from zero, so 11 is December: 20 December plus 15 days is 35 December, which
  // rolls over to 4 January 2027. 14 February plus 15 lands on the leap day of 2024, and the time
  // of 23:59 must not push it on to 1 March.
  it.each([
    [new Date(2026, 11, 20, 9, 30), '04/01/2027'],
    [new Date(2024, 1, 14, 23, 59), '29/02/2024'],
  ])(
    'on %s shows the day fifteen days later, in the Christian era in both languages',
    async (now, expected) => {
      expect(deletionDate(now)).toBe(expected);
      // Fakes Date alone; with setTimeout faked too, awaited steps that depend on timers could
      // hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      // A Buddhist-era year would read 2570 instead of 2027, so both languages must give the same
      // date. The lead-in is translated inside the loop, after the switch, to match the dialog.
      for (const setLanguage of [() => LanguageService.setTh(), () => LanguageService.setEn()]) {
        setLanguage();
        await show(() => SuccessDialog.successDeleteDialog(() => {}));
        expect(screen.getByTestId('deletion-notice').firstElementChild!.textContent).toBe(
          `${translations.tr('alert_within_the_day')} ${expected}`,
        );
        act(() => overlays.reset());
      }
    },
  );
});
