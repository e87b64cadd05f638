import type { Page, TestInfo } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';
import { photo } from './photos';

/**
 * outputPath lies in the running test's own output directory, so two tests may use the same name.
 * Only the viewport is captured, not the whole scroll height.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const screen = (page: Page) => route(page, '/customer-info');
/**
 * Searches the state at each call, so call it after the page has shown the result of a write. The
 * `!` only quiets the compiler: an unknown id gives undefined, and the next property read throws.
 */
const customerOf = (standin: Standin, id: string) =>
  standin.state().customers.find((c) => c.id === id)!;
/**
 * Takes the last dialog in document order, for when one opens after another. Locators are resolved
 * at each use, so a stored result can point to a different dialog once the stack changes.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * The browser logs this message itself when a request fails or gets an error status. Dropping it
 * leaves the other console errors to fail the test.
 */
const quiet = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'));

/** Signs in, finds the customer, switches to English when asked, and opens the customer-info tile. */
async function openRecord(page: Page, text: string, name: string, points: string, english = false) {
  await signInToSearch(page);
  await searchCustomer(page, text);
  await expectMainPage(page, name, points);
  const main = route(page, '/mainpage');
  // The settings tab is matched by its Thai label and the way back by the English one, so the tap
  // on Home waits until the switch has taken effect.
  if (english) {
    await main.getByRole('tab', { name: /ตั้งค่า/ }).tap();
    await main.getByTestId('setting-language').tap();
    await main.getByRole('tab', { name: /^Home$/ }).tap();
  }
  await main.getByTestId('tile-customer-info').tap();
  await expect(screen(page).getByTestId('customer-info-screen')).toBeVisible();
}

const tab = (page: Page, name: RegExp) => screen(page).getByRole('tab', { name }).tap();

