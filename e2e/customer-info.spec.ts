import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const screen = (page: Page) => route(page, '/customer-info');
const selectedTab = (page: Page) => screen(page).getByRole('tab', { selected: true });

/** Opens the title row's menu; gives its entries. */
async function openMenu(page: Page): Promise<Locator> {
  await screen(page).getByTestId('customer-info-menu').getByRole('button').tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test.describe('customer-info screen', () => {
  test('opens on the PDPA tab from the consent notice, with the card entry alone in the menu', async ({ page, standin: _standin, consoleErrors }, testInfo) => {
    await signInToSearch(page);
    await searchCustomer(page, '0823456789');
    await expectMainPage(page, 'มานพ รักดี', '800');
    // The waiting reward comes over the notice; put it off, then take the notice's confirm.
    const reward = page.getByRole('dialog').last();
    await reward.getByRole('button', { name: 'ยกเลิก' }).tap();
    const notice = page.getByRole('dialog').filter({ hasText: 'ยังไม่ยอมรับนโยบายความเป็นส่วนตัว' });
    await notice.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(screen(page).getByTestId('customer-info-screen')).toBeVisible();
    await expect(selectedTab(page)).toHaveText(/ประวัติ PDPA/);
    await expect(screen(page).getByTestId('customer-pdpa')).toBeVisible();
    const menu = await openMenu(page);
    await expect(menu.getByRole('menuitem')).toHaveText(['แจ้งบัตรหาย']);
    await expect(menu.getByRole('separator')).toHaveCount(0);
    await snap(page, testInfo, 'customer-info-no-consent-menu');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // The home button goes back to the main page.
    await screen(page).getByRole('button', { name: /หน้าหลัก|Home/ }).first().tap();
    await expect(route(page, '/mainpage')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
