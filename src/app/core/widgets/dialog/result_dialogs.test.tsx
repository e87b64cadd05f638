/*
 * Opens the result dialogs for points, promotions, rewards and membership through the shared
 * fixture and checks what an employee sees and what each button sets off. One table compares the
 * body and footer texts in English. Another presses a button or goes back, then compares the
 * recorder's list with the callbacks expected to have run. The last group checks the redemption
 * counts, first as a plain calculation and then as rendered in the dialog. `setUpDialogs` is
 * called once at the top, before the cases are declared.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import {
  back,
  dialog,
  inDialog,
  recorder,
  setUpDialogs,
  show,
  t,
  tap,
  type RecordedAction,
} from './dialogs.fixture';
import { MembershipDialog } from './membership_dialog';
import { PointDialog } from './point_dialog';
import { PromotionDialog, redemptionCounts } from './promotion_dialog';
import { RewardsDialog } from './rewards_dialog';

setUpDialogs();

/**
 * Gives null when the dialog has no body element at all, so a missing band is told apart from an
 * empty one.
 */
const body = () => inDialog().queryByTestId('dialog-body')?.textContent ?? null;
const buttons = () =>
  inDialog()
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('texts, as an English-speaking employee reads them', () => {
  it.each<[string, () => Promise<void>, string | null, string | null]>([
    [
      'points issued',
      () =>
        PointDialog.pointIssueDialog(
          () => {},
          () => {},
          '',
          '15',
          '1,215',
        ),
      'Point Earned : 15 Points \n Total Points : 1,215 Points',
      'Reference :  ',
    ],
    [
      'package redeemed',
      () =>
        PromotionDialog.successRedeemPackageDialog(
          2,
          () => {},
          () => {},
          'Coffee',
        ),
      'Coffee \n Quantity 2 Units',
      null,
    ],
    [
      'package edited: no band',
      () =>
        PromotionDialog.successEditDialog(
          () => {},
          () => {},
        ),
      null,
      null,
    ],
    [
      'promotion on the main page, no limit',
      () => PromotionDialog.successRedeemDialogMainpage(1, 'Coffee', 0),
      'Coffee \n Quantity 1 Units \n Credit Limit Unlimited Units',
      null,
    ],
    [
      'promotion on the main page, 3 left',
      () => PromotionDialog.successRedeemDialogMainpage(1, 'Coffee', 3),
      'Coffee \n Quantity 1 Units \n Credit Limit 3 Units',
      null,
    ],
    [
      'reward on the main page, 0 shows as it is',
      () => RewardsDialog.successRedeemDialogMainpage(1, 'Mug', 0),
      'Mug \n Quantity 1 Units \n Credit Limit 0 Units',
      null,
    ],
    [
      'tier changed',
      () =>
        MembershipDialog.transactionManualDialog(
          'Silver',
          'Gold',
          () => {},
          () => {},
          'M-7',
        ),
      'Upgrade Silver \n to Gold \n Reference M-7',
      null,
    ],
  ])('%s', async (_name, open, text, footer) => {
    // The language has to be set before `open` runs, because the dialog methods translate their
    // texts while building the arguments.
    LanguageService.setEn();
    await show(open);
    expect(body()).toBe(text);
    // A null footer means the row doesn't check it, whereas a null body text above asserts that no
    // band is there.
    if (footer !== null) expect(dialog().querySelector('.dialog-footer')?.textContent).toBe(footer);
  });
});

describe('buttons', () => {
  // The third entry is either a translation key, whose button is tapped, or a function to run,
  // such as `back`. The last lists the records expected, in order.
  type Case = [
    string,
    (a: RecordedAction) => Promise<void>,
    string | (() => Promise<unknown>),
    string[],
  ];
  it.each<Case>([
    [
      'continue',
      (a) => RewardsDialog.successRedeemDialog(1, a('onContinue'), a('onBackToMain'), 'Mug'),
      'alert_continue',
      ['onContinue'],
    ],
    [
      'back to main',
      (a) => PointDialog.pointIssueDialog(a('onContinue'), a('onBackToMain'), 'R', '1', '2'),
      'alert_back_to_main',
      ['onBackToMain'],
    ],
    [
      'the back button',
      (a) =>
        MembershipDialog.transactionManualDialog('A', 'B', a('onContinue'), a('onBackToMain'), 'R'),
      back,
      [],
    ],
  ])('%s runs only its own action, after the close', async (_name, open, press, ran) => {
    const { seen, action } = recorder();
    await show(() => open(action));
    await (typeof press === 'string' ? tap(press) : press());
    expect(overlays.hasModal).toBe(false);
    // The recorder adds "(dialog still open)" to a callback that runs before the close, so a bare
    // "onContinue" also proves the order.
    expect(seen).toEqual(ran);
  });

  it('the main-page variants have continue alone, which only closes', async () => {
    await show(() => PromotionDialog.successRedeemDialogMainpage(1, 'Coffee', 0));
    expect(buttons()).toEqual([t('alert_continue')]);
    await tap('alert_continue');
    expect(overlays.hasModal).toBe(false);
  });
});

describe('totalRedemptionDetail', () => {
  // With 10 and 3, 7 are left; 2 and 5 would give -3, which is raised to 0; a total of 0 reads as
  // unlimited whatever was used.
  it.each([
    [0, 3, ['unlimited', '3', 'unlimited']],
    [10, 3, ['10', '3', '7']],
    [2, 5, ['2', '5', '0']],
  ])('total %i, used %i', (total, used, shown) => {
    const counts = redemptionCounts(total, used);
    expect([counts.total, counts.used, counts.available]).toEqual(
      shown.map((s) => (s === 'unlimited' ? t('utility_unlimited') : s)),
    );
  });

  it('completes once shown and closes by its close icon only', async () => {
    let done = false;
    await act(async () => {
      // This await has to finish while the dialog is still open; a promise that waited for the
      // close would never let `done` turn true.
      await PromotionDialog.totalRedemptionDetail(10, 3);
      done = true;
    });
    expect(done).toBe(true);
    // `textContent` joins labels and values without separators, hence one run-on string ending in
    // 10 - 3 = 7.
    expect(screen.getByTestId('redemption-counts').textContent).toBe(
      `${t('promotions_redeem_remaining_total')}10${t('promotions_redeem_remaining_used')}3${t('promotions_redeem_remaining_available')}7`,
    );
    // One button without text: the close icon is the sole way out offered inside the dialog.
    expect(buttons()).toEqual(['']);
    await userEvent.click(inDialog().getByRole('button', { name: 'ปิด' }));
    expect(overlays.hasModal).toBe(false);
  });
});
