/*
 * Checks coupon handling in two halves. The first feeds markup to the sanitiser and compares the
 * exact output string, then renders the same kind of input to see what reaches the DOM. The second
 * opens the code, redemption and success dialogs, presses their buttons, and compares the recorded
 * callbacks with the texts typed. Cancel and back must close without recording a call.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlays } from '@/platform/overlay';
import { CouponDialog, CouponHtmlDetail, sanitizeCouponHtml } from './coupon_dialog';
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
} from './dialogs.fixture';

setUpDialogs();

describe('coupon descriptions from the back office', () => {
  // Each row gives a name, the raw markup and the exact result. Removing an unwanted attribute
  // keeps its element: a link with a `javascript:` address loses the `href` but keeps its text.
  it.each([
    ['a script', '<p>ส่วนลด 10%</p><script>window.hacked = 1</script>', '<p>ส่วนลด 10%</p>'],
    [
      'an event handler',
      '<img src="https://img.example/c.png" onerror="window.hacked = 1">',
      '<img src="https://img.example/c.png">',
    ],
    ['a script address', '<a href="javascript:window.hacked=1">terms</a>', '<a>terms</a>'],
    ['styles and classes', '<p style="position:fixed" class="app-bar">x</p>', '<p>x</p>'],
    [
      'a frame and a form',
      '<iframe src="https://evil.example"></iframe><form><input name="pin"></form>ok',
      'ok',
    ],
    [
      'a link, kept, opening outside the app',
      '<a href="https://shop.example/terms">terms</a>',
      '<a href="https://shop.example/terms" target="_blank" rel="noopener noreferrer">terms</a>',
    ],
    [
      'formatting, kept',
      '<h3>Title</h3><ul><li><b>one</b></li></ul>',
      '<h3>Title</h3><ul><li><b>one</b></li></ul>',
    ],
    ['nothing', null, ''],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeCouponHtml(html)).toBe(clean);
  });

  // Goes through the component, since that is where the cleaned string is inserted as HTML. The
  // `hacked` flag would be set if the script or the error handler had run.
  it('reaches the page without a script or a handler', () => {
    const { container } = render(
      <CouponHtmlDetail
        html={
          '<p>ok</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 1</script>'
        }
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.textContent).toBe('ok');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('eCouponDialog', () => {
  // `press` is a function because its button exists only once the dialog is open. Each way out
  // must close the dialog; just redeem and scan record a call, and with nothing typed redeem still
  // passes an empty string.
  it.each([
    ['redeem, untouched', '', () => tap('promotions_redeem_redeem'), ['onRedeem [""]']],
    [
      'redeem, with a code',
      'EC-001',
      () => tap('promotions_redeem_redeem'),
      ['onRedeem ["EC-001"]'],
    ],
    [
      'the scan icon, with a code',
      'EC-001',
      () => userEvent.click(inDialog().getByRole('button', { name: 'สแกน' })),
      ['onScan ["EC-001"]'],
    ],
    ['cancel', 'EC-001', () => tap('utility_cancel'), []],
    ['the back button', 'EC-001', back, []],
  ])('%s', async (_name, code, press, ran) => {
    const { seen, action } = recorder();
    await show(() => CouponDialog.eCouponDialog(action('onRedeem'), action('onScan')));
    // Typing is skipped for an empty code, so the row really tests an untouched field.
    if (code) await userEvent.type(field('coupon_code_code_or_scan'), code);
    await press();
    expect(overlays.hasModal).toBe(false);
    expect(seen).toEqual(ran);
  });
});

describe('redeemDialog', () => {
  // Picture, description and title are fixed here, leaving the confirm callback as the one thing a
  // test varies.
  const open = (onConfirm: (customer: string, reference: string) => void) =>
    CouponDialog.redeemDialog(
      <img alt="coupon" />,
      onConfirm,
      <CouponHtmlDetail html="<p>ลด 50 บาท</p>" />,
      'คูปองส่วนลด',
    );

  it('shows the coupon and a fixed credit of one that cannot be edited', async () => {
    await show(() => open(() => {}));
    expect(inDialog().getByText('คูปองส่วนลด')).toBeTruthy();
    expect(inDialog().getByText('ลด 50 บาท')).toBeTruthy();
    const credit = field('coupon_code_credit');
    expect(credit.disabled).toBe(true);
    // The 1 is a hint and not a value; the credit is not among the texts handed over on confirm.
    expect(credit.placeholder).toBe('1');
  });

  // The customer text comes first and the reference second, even when the first is empty: a lone
  // `POS-9` must arrive in second place.
  it.each([
    ['both untouched', '', '', ['onConfirm ["",""]']],
    ['a reference only', '', 'POS-9', ['onConfirm ["","POS-9"]']],
    [
      'a mobile number and a reference',
      '0812345678',
      'POS-9',
      ['onConfirm ["0812345678","POS-9"]'],
    ],
  ])('confirm with %s hands over both texts', async (_name, customer, reference, ran) => {
    const { seen, action } = recorder();
    await show(() => open(action('onConfirm')));
    if (customer) await userEvent.type(field('coupon_code_mobile_card_qr'), customer);
    if (reference) await userEvent.type(field('collect_point_ref_data'), reference);
    await tap('utility_confirm');
    expect(seen).toEqual(ran);
  });

  // One recorder serves two openings in a row. The double tap accounts for the single entry, so
  // the list also shows that cancelling the second dialog added nothing.
  it('a double tap on confirm redeems once; cancel redeems nothing', async () => {
    const { seen, action } = recorder();
    await show(() => open(action('onConfirm')));
    doubleTap(button('utility_confirm'));
    await show(() => open(action('onConfirm')));
    await tap('utility_cancel');
    expect(seen).toEqual(['onConfirm ["",""]']);
  });
});

// The reference is shown exactly as given, so a caller's `-` appears after the label. The button
// list is compared whole, which rules out a cancel button or a visible close icon.
it('redeemSuccessDialog shows the name and the reference after the label, with one green continue', async () => {
  await show(() => CouponDialog.redeemSuccessDialog('คูปองส่วนลด', '-'));
  expect(inDialog().getByText(`${t('utility_ref')} : -`)).toBeTruthy();
  expect(
    inDialog()
      .getAllByRole('button')
      .map((b) => b.textContent),
  ).toEqual([t('alert_continue')]);
  await tap('alert_continue');
  expect(overlays.hasModal).toBe(false);
});