test.describe('customer record tabs', () => {
  test('groups: takes the customer out of one, puts him in another, and creates a group', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await openRecord(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await tab(page, /จัดกลุ่มลูกค้า/);
    const groups = screen(page).getByTestId('customer-group');
    const chips = groups.getByTestId('group-tab-chip');
    // An array checks the number and order of the chips as well as their text.
    await expect(chips).toHaveText(['VIP Members', 'Coffee Lovers']);
    // The rows include groups he already belongs to: the search below finds VIP Members while its
    // chip is still there.
    await expect(groups.getByTestId('group-tab-row')).toHaveCount(4);
    await snap(page, testInfo, 'groups-tab');

    await chips.filter({ hasText: 'Coffee Lovers' }).getByRole('button').tap();
    // Waits for the leave to show before the next tap, so the two changes do not overlap.
    await expect(chips).toHaveText(['VIP Members']);
    await groups
      .getByTestId('group-tab-row')
      .filter({ hasText: 'Corporate' })
      .getByRole('button')
      .tap();
    await expect(chips).toHaveText(['VIP Members', 'Corporate']);
    // He starts in groups 1 and 2. Leaving Coffee Lovers removes 2 and joining Corporate adds 4,
    // which gives [1, 4].
    expect(customerOf(standin, 'C001').groups).toEqual([1, 4]);

    // The search narrows the rows; a blank typed is dropped.
    await groups.getByRole('textbox').fill('vip');
    await expect(groups.getByTestId('group-tab-row')).toHaveText(['VIP Members']);
    await groups.getByTestId('search-list-clear').tap();
    await expect(groups.getByTestId('group-tab-row')).toHaveCount(4);

    await groups.getByRole('button', { name: /เพิ่มชื่อกลุ่มใหม่/ }).tap();
    const add = dialog(page);
    await add.getByRole('textbox').fill('  Night Owls ');
    await add.getByRole('button', { name: 'ตกลง' }).tap();
    await expect(dialog(page)).toContainText('ชื่อกลุ่ม Night Owls');
    await snap(page, testInfo, 'groups-created');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(groups.getByTestId('group-tab-row').filter({ hasText: 'Night Owls' })).toHaveCount(
      1,
    );
    // This is the check that proves the outer blanks are gone: toContain compares whole strings,
    // while toContainText above ignores differences in white space.
    expect(standin.state().groups.map((g) => g.GroupName)).toContain('Night Owls');
    expect(quiet(consoleErrors)).toEqual([]);
  });

  test('groups: a double tap on a row joins the group once; the second tap does not take him out', async ({
    page,
    standin,
  }) => {
    const updates: string[] = [];
    // Listens from before sign-in so that no update is missed. A request without a body is
    // recorded as an empty string and still counts.
    page.on('request', (request) => {
      if (request.url().includes('/customer/groupupdate')) updates.push(request.postData() ?? '');
    });
    await openRecord(page, '0812345678', 'สมศรี ใจดี', '1,250');
    await tab(page, /จัดกลุ่มลูกค้า/);
    const groups = screen(page).getByTestId('customer-group');
    const join = groups
      .getByTestId('group-tab-row')
      .filter({ hasText: 'Corporate' })
      .getByRole('button');
    // The back office answers before the finger comes down again: the row already offers to leave.
    const answered = page.waitForResponse('**/customer/groupupdate');
    await join.tap();
    await answered;
    await join.tap();
    await expect(groups.getByTestId('group-tab-chip')).toHaveText([
      'VIP Members',
      'Coffee Lovers',
      'Corporate',
    ]);
    // A second tap that got through would send another update, making the length 2, and would take
    // group 4 out again.
    expect(updates).toHaveLength(1);
    expect(customerOf(standin, 'C001').groups).toEqual([1, 2, 4]);
  });

  test('activity, in English: filters by kind, voids a point entry and keeps the kind', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    await openRecord(page, '0812345678', 'สมศรี ใจดี', '1,250', true);
    await tab(page, /Activity/);
    const activity = screen(page).getByTestId('customer-history');
    await expect(activity.getByTestId('activity-list')).toBeVisible();
    await snap(page, testInfo, 'activity-all');
    await activity.getByTestId('activity-filter').selectOption({ label: 'Collect Point' });
    const rows = activity.getByTestId('point-history');
    // A point row must be visible first, since the negative check after it would also pass on an
    // empty list.
    await expect(rows.first()).toBeVisible();
    await expect(activity.getByTestId('activity-list')).not.toContainText('Upgrade');
    const row = rows.filter({ hasText: 'INV-1001' });
    await row.getByRole('button', { name: 'Void' }).tap();
    const confirm = dialog(page);
    await confirm.getByRole('textbox').fill('wrong bill');
    await confirm.getByRole('button', { name: 'Confirm' }).tap();
    await expect(dialog(page)).toContainText('50');
    await dialog(page).getByRole('button', { name: 'Continue' }).tap();
    await expect(row.getByRole('button')).toHaveCount(0);
    // The option is chosen by its label but read back by its value. The missing purchase rows
    // below show that the list itself, not just the box, is still narrowed after the void.
    await expect(activity.getByTestId('activity-filter')).toHaveValue('collectPoint');
    await expect(activity.getByTestId('promotion-buy-history')).toHaveCount(0);
    // The entry is marked as voided rather than removed; were it missing, `?.` would give
    // undefined and fail the check.
    expect(
      customerOf(standin, 'C001').points.find((e) => e.Reference === 'INV-1001')?.IsVoided,
    ).toBe(true);
    await snap(page, testInfo, 'activity-voided');
    // A kind without entries says so; all again shows every kind.
    await activity.getByTestId('activity-filter').selectOption({ label: 'Membership' });
    await expect(activity.getByTestId('activity-list')).toBeVisible();
    await activity.getByTestId('activity-filter').selectOption({ label: 'All' });
    await expect(activity.getByTestId('point-history').first()).toBeVisible();
    expect(quiet(consoleErrors)).toEqual([]);
  });

  test('PDPA: opens a document with its photos, and goes back to the list', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openRecord(page, '0845678901', 'ธนา มั่นคง', '0');
    await tab(page, /ประวัติ PDPA/);
    const pdpa = screen(page).getByTestId('customer-pdpa');
    await expect(pdpa.getByTestId('pdpa-upload-card')).toBeVisible();
    const docs = pdpa.getByTestId('pdpa-row');
    await expect(docs).toHaveCount(1);
    // The year must begin with 25, as in the Thai Buddhist calendar, which runs 543 years ahead:
    // 2024 is shown as 2567.
    await expect(docs.first()).toContainText(/\d\d\/\d\d\/25\d\d/);
    await docs.first().getByRole('button', { name: 'รายละเอียด' }).tap();
    const detail = pdpa.getByTestId('pdpa-detail');
    await expect(detail.getByTestId('pdpa-detail-utility_employee')).toContainText('สมชาย ใจกล้า');
    await expect(detail.getByTestId('pdpa-image')).toHaveCount(2);
    // Retries until the first image is no longer loading, so the screenshot is not taken while it
    // is still coming in.
    await expect(detail.getByTestId('pdpa-image').locator('img').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await snap(page, testInfo, 'pdpa-detail');
    await detail.getByRole('button', { name: 'ย้อนกลับ' }).tap();
    await expect(docs).toHaveCount(1);
    expect(quiet(consoleErrors)).toEqual([]);
  });

  test('PDPA, in English: uploads consent photos, and the menu gains its subscription and deletion entries', async ({
    page,
    standin,
    consoleErrors,
  }, testInfo) => {
    // The steps of openRecord are written out here because this customer's dialogs must be closed
    // between finding him and tapping the main page.
    await signInToSearch(page);
    await searchCustomer(page, '0823456789');
    await expectMainPage(page, 'มานพ รักดี', '800');
    // Put off the waiting reward and the consent notice, switch to English, then open the record.
    await page.getByRole('dialog').last().getByRole('button', { name: 'ยกเลิก' }).tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'ยังไม่ยอมรับนโยบายความเป็นส่วนตัว' })
      .getByRole('button')
      .first()
      .tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const main = route(page, '/mainpage');
    await main.getByRole('tab', { name: /ตั้งค่า/ }).tap();
    await main.getByTestId('setting-language').tap();
    await main.getByRole('tab', { name: /^Home$/ }).tap();
    await main.getByTestId('tile-customer-info').tap();
    // No tab is tapped first: for this customer the record opens with the PDPA panel already
    // showing.
    const pdpa = screen(page).getByTestId('customer-pdpa');
    await expect(pdpa.getByTestId('pdpa-info-document')).toContainText('Not accepte PDPA');
    const menuButton = screen(page).getByTestId('customer-info-menu').getByRole('button');
    await menuButton.tap();
    // The list before consent, to compare with the three entries expected after the upload. Escape
    // then closes the menu so that it does not cover the upload button.
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Report a lost card']);
    await page.keyboard.press('Escape');

    // Must be waiting before the tap that opens the chooser, and so is not awaited until the files
    // are set.
    const chooser = page.waitForEvent('filechooser');
    await pdpa.getByTestId('pdpa-upload').tap();
    await (await chooser).setFiles([photo('front page.png'), photo('back.png', [40, 120, 200])]);
    await expect(pdpa.getByTestId('pdpa-photo')).toHaveCount(2);
    await expect(pdpa.getByTestId('pdpa-count')).toHaveText('2/4');
    await snap(page, testInfo, 'pdpa-picked');
    await pdpa.getByRole('button', { name: 'Confirm' }).tap();
    await expect(dialog(page)).toContainText('Success');
    await dialog(page).getByRole('button', { name: 'Continue' }).tap();
    await expect(pdpa.getByTestId('pdpa-row')).toHaveCount(1);
    await expect(pdpa.getByTestId('pdpa-photo')).toHaveCount(0);
    expect(customerOf(standin, 'C002').pdpa.IsConsent).toBe(true);
    // The stored names differ from the picked ones: 'front page.png' loses its blank and becomes
    // 'frontpage.jpg', and 'back.png' becomes 'back.jpg'. The order of picking is kept.
    expect(customerOf(standin, 'C002').documents[0].attachments.map((a) => a.Name)).toEqual([
      'frontpage.jpg',
      'back.jpg',
    ]);

    // The record has stayed open since the upload, so the new entries must appear without loading
    // the customer again by hand.
    await menuButton.tap();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
      'Report a lost card',
      'Cancel Subscriptions',
      'Delete Account',
    ]);
    await snap(page, testInfo, 'pdpa-uploaded-menu');
    expect(quiet(consoleErrors)).toEqual([]);
  });
});
