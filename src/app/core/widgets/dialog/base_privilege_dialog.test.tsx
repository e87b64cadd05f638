/*
 * Opens the privilege dialog as a caller would, types into its two fields by name, and compares
 * the recorded callback calls with what should have been sent. The first table ties three outcomes
 * together: whether confirm is enabled, what it hands over, and whether the dialog is still open
 * afterwards. Further tests cover the starting quantity, digit filtering, double taps and cancel.
 * The closing table checks how the remaining amount is worded for promotions and rewards.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { LanguageService } from '@/app/data/services/language_service';
import { PrivilegeStyle } from '../ui_enums';
import { BasePrivilegeDialog } from './base_privilege_dialog';
import {
  button,
  doubleTap,
  field,
  inDialog,
  recorder,
  setUpDialogs,
  show,
  tap,
} from './dialogs.fixture';

setUpDialogs();

const { promotion, rewards } = PrivilegeStyle;

describe('confirm is offered only for a quantity that can be redeemed', () => {
  // `sent` is the recorded call, or null when confirm must stay disabled. Text is judged as a
  // number: `007` counts as 7, refused with 4 left and accepted with 10 left. A `subPackage` of 0
  // means no known limit, so 250 passes.
  it.each<[string, PrivilegeStyle, number | undefined, string, string | null]>([
    ['empty', promotion, 4, '', null],
    ['zero', promotion, 4, '0', null],
    ['more than is left', promotion, 4, '5', null],
    ['all that is left', promotion, 4, '4', 'onConfirm [4,"R-1"]'],
    ['leading zeros', promotion, 4, '007', null],
    ['leading zeros, within the limit', promotion, 10, '007', 'onConfirm [7,"R-1"]'],
    ['no limit known (0)', promotion, 0, '250', 'onConfirm [250,"R-1"]'],
    ['a reward, no limit', rewards, undefined, '999', 'onConfirm [999,"R-1"]'],
    ['a reward, zero', rewards, undefined, '0', null],
  ])('%s', async (_name, style, subPackage, typed, sent) => {
    const { seen, action } = recorder();
    await show(() =>
      BasePrivilegeDialog.privilegeDialog('1', 'Free coffee', action('onConfirm'), style, {
        subPackage,
      }),
    );
    // The field opens holding the caller's `1`; without clearing it, typing `4` would give `14`.
    await userEvent.clear(field('coupon_code_credit'));
    if (typed) await userEvent.type(field('coupon_code_credit'), typed);
    await userEvent.type(field('utility_ref'), 'R-1');
    const confirm = button('utility_confirm');
    expect(confirm.disabled).toBe(sent === null);
    await userEvent.click(confirm);
    expect(seen).toEqual(sent === null ? [] : [sent]);
    // A refused confirm leaves the dialog open, while an accepted one closes it.
    expect(overlays.hasModal).toBe(sent === null);
  });

  it("starts from the caller's quantity, takes digits only and sends once on a double tap", async () => {
    const { seen, action } = recorder();
    await show(() =>
      BasePrivilegeDialog.privilegeDialog('2', 'Free coffee', action('onConfirm'), rewards),
    );
    expect(field('coupon_code_credit').value).toBe('2');
    // Typed after the initial `2`, the minus sign and the letter are dropped and the digit stays,
    // giving `21`.
    await userEvent.type(field('coupon_code_credit'), '-1a');
    expect(field('coupon_code_credit').value).toBe('21');
    doubleTap(button('utility_confirm'));
    // One entry proves that the second tap sent nothing; the untouched reference arrives as an
    // empty string.
    expect(seen).toEqual(['onConfirm [21,""]']);
  });

  it('cancel closes and calls nothing', async () => {
    const { seen, action } = recorder();
    await show(() =>
      BasePrivilegeDialog.privilegeDialog('1', 'Free coffee', action('onConfirm'), promotion),
    );
    await tap('utility_cancel');
    expect(overlays.hasModal).toBe(false);
    expect(seen).toEqual([]);
  });
});

it.each<[string, PrivilegeStyle, number | undefined, string]>([
  ['absent', promotion, undefined, 'Free coffee(Current Credit Limit : Unlimited Units)'],
  ['0', promotion, 0, 'Free coffee(Current Credit Limit : Unlimited Units)'],
  ['-3', promotion, -3, 'Free coffee(Current Credit Limit : Unlimited Units)'],
  ['4', promotion, 4, 'Free coffee(Current Credit Limit : 4 Units)'],
  ['4, on a reward', rewards, 4, 'Free coffee'],
])('the body under the name with subPackage %s', async (_name, style, subPackage, text) => {
  // The language is set before opening because the "unlimited" wording is translated once, when
  // the dialog is created.
  LanguageService.setEn();
  await show(() =>
    BasePrivilegeDialog.privilegeDialog('1', 'Free coffee', () => {}, style, { subPackage }),
  );
  // `textContent` joins the name and the limit line without a space, hence `coffee(` in the
  // expected text.
  expect(inDialog().getByTestId('dialog-body').textContent).toBe(text);
});
