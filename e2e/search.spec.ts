import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, searchField, signInToSearch } from './journeys';

test.describe('customer search', () => {
  // text typed, customer found
  const found: [string, string, string, string][] = [
    ['phone number', '0812345678', 'สมศรี ใจดี', '1,250'],
    ['phone number with separators', '082-345-6789', 'มานพ รักดี', '800'],
    ['card number', '8800100000011', 'สมศรี ใจดี', '1,250'],
    ['QR text typed', 'CRM1-C006-J6TF3A9C', 'พลอย ประกาย', '2,600'],
  ];
  // Runs while the file loads and registers a test for each row. The first column goes into the
  // title and must differ between rows, because Playwright rejects duplicate titles.
  for (const [how, text, name, points] of found) {
    test(`finds a customer by ${how} and opens the main page`, async ({ page, consoleErrors }) => {
      await signInToSearch(page);
      await searchCustomer(page, text);
      await expectMainPage(page, name, points);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('nobody found shows the back office message and keeps the text', async ({ page }) => {
    await signInToSearch(page);
    await searchCustomer(page, '0899999999');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('User Not Found');
    await expect(dialog).toContainText('ไม่พบข้อมูลผู้ใช้งาน');
    await dialog.getByRole('button', { name: 'ปิด' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The text survives the failed search, so a mistyped number can be corrected instead of typed
    // again.
    await expect(searchField(page)).toHaveValue('0899999999');
    await expect(page.getByTestId('mainpage')).toHaveCount(0);
  });

  test('a withdrawn account offers its undo: signing in opens the main page and cancels the deletion', async ({
    page,
    standin,
  }) => {
    await signInToSearch(page);
    await searchCustomer(page, '8800100000055');
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('บัญชีได้ทำการแจ้งลบข้อมูล');
    // The main page must not open behind the notice; a withdrawn customer is served only after the
    // notice is answered.
    await expect(page.getByTestId('mainpage')).toHaveCount(0);
    await notice.getByRole('button', { name: 'เข้าสู่ระบบ' }).tap();
    await expectMainPage(page, 'กมล ถอนตัว', '150');
    await expect
      .poll(() => standin.state().customers.find((c) => c.id === 'C005')?.profile.isWithdraw)
      .toBe(false);
  });

  test('cancelling the withdrawn account notice stays on the search', async ({ page, standin }) => {
    await signInToSearch(page);
    await searchCustomer(page, '8800100000055');
    await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(route(page, '/search-customer').getByTestId('customer-search-card')).toBeVisible();
    // Cancelling must leave the deletion request as it was.
    expect(standin.state().customers.find((c) => c.id === 'C005')?.profile.isWithdraw).toBe(true);
  });
});

test.describe('e-coupons', () => {
  // Does not check the outcome: the next dialog can be the redemption or a refusal, and both have
  // the same role, so callers tell them apart by their text.
  async function enterCode(page: Page, code: string) {
    await route(page, '/search-customer').getByTestId('ecoupon-button').tap();
    const dialog = page.getByRole('dialog');
    await dialog.locator('[data-field="coupon_code_code_or_scan"] input').fill(code);
    await dialog.getByRole('button', { name: 'แลก', exact: true }).tap();
  }

  // customer text typed in the redeem dialog, customer the stand-in records
  const redeemed: [string, string, string | null][] = [
    ['without a customer', '', null],
    ['for a customer found by phone', '0812345678', 'C001'],
  ];
  for (const [how, customerText, customerId] of redeemed) {
    test(`verifies and redeems a coupon ${how}`, async ({ page, standin, consoleErrors }) => {
      await signInToSearch(page);
      await enterCode(page, 'ECP-2025-0001');
      const redeem = page.getByRole('dialog');
      await expect(redeem).toContainText('ยืนยันการแลกสิทธิ์');
      await expect(redeem).toContainText('ส่วนลด 50 บาท');
      await expect(redeem).toContainText('ใช้เป็นส่วนลด 50 บาท');
      // Naming a customer is optional, so the field is touched only when the row brings a text.
      if (customerText)
        await redeem.locator('[data-field="coupon_code_mobile_card_qr"] input').fill(customerText);
      await redeem.locator('[data-field="collect_point_ref_data"] input').fill('POS-77');
      // However fast it is tapped, the coupon is redeemed once.
      await redeem.getByRole('button', { name: 'ยืนยัน', exact: true }).dblclick();
      // The same locator as redeem, resolved again: the success text shows that the dialog has
      // changed, and the count of 1 that the double click did not stack a second one.
      const success = page.getByRole('dialog');
      await expect(success).toContainText('แลกสิทธิ์สำเร็จ');
      await expect(success).toHaveCount(1);
      await expect(success).toContainText('อ้างอิง : POS-77');
      const coupon = standin.state().coupons.find((c) => c.Code === 'ECP-2025-0001');
      expect(coupon?.redeemedAt).not.toBeNull();
      expect(coupon?.redeemedBy).toBe(customerId);
      // The reference typed in the dialog is stored as the coupon's Remark.
      expect(coupon?.Remark).toBe('POS-77');
      await success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(
        route(page, '/search-customer').getByTestId('customer-search-card'),
      ).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }

  test('an already redeemed coupon is refused before the redemption dialog', async ({ page }) => {
    await signInToSearch(page);
    await enterCode(page, 'ECP-2024-0999');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('โค้ดถูกแลกไปแล้ว');
    await expect(dialog).toContainText('โค้ดนี้ถูกใช้ไปแล้วไม่สามารถแลกสิทธิ์ได้');
    // A refusal is a dialog too, so the redemption title is ruled out by name.
    await expect(dialog).not.toContainText('ยืนยันการแลกสิทธิ์');
  });

  test('a coupon description shows without its scripts and handlers', async ({
    page,
    consoleErrors,
  }) => {
    // A script that managed to run could raise a browser dialog, which blocks the page until it is
    // answered. The listener notes the message and dismisses it, so the test reaches its check
    // instead of hanging.
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await signInToSearch(page);
    await enterCode(page, 'ECP-2025-0009');
    const redeem = page.getByRole('dialog');
    await expect(redeem).toContainText('ขนมฟรี 1 ชิ้น');
    await expect(redeem.locator('script, [onclick], [onerror]')).toHaveCount(0);
    // The tap would set off a click handler that had survived in the description, and its alert
    // would then be in the list.
    await redeem.getByText('ขนมฟรี 1 ชิ้น').tap();
    expect(alerts).toEqual([]);
    // Chromium reports the handlers it meets while the sanitiser parses the markup; none runs.
    expect(
      consoleErrors.filter((e) => !e.includes('violates the following Content Security Policy')),
    ).toEqual([]);
  });
});

test.describe('a refused camera', () => {
  // This browser has no camera device: the request is refused and the browser may ask again.
  test('gives way to a fresh customer search', async ({ page }) => {
    await signInToSearch(page);
    await searchField(page).fill('typed before');
    await route(page, '/search-customer').getByTestId('search-scan').tap();
    // The earlier text is gone, so this is a new search page and not the old one uncovered again.
    await expect(searchField(page)).toHaveValue('');
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    // The new search took the old one's place instead of being stacked on top of it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
