import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';

/**
 * The project name in the file name tells apart the images of different projects, while the
 * attachment keeps the bare name. Only the viewport is captured, not the full scroll height.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Locators are resolved at each use, so these helpers stay valid after the page navigates or
 * redraws.
 */
const main = (page: Page) => route(page, '/mainpage');
const tab = (page: Page, name: RegExp) => main(page).getByRole('tab', { name });

/** Signs in, finds the customer and waits for the main page. */
async function openCustomer(page: Page, text: string, name: string, points: string) {
  // The order matters: the search needs a signed-in employee, and later steps need the loaded
  // page. Points are compared as displayed, with the separator, as in '1,250'.
  await signInToSearch(page);
  await searchCustomer(page, text);
  await expectMainPage(page, name, points);
}

// Every test takes the stand-in fixture, so that it starts from the seed (redemptions and group
// removals change it).
test.describe('customer main page', () => {
  test('shows the profile, the tiles, the tier gauge and the member tabs', async ({
    page,
    standin: _standin,
    consoleErrors,
  }, testInfo) => {
    await openCustomer(page, '0812345678', 'สมศรี ใจดี', '1,250');
    // This customer has accepted the PDPA policy, as the status further down confirms, so no
    // notice may appear on arrival.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const home = main(page).getByTestId('main-page-home');
    await expect(home.getByTestId('tile-collect-point')).toBeEnabled();
    await expect(home.getByTestId('tile-rewards')).toBeEnabled();
    await snap(page, testInfo, 'mainpage-home');

    await tab(page, /ข้อมูลทั่วไป|Customer info/).tap();
    const info = main(page).getByTestId('main-page-customer-info');
    // With spending as the criterion, the gauge shows 12,345 while the points balance stays a
    // separate figure, 1,250.
    await expect(info.getByTestId('tier-status')).toHaveAttribute('data-criterion', 'spending');
    await expect(info.getByTestId('gauge-value')).toHaveText('12,345');
    await expect(info.getByTestId('tier-current-point')).toHaveText('1,250');
    await expect(info.getByTestId('line-status')).toHaveAttribute('data-connected', 'true');
    await expect(info.getByTestId('pdpa-status')).toHaveAttribute('data-consented', 'true');
    // An array makes the assertion check the number and order of the chips as well as their texts.
    await expect(info.getByTestId('group-chip')).toHaveText(['VIP Members', 'Coffee Lovers']);
    await snap(page, testInfo, 'mainpage-customer-info');

    await tab(page, /ข้อมูลสมาชิก|Member info/).tap();
    const member = main(page).getByTestId('main-page-member-info');
    await expect(member.getByTestId('member-card')).toBeVisible();
    await expect(member.getByTestId('tier-name')).not.toHaveText('');
    await snap(page, testInfo, 'mainpage-member-info');

    await tab(page, /ตั้งค่า|Setting/).tap();
    await expect(main(page).getByTestId('setting-employee-logout')).toContainText('สมชาย');
    await snap(page, testInfo, 'mainpage-setting');
    expect(consoleErrors).toEqual([]);
  });

  test('offers the waiting reward over the PDPA notice, and redeeming it changes the balance', async ({
    page,
    standin: _standin,
    consoleErrors,
  }, testInfo) => {
    await openCustomer(page, '0823456789', 'มานพ รักดี', '800');
    const dialogs = page.getByRole('dialog');
    // Both dialogs are open at once, the reward's last in document order. It has to be settled
    // before the PDPA notice beneath it.
    await expect(dialogs).toHaveCount(2);
    await snap(page, testInfo, 'mainpage-arrival');
    const redeem = dialogs.last();
    // The quantity starts at 1, so confirming it unchanged takes 250 points: 800 - 250 = 550.
    await expect(redeem.locator('[data-field="coupon_code_credit"] input')).toHaveValue('1');
    // Two quick taps make one redemption.
    const confirm = redeem.getByRole('button', { name: 'ยืนยัน' });
    // dblclick sends both clicks without waiting in between for the button to be ready again, as
    // two separate taps would.
    await confirm.dblclick();
    // Filtered by text because the PDPA notice is still open and is a dialog too.
    const success = page.getByRole('dialog').filter({ hasText: 'แลกของรางวัลเรียบร้อยแล้ว' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    // One cake of 250 points: a second send would leave 300.
    await expect(main(page).getByTestId('customer-points')).toHaveText('550');

    const notice = page.getByRole('dialog');
    // Redeeming must not dismiss the notice: it is the one dialog left once the success message
    // closes.
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('ยังไม่ยอมรับนโยบายความเป็นส่วนตัว');
    await notice.getByRole('button', { name: 'ไม่ใช่ตอนนี้' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tab(page, /ข้อมูลทั่วไป|Customer info/).tap();
    const info = main(page).getByTestId('main-page-customer-info');
    // Putting the notice off closes it without recording consent, so the status stays false.
    await expect(info.getByTestId('pdpa-status')).toHaveAttribute('data-consented', 'false');
    await expect(info.getByTestId('line-status')).toHaveAttribute('data-connected', 'false');
    await expect(info.getByTestId('customer-groups')).toContainText('ไม่ระบุ');
    expect(consoleErrors).toEqual([]);
  });

  test('the back button on the bottom page stays in the app and keeps the customer', async ({
    page,
    standin: _standin,
    consoleErrors,
  }) => {
    await signInToSearch(page);
    // The customer search is the bottom page: back stays on it.
    await page.goBack();
    await expect(route(page, '/search-customer').getByTestId('customer-search-card')).toBeVisible();
    await searchCustomer(page, '0812345678');
    await expectMainPage(page, 'สมศรี ใจดี', '1,250');
    // The second round shows that the first back did not use up whatever keeps the page in place.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expectMainPage(page, 'สมศรี ใจดี', '1,250');
    }
    // A page above it still goes back as before.
    await main(page).getByTestId('tile-collect-point').tap();
    // Waits for the point page to open; otherwise the back below could act on the main page and
    // pass without testing the return.
    await expect(route(page, '/point')).toBeVisible();
    await page.goBack();
    await expectMainPage(page, 'สมศรี ใจดี', '1,250');
    expect(consoleErrors).toEqual([]);
  });

  test('removes the customer from a group', async ({ page, standin: _standin, consoleErrors }) => {
    await openCustomer(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await tab(page, /ข้อมูลทั่วไป|Customer info/).tap();
    const chips = main(page).getByTestId('group-chip');
    await expect(chips).toHaveCount(2);
    // The first chip is VIP Members, so Coffee Lovers must be the one left. The chips locator is
    // resolved again, and the assertion waits for the removal to show.
    await chips.first().getByRole('button').tap();
    await expect(chips).toHaveText(['Coffee Lovers']);
    expect(consoleErrors).toEqual([]);
  });

  test('setting: switches the language and signs the employee out', async ({
    page,
    standin: _standin,
    consoleErrors,
  }) => {
    await openCustomer(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await tab(page, /ตั้งค่า/).tap();
    await main(page).getByTestId('setting-language').tap();
    // The anchors require the tab's whole name to be in the new language.
    await expect(tab(page, /^Setting$/)).toBeVisible();
    // The control names the language now in use, not the one a tap would bring.
    await expect(main(page).getByTestId('setting-language')).toHaveText('English');
    // Switching back is needed for the rest of the test too: the confirmation button below is
    // found by its Thai label.
    await main(page).getByTestId('setting-language').tap();
    await expect(tab(page, /^ตั้งค่า$/)).toBeVisible();

    await main(page).getByTestId('setting-employee-logout').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).tap();
    await expect(route(page, '/employee-list')).toBeVisible();
    // Only the employee list may remain in the page; the main page and the search must be gone,
    // not merely covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('setting: signs the store out to the sign-in, which a restart opens too', async ({
    page,
    standin: _standin,
    consoleErrors,
  }) => {
    await openCustomer(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await tab(page, /ตั้งค่า/).tap();
    await main(page).getByTestId('setting-logout').tap();
    // Cancelling must leave the customer open, and the same button must then ask again.
    await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(main(page)).toBeVisible();
    await main(page).getByTestId('setting-logout').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).tap();
    await expect(route(page, '/login')).toBeVisible();
    // The reload starts the app afresh, so reaching the sign-in again shows that the sign-out
    // outlasts the running page. The longer timeout allows for that start.
    await page.reload();
    await expect(route(page, '/login')).toBeVisible({ timeout: 10_000 });
    expect(consoleErrors).toEqual([]);
  });
});
