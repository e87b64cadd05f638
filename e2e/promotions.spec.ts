import type { Page, Request } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import {
  expectMainPage,
  openPromotionScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

const promotion = (page: Page) => route(page, '/promotion');
/**
 * Picked by zero-based position: 1 holds the privileges, 2 the purchase history and 3 the
 * redemption history, so the indexes work in either language.
 */
const tabs = (page: Page) => promotion(page).getByRole('tab');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The scope is needed because a data-field name can occur in more than one panel:
 * promotions_purchase_period is in both the buying detail and the purchase history detail.
 */
const field = (page: Page, scope: string, name: string) =>
  promotion(page).getByTestId(scope).locator(`[data-field="${name}"] input`);
const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
/**
 * A request without a body becomes JSON null, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const bodyOf = (request: Request) =>
  JSON.parse(request.postData() ?? 'null') as Record<string, unknown>;

const p2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" of the device's today + `days`, in the Buddhist era (`thai`) or the Christian one. */
function dayText(days: number, thai: boolean): string {
  const d = new Date();
  // setDate carries over month ends: 25 January + 30 days gives 24 February. The day is taken in
  // the test process's own time zone. getMonth counts from 0, hence the + 1 below, and 2024
  // becomes 2567 in the Buddhist era.
  d.setDate(d.getDate() + days);
  return `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${d.getFullYear() + (thai ? 543 : 0)}`;
}

/** The same for a day counted in Bangkok, where the stand-in's seed times are written. */
function bangkokDayText(days: number): string {
  // Shifting by seven hours and reading with the UTC getters gives Bangkok's calendar day on a
  // machine in any zone: 18:30 UTC on 1 March becomes 01:30 on 2 March, so the text starts with
  // 02/03. A day can be a fixed 86,400,000 ms because UTC has no clock changes.
  const d = new Date(Date.now() + 7 * 3_600_000 + days * 86_400_000);
  return `${p2(d.getUTCDate())}/${p2(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

async function openForC001(page: Page, english = false) {
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
  // Switching comes after the main page has been checked in Thai, and the settings tab is found by
  // its Thai label. The way back uses the first position, which does not depend on the language.
  if (english) {
    const main = route(page, '/mainpage');
    await main.getByRole('tab', { name: /ตั้งค่า/ }).tap();
    await main.getByTestId('setting-language').tap();
    await main.getByRole('tab').first().tap();
  }
  await openPromotionScreen(page);
}

/**
 * Found by id, so the lookup depends neither on the language nor on the order of the list.
 */
const buyCard = (page: Page, id: number) =>
  promotion(page).locator(`[data-testid="promotion-buy-card"][data-package-id="${id}"]`);

test.describe('package purchase', () => {
  test('buys a package: the period moves the expiry, the back office gets what the page shows', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openForC001(page);
    await expect(buyCard(page, 204)).toContainText('สิทธิ์ถูกใช้ครบแล้ว');
    await expect(buyCard(page, 202)).toContainText('ซื้อได้อีก : 2 ครั้ง');
    await buyCard(page, 201).getByRole('button').tap();
    const detail = promotion(page).getByTestId('promotion-buy-detail');
    await expect(detail.getByTestId('package-name')).toHaveText('แพ็กเกจกาแฟ 10 แก้ว');
    // Before a period is typed the expiry stands 90 days ahead; typing 30 must move it to 30 days
    // from today, still in the Buddhist era.
    await expect(
      field(page, 'promotion-buy-detail', 'promotions_purchase_expire_Date'),
    ).toHaveValue(dayText(90, true));
    await field(page, 'promotion-buy-detail', 'promotions_purchase_period').fill('30');
    await expect(
      field(page, 'promotion-buy-detail', 'promotions_purchase_expire_Date'),
    ).toHaveValue(dayText(30, true));
    await field(page, 'promotion-buy-detail', 'promotions_purchase_number_of_packages').fill('2');
    await field(page, 'promotion-buy-detail', 'utility_ref').fill('INV-77');
    const sent = page.waitForRequest((r) => r.url().includes('/package/activate'));
    await detail.getByTestId('promotion-buy-confirm').getByRole('button').tap();
    // toEqual compares the whole body, so an added or missing field fails. CustomerRef is only
    // checked to be a string. EmployeeId is a string here, while the void and redeem requests
    // carry the number 101.
    expect(bodyOf(await sent)).toEqual({
      CustomerRef: expect.any(String),
      EmployeeId: '101',
      PackageId: 201,
      PackageAmount: 900,
      Period: 30,
      Detail: 'INV-77',
      Qty: 2,
    });
    await expect(dialog(page)).toContainText('แพ็กเกจกาแฟ 10 แก้ว');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(buyCard(page, 201)).toBeVisible();
    // Two packages bought together make one record with qty 2, not two records.
    expect(c001(standin).purchases.filter((p) => p.PackageId === 201 && p.qty === 2)).toHaveLength(
      1,
    );
    // The new purchase is in the history, and its privileges can be redeemed.
    await tabs(page).nth(2).tap();
    await expect(
      promotion(page).getByTestId('promotion-buy-history').filter({ hasText: 'INV-77' }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap buys once; the system back returns the detail to its list', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    standin.faults.add({ kind: 'delay', ms: 800 }, { path: 'package/activate' });
    await buyCard(page, 203).getByRole('button').tap();
    const confirm = promotion(page).getByTestId('promotion-buy-confirm').getByRole('button');
    await confirm.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(dialog(page)).toContainText('บัตรผ่านรายปี');
    expect(c001(standin).purchases.filter((p) => p.PackageId === 203)).toHaveLength(1);
    // Closed by the back button: the sale is done and the page goes back to the list.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(buyCard(page, 203)).toBeVisible();
    await buyCard(page, 201).getByRole('button').tap();
    await expect(promotion(page).getByTestId('promotion-buy-detail')).toBeVisible();
    // Nothing was bought this time: back must close only the detail and stay on the promotion
    // screen.
    await page.goBack();
    await expect(buyCard(page, 201)).toBeVisible();
    await expect(promotion(page)).toBeVisible();
  });

  test('an accepted purchase whose reload fails shows the success, then the failure', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    await buyCard(page, 201).getByRole('button').tap();
    standin.faults.add({ kind: 'http500' }, { path: 'customer/info' });
    await promotion(page).getByTestId('promotion-buy-confirm').getByRole('button').tap();
    await expect(dialog(page)).toHaveCount(2);
    // The dialogs are told apart by order, the success first and the failure last. The failure is
    // closed first, and the count of 1 is awaited so that the next tap meets the success alone.
    await expect(dialog(page).first()).toContainText('แพ็กเกจกาแฟ 10 แก้ว');
    await dialog(page).last().getByRole('button').first().tap();
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(buyCard(page, 201)).toBeVisible();
    expect(c001(standin).purchases.filter((p) => p.PackageId === 201)).toHaveLength(1);
  });
});

test.describe('purchase history', () => {
  test('voids a purchase with a reason', async ({ page, standin }) => {
    await openForC001(page);
    await tabs(page).nth(2).tap();
    const row = promotion(page)
      .getByTestId('promotion-buy-history')
      .filter({ hasText: 'แพ็กเกจสปา' });
    await row.getByTestId('history-void').getByRole('button').tap();
    const sent = page.waitForRequest((r) => r.url().includes('/package/voidactivate'));
    await dialog(page).getByRole('textbox').fill('wrong package');
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    // toMatchObject lets the body carry further fields. The typed reason travels as Reference, and
    // 50001 ties the request to the stored purchase checked at the end.
    expect(bodyOf(await sent)).toMatchObject({
      EmployeeId: 101,
      PackageLogId: 50001,
      Reference: 'wrong package',
    });
    await expect(dialog(page)).toContainText('แพ็กเกจสปา');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(row.getByTestId('history-voided')).toBeVisible();
    expect(c001(standin).purchases.find((p) => p.PackageLogId === 50001)?.IsVoided).toBe(true);
  });

  test('edits a purchase expiry in English: shown in the Christian era, sent in it', async ({
    page,
    standin,
  }) => {
    await openForC001(page, true);
    await tabs(page).nth(2).tap();
    await promotion(page)
      .getByTestId('promotion-buy-history')
      .filter({ hasText: 'Spa package' })
      .getByTestId('history-edit')
      .getByRole('button')
      .tap();
    const expiry = field(page, 'promotion-buy-history-detail', 'promotions_purchase_expire_Date');
    // A period of 180 days that ends 130 days from now puts the purchase 50 days back. The expiry
    // counts from the purchase, not from today, so a period of 200 gives 200 - 50 = 150 days
    // ahead.
    await expect(expiry).toHaveValue(bangkokDayText(130));
    await expect(
      field(page, 'promotion-buy-history-detail', 'promotions_purchase_period'),
    ).toHaveValue('180');
    await field(page, 'promotion-buy-history-detail', 'promotions_purchase_period').fill('200');
    await expect(expiry).toHaveValue(bangkokDayText(150));
    await field(page, 'promotion-buy-history-detail', 'user_info_history_other_info').fill(
      'extended',
    );
    const sent = page.waitForRequest((r) => r.url().includes('/package/editlog'));
    await promotion(page).getByTestId('promotion-edit-confirm').getByRole('button').tap();
    expect(bodyOf(await sent)).toMatchObject({
      PackageLogId: 50001,
      ExpirationDate: bangkokDayText(150),
      Detail: 'extended',
    });
    await dialog(page).getByRole('button', { name: 'Continue' }).tap();
    expect(c001(standin).purchases.find((p) => p.PackageLogId === 50001)?.Detail).toBe('extended');
    // The detail is still open after the edit, so one step back is needed to see the new text in
    // the list.
    await page.goBack();
    await expect(
      promotion(page).getByTestId('promotion-buy-history').filter({ hasText: 'extended' }),
    ).toBeVisible();
  });
});

test.describe('privileges', () => {
  test('redeems a privilege through the OTP dialog and sees the credit used', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    await tabs(page).nth(1).tap();
    const birthday = promotion(page).locator(
      '[data-testid="privilege-card"][data-promotion-id="102"]',
    );
    await expect(birthday.getByTestId('privilege-remaining')).toHaveText('คงเหลือ 1 / 1');
    await birthday.getByRole('button', { name: 'แลก' }).tap();
    const otp = page.getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' });
    await expect(otp).toBeVisible();
    // Read only once the dialog is visible, since the state is read a single time without
    // retrying.
    await otp.getByRole('textbox').fill(standin.state().lastOtp(C001.mobile)!.code);
    await otp.getByRole('button', { name: 'ยืนยัน' }).tap();
    const detail = promotion(page).getByTestId('promotion-redeem-detail');
    await expect(detail.getByTestId('redeem-name')).toHaveText('เครื่องดื่มฟรีวันเกิด');
    // One credit left: two cannot be confirmed.
    await detail.locator('[data-field="promotions_redeem_credit"] input').fill('2');
    await expect(detail.getByTestId('credit-error')).toHaveText('จำนวนสิทธิ์คงเหลือ :  1');
    await expect(detail.getByTestId('promotion-redeem-confirm').getByRole('button')).toBeDisabled();
    await detail.locator('[data-field="promotions_redeem_credit"] input').fill('1');
    const sent = page.waitForRequest((r) => r.url().includes('/package/redeem'));
    await detail.getByTestId('promotion-redeem-confirm').getByRole('button').tap();
    // This privilege goes out with PrivilegeLogId 0, while the bought sub-package in the next test
    // has a log id of its own, 60001.
    expect(bodyOf(await sent)).toMatchObject({
      Amount: 1,
      PromotionId: 102,
      PrivilegeLogId: 0,
      EmployeeId: 101,
    });
    await expect(dialog(page)).toContainText('เครื่องดื่มฟรีวันเกิด');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(birthday.getByTestId('privilege-remaining')).toHaveText('คงเหลือ 0 / 1');
    await expect(birthday).toContainText('ยกเลิก');
  });

  test('redeems a sub-package of a bought package, then voids the redemption', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    await tabs(page).nth(1).tap();
    // Opens the package so that its sub-packages can be reached.
    await promotion(page).getByTestId('privilege-package').getByRole('button').first().tap();
    const massage = promotion(page).locator(
      '[data-testid="privilege-sub-package"][data-privilege-log-id="60001"]',
    );
    await expect(massage.getByTestId('privilege-remaining')).toHaveText('คงเหลือ 4 / 5');
    await massage.getByRole('button', { name: 'แลก' }).tap();
    await page
      .getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' })
      .getByRole('textbox')
      .fill(standin.state().lastOtp(C001.mobile)!.code);
    await page
      .getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' })
      .getByRole('button', { name: 'ยืนยัน' })
      .tap();
    const detail = promotion(page).getByTestId('promotion-redeem-detail');
    await detail.locator('[data-field="utility_ref"] input').fill('SPA-1');
    await detail.getByTestId('promotion-redeem-confirm').getByRole('button').tap();
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(massage.getByTestId('privilege-remaining')).toHaveText('คงเหลือ 3 / 5');

    await tabs(page).nth(3).tap();
    const row = promotion(page)
      .getByTestId('promotion-redeem-history')
      .filter({ hasText: 'SPA-1' });
    await row.getByTestId('history-void').getByRole('button').tap();
    await dialog(page).getByRole('textbox').fill('by mistake');
    await dialog(page).getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(dialog(page)).toContainText('ยกเลิกข้อมูลสำเร็จ');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(row.getByTestId('history-voided')).toBeVisible();
    expect(c001(standin).redemptions.find((r) => r.Reference === 'SPA-1')?.IsVoided).toBe(true);
    // Voiding gives the credit back: 4 of 5 at first, 3 after redeeming, then 4 again. The package
    // is not tapped a second time, so it must stay open across the tab changes.
    await tabs(page).nth(1).tap();
    await expect(massage.getByTestId('privilege-remaining')).toHaveText('คงเหลือ 4 / 5');
  });

  test('a list that failed to load offers to try again', async ({ page, standin }) => {
    await openForC001(page);
    // Must be in place before the tab is tapped, as that loads the list. The test does not remove
    // the fault, so the retry succeeds only if the fault is spent by the first request.
    standin.faults.add({ kind: 'http500' }, { path: 'privilege/list' });
    await tabs(page).nth(1).tap();
    await dialog(page).getByRole('button').first().tap();
    const retry = promotion(page).getByTestId('promotion-list-retry');
    await expect(retry).toBeVisible();
    await retry.getByRole('button').tap();
    await expect(promotion(page).getByTestId('privilege-card')).toHaveCount(3);
    await expect(retry).toHaveCount(0);
  });
});
