import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';

/**
 * Saves the visible part of the page and attaches it to the report. The picture is not compared
 * with anything, so a changed look does not fail a test.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Lookups start from this route's container, so a tab or button of the same name elsewhere in the
 * page is not matched.
 */
const screen = (page: Page) => route(page, '/customer-info');
const selectedTab = (page: Page) => screen(page).getByRole('tab', { selected: true });

/** Signs in, finds the customer and opens the customer-info tile. */
async function openCustomerInfo(page: Page, text: string, name: string, points: string) {
  // The name and points are checked on the main page before the tile is tapped, so a wrong
  // customer fails here and not later in a less obvious place.
  await signInToSearch(page);
  await searchCustomer(page, text);
  await expectMainPage(page, name, points);
  await route(page, '/mainpage').getByTestId('tile-customer-info').tap();
  await expect(screen(page).getByTestId('customer-info-screen')).toBeVisible();
}

/** Opens the title row's menu; gives its entries. */
async function openMenu(page: Page): Promise<Locator> {
  // The menu is looked up in the whole page and not inside the screen. The locator returned is
  // evaluated anew at each use, so it can also be used to check that the menu has closed.
  await screen(page).getByTestId('customer-info-menu').getByRole('button').tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

async function choose(page: Page, entry: RegExp) {
  const menu = await openMenu(page);
  await menu.getByRole('menuitem', { name: entry }).tap();
  // Waits for the menu to go, so the next step does not act on a page it still covers.
  await expect(menu).toBeHidden();
}

/** Types the code the stand-in sent into the OTP dialog and confirms. */
async function passOtp(page: Page, standin: Standin, mobile: string) {
  // The patterns match Thai and English, since the tests run in both languages. The final wait
  // keeps this dialog from being mistaken for the result dialog the callers look for next.
  const dialog = page.getByRole('dialog', { name: /กรุณายืนยันรหัส OTP|Please verify OTP/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(standin.state().lastOtp(mobile)!.code);
  await dialog.getByRole('button', { name: /^(ยืนยัน|Confirm)$/ }).tap();
  await expect(dialog).toBeHidden();
}

/**
 * Asks for the state at each call, so a check made after an action sees the values of that moment.
 * An id with no customer fails at the first property read.
 */
const customerOf = (standin: Standin, id: string) =>
  standin.state().customers.find((c) => c.id === id)!;

test.describe('customer-info screen', () => {
  test('opens on the PDPA tab from the consent notice, with the card entry alone in the menu', async ({
    page,
    standin: _standin,
    consoleErrors,
  }, testInfo) => {
    await signInToSearch(page);
    await searchCustomer(page, '0823456789');
    await expectMainPage(page, 'มานพ รักดี', '800');
    // The waiting reward comes over the notice; put it off, then take the notice's confirm.
    const reward = page.getByRole('dialog').last();
    await reward.getByRole('button', { name: 'ยกเลิก' }).tap();
    const notice = page.getByRole('dialog').filter({ hasText: 'ยังไม่ยอมรับนโยบายความเป็นส่วนตัว' });
    await notice.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(screen(page).getByTestId('customer-info-screen')).toBeVisible();
    // No tab was tapped: arriving through the notice must itself select this one.
    await expect(selectedTab(page)).toHaveText(/ประวัติ PDPA/);
    await expect(screen(page).getByTestId('customer-pdpa')).toBeVisible();
    const menu = await openMenu(page);
    // A list given to toHaveText must match in number and order, so an additional entry fails as
    // well. One entry needs no separator; the full menu of three has two.
    await expect(menu.getByRole('menuitem')).toHaveText(['แจ้งบัตรหาย']);
    await expect(menu.getByRole('separator')).toHaveCount(0);
    await snap(page, testInfo, 'customer-info-no-consent-menu');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // The home button goes back to the main page.
    await screen(page)
      .getByRole('button', { name: /หน้าหลัก|Home/ })
      .first()
      .tap();
    await expect(route(page, '/mainpage')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('reports a lost card and activates a new one after the OTP; the menu follows the card', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await openCustomerInfo(page, '0812345678', 'สมศรี ใจดี', '1,250');
    // Consent given: the first tab, and the whole menu.
    await expect(selectedTab(page)).toHaveText(/แก้ไขข้อมูล/);
    const menu = await openMenu(page);
    await expect(menu.getByRole('menuitem')).toHaveText(['แจ้งบัตรหาย', 'ยกเลิกการรับข่าวสาร', 'ลบบัญชี']);
    await expect(menu.getByRole('separator')).toHaveCount(2);
    await snap(page, testInfo, 'customer-info-menu');
    await menu.getByRole('menuitem', { name: 'แจ้งบัตรหาย' }).tap();

    await passOtp(page, standin, '0812345678');
    const lost = page.getByRole('dialog').filter({ hasText: 'ยกเลิกบัตรสำเร็จ' });
    await expect(lost).toBeVisible();
    // Read only after the success dialog shows, as the back office has answered by then.
    expect(customerOf(standin, 'C001').card).toBeNull();
    await lost.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();

    // The customer passed the OTP: the activation asks for none.
    await choose(page, /^เปิดบัตรใหม่$/);
    // Found by the field it holds and not by its title, so the same locator still fits while the
    // dialog stays open after a refused confirm.
    const card = page
      .getByRole('dialog')
      .filter({ has: page.locator('[data-field="customer_information_issue_new_card"]') });
    await card.getByRole('button', { name: 'ยืนยัน' }).tap();
    // An empty code keeps the dialog open.
    await expect(card).toBeVisible();
    await card
      .locator('[data-field="customer_information_issue_new_card"] input')
      .fill('8800100000099');
    await snap(page, testInfo, 'customer-info-new-card');
    await card.getByRole('button', { name: 'ยืนยัน' }).tap();
    const opened = page.getByRole('dialog').filter({ hasText: 'เปิดการ์ดใหม่สำเร็จ' });
    await expect(opened).toBeVisible();
    expect(customerOf(standin, 'C001').card?.Code).toBe('8800100000099');
    // One code for the whole flow: the report asked for it, and the activation after it sent no
    // second one.
    expect(standin.state().otps.filter((o) => o.mobileNo === '0812345678')).toHaveLength(1);
    await opened.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();

    // With a card again, the first entry is back to reporting a loss, where it had offered an
    // activation.
    const after = await openMenu(page);
    await expect(after.getByRole('menuitem').first()).toHaveText('แจ้งบัตรหาย');
    // The browser logs failed requests by itself under this text, so those entries are left out;
    // other console errors fail the test.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('cancels one subscription and sends the others back as they were', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await openCustomerInfo(page, '0878901234', 'John Smith', '40');
    await choose(page, /ยกเลิกการรับข่าวสาร/);
    const dialog = page.getByRole('dialog').filter({ hasText: 'เลือกช่องทางที่ต้องการยกเลิก' });
    await expect(dialog).toBeVisible();
    const boxes = dialog.getByRole('checkbox');
    // Waits until all three boxes are there. all() in the next line does not wait, and on an
    // unfinished dialog it could return an empty list and check nothing.
    await expect(boxes).toHaveCount(3);
    for (const box of await boxes.all()) await expect(box).not.toBeChecked();
    // A tick means cancel. Only SMS is ticked, so only SMS may change in the state checked below,
    // where it becomes 2 while Email stays 1.
    await dialog.getByRole('checkbox', { name: 'SMS' }).tap();
    await snap(page, testInfo, 'customer-info-subscriptions');
    await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
    await passOtp(page, standin, '0878901234');
    const success = page.getByRole('dialog').filter({ hasText: 'สำเร็จ' });
    await expect(success).toBeVisible();
    // LINE held 0: untouched, it goes back as 0.
    expect(customerOf(standin, 'C007').subscription).toMatchObject({ SMS: 2, Email: 1, LineOA: 0 });
    await success.getByRole('button', { name: 'กลับสู่หน้าหลัก' }).tap();
    await expect(route(page, '/mainpage')).toBeVisible();
    // Only one route container may remain, so the customer-info screen is gone and not merely
    // hidden under the main page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('withdraws the account after the OTP, lands on the search, and the next search offers the undo', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await openCustomerInfo(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await choose(page, /ลบบัญชี/);
    const warning = page.getByRole('dialog').filter({ has: page.getByTestId('withdrawal-notice') });
    await warning.getByRole('button', { name: 'ยืนยัน' }).tap();
    await passOtp(page, standin, '0812345678');
    const done = page.getByRole('dialog').filter({ has: page.getByTestId('deletion-notice') });
    await expect(done).toBeVisible();
    // The year must start with 20, so a Buddhist-era year such as 2567 would fail. The check on
    // the search screen further down accepts any four digits.
    await expect(done.getByTestId('deletion-notice')).toContainText(/\d\d\/\d\d\/20\d\d/);
    await snap(page, testInfo, 'customer-info-withdrawn');
    // Closed by the back button, it still ends the service.
    await page.goBack();
    await expect(route(page, '/search-customer')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(customerOf(standin, 'C001').profile.isWithdraw).toBe(true);

    // No main page is expected this time: the search for a withdrawn customer stops at a dialog.
    // The check after it names no particular dialog, so it also needs exactly one to be open.
    await searchCustomer(page, '0812345678');
    await expect(page.getByRole('dialog')).toContainText(/\d\d\/\d\d\/\d{4}/);
    await snap(page, testInfo, 'customer-search-undo-withdrawal');
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
  test('in English: a refused card code shows the reason, a fresh one activates the card, its title stays Thai', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await signInToSearch(page);
    await searchCustomer(page, '0845678901');
    await expectMainPage(page, 'ธนา มั่นคง', '0');
    // The language is switched on the main page before the tile is opened, which is why
    // openCustomerInfo is not used here. The settings tab is still found by its Thai name; finding
    // the Home tab by its English one shows that the switch has taken effect.
    const main = route(page, '/mainpage');
    await main.getByRole('tab', { name: /ตั้งค่า/ }).tap();
    await main.getByTestId('setting-language').tap();
    await main.getByRole('tab', { name: /^Home$/ }).tap();
    await main.getByTestId('tile-customer-info').tap();
    await expect(selectedTab(page)).toHaveText(/Edit Profile/);
    // The lost card is no card: the menu offers an activation.
    const menu = await openMenu(page);
    await expect(menu.getByRole('menuitem')).toHaveText([
      'Activite Card',
      'Cancel Subscriptions',
      'Delete Account',
    ]);
    await snap(page, testInfo, 'customer-info-menu-en');
    await menu.getByRole('menuitem', { name: 'Activite Card' }).tap();

    // This locator serves both attempts: it is evaluated at each use, so after the menu is opened
    // again it finds the new dialog.
    const card = page
      .getByRole('dialog')
      .filter({ has: page.locator('[data-field="customer_information_issue_new_card"]') });
    await card
      .locator('[data-field="customer_information_issue_new_card"] input')
      .fill('8800100000044');
    await card.getByRole('button', { name: 'Confirm' }).tap();
    // Here the OTP comes after the card number is confirmed, because this customer has not been
    // verified yet. The second attempt below goes through without one.
    await passOtp(page, standin, '0845678901');
    const refused = page.getByRole('dialog').filter({ hasText: 'Card number already in use' });
    await expect(refused).toBeVisible();
    await snap(page, testInfo, 'customer-info-card-refused-en');
    await refused.getByRole('button').first().tap();
    // Closing the refusal must close the card dialog too, so the second attempt starts again from
    // the menu.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await choose(page, /^Activite Card$/);
    await card
      .locator('[data-field="customer_information_issue_new_card"] input')
      .fill('8800100000123');
    await card.getByRole('button', { name: 'Confirm' }).tap();
    const opened = page.getByRole('dialog').filter({ hasText: 'เปิดการ์ดใหม่สำเร็จ' });
    await expect(opened).toBeVisible();
    await expect(opened.getByRole('button', { name: 'Back to Main' })).toBeVisible();
    await snap(page, testInfo, 'customer-info-card-opened-en');
    // Holds the second number, so the refused one was not stored.
    expect(customerOf(standin, 'C004').card?.Code).toBe('8800100000123');
    await opened.getByRole('button', { name: 'Continue' }).tap();
    const after = await openMenu(page);
    await expect(after.getByRole('menuitem').first()).toHaveText('Report a lost card');
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
