import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  expectMainPage,
  pickEmployee,
  route,
  searchCustomer,
  signIn,
  signInToSearch,
  start,
  typePin,
} from './journeys';

/**
 * The picture shows the viewport as the employee sees it, not the full scroll height. It has to be
 * on disk before `attach` is called, because the attachment is read from that path.
 */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250', card: '8800100000011' };
const screenOf = (page: Page) => route(page, '/membership');
const tiers = (page: Page) => screenOf(page).getByTestId('membership-tier');
/**
 * Matches whichever dialog is open. Playwright rejects a single-element check when two match, so
 * an earlier dialog has to be gone before this is used.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** From the main page: the membership tile opens the tier list. */
async function openMembership(page: Page) {
  await route(page, '/mainpage').getByTestId('tile-membership').tap();
  // Waiting for the four tiers lets callers pick one by position with `nth()` straight away.
  await expect(tiers(page)).toHaveCount(4);
}

/**
 * Has a second employee authorise what the signed-in one may not do. It returns only once the
 * approval dialog is hidden, so the next dialog can be addressed without matching both.
 */
async function approve(page: Page) {
  const approval = page.getByRole('dialog', { name: 'ไม่มีสิทธิ์ในการทำรายการ' });
  await expect(approval).toBeVisible();
  await approval.getByRole('button', { name: /เลือกพนักงาน/ }).tap();
  // The option is looked up on the whole page, so it is found wherever the employee list is
  // rendered.
  await page.getByRole('option', { name: 'สมชาย ใจกล้า' }).tap();
  await approval.locator('input[name="alert_password"]').fill('1234');
  await approval.getByRole('button', { name: 'อนุมัติ' }).tap();
  await expect(approval).toBeHidden();
}

test.describe('membership', () => {
  test('the tiers by level, a tier detail sanitised, and the system back inside the tier tab', async ({
    page,
    standin: _standin,
    consoleErrors,
  }, testInfo) => {
    // Collects native browser dialogs such as `alert()`, which a script in the tier markup would
    // raise. With a listener attached Playwright no longer dismisses them itself, so the handler
    // must, or the page would hang.
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await signInToSearch(page);
    await searchCustomer(page, C001.mobile);
    await expectMainPage(page, C001.name, C001.points);
    await openMembership(page);
    // An array checks the number of tiers and their order as well as the texts. The positions used
    // below follow from it: 0 is Bronze and 2 is Gold.
    await expect(tiers(page).getByTestId('tier-name')).toHaveText([
      'บรอนซ์',
      'ซิลเวอร์',
      'โกลด์',
      'แพลทินัม',
    ]);
    // The card number belongs to the tier the customer holds; the other three show a dash.
    await expect(tiers(page).getByTestId('tier-card-number')).toHaveText([
      'No. -',
      'No. -',
      `No. ${C001.card}`,
      'No. -',
    ]);
    // Gold leads to Platinum by points: the line shows Gold's own 500 points.
    await expect(tiers(page).getByTestId('tier-next')).toHaveText([
      '-',
      'สะสมอีก 0 แต้ม',
      'สะสมอีก 500 แต้ม',
      '-',
    ]);
    await expect(tiers(page).nth(2).getByTestId('tier-state')).toHaveText('กำลังใช้งานอยู่');
    await expect(tiers(page).nth(2).getByTestId('tier-active-mark')).toBeVisible();
    await snap(page, testInfo, 'membership-tiers-th');

    await tiers(page).nth(2).tap();
    const detail = screenOf(page).getByTestId('membership-tier-detail');
    await expect(detail.getByRole('heading')).toHaveText('โกลด์');
    const html = detail.getByTestId('tier-detail-html');
    // The bold text must survive the sanitiser while the script and the `onerror` attribute go.
    // The image itself stays, without its handler.
    await expect(html.locator('b')).toHaveText('10%');
    await expect(html.locator('script')).toHaveCount(0);
    await expect(html.locator('img[onerror]')).toHaveCount(0);
    // The picture that cannot load is a grey box.
    await expect(html.locator('img')).toHaveAttribute('data-picture', 'failed');
    // The tier already held offers no claim button, whereas Bronze below does.
    await expect(detail.getByTestId('tier-get')).toHaveCount(0);
    await snap(page, testInfo, 'membership-detail-th');
    // The system back keeps the detail page.
    await page.goBack();
    await expect(detail).toBeVisible();
    await expect(screenOf(page)).toBeVisible();

    await detail.getByRole('button', { name: /Back|กลับ/ }).tap();
    // `detail` is looked up afresh at each use, so the same locator now finds the Bronze page.
    await tiers(page).nth(0).tap();
    await expect(detail.getByRole('heading')).toHaveText('บรอนซ์');
    await detail.getByTestId('tier-get').getByRole('button').tap();
    const claim = screenOf(page).getByTestId('membership-get-tier');
    // Playwright collapses white space when comparing strings, so the line break here matches any
    // run of spaces or breaks.
    await expect(claim.getByTestId('tier-get-text')).toHaveText('ยืนยันปรับระดับจาก โกลด์ เป็น \n บรอนซ์');
    await snap(page, testInfo, 'membership-claim-th');
    // From the claim page the system back returns to the detail page.
    await page.goBack();
    await expect(detail).toBeVisible();
    // This check does not wait, so it comes last, after the markup has been rendered and the pages
    // walked through.
    expect(alerts).toEqual([]);
    // Chromium reports the handlers it meets while the sanitiser parses the markup; none runs.
    expect(
      consoleErrors.filter((e) => !e.includes('violates the following Content Security Policy')),
    ).toEqual([]);
  });

  test('in English: the detail title follows the language, the list keeps the Thai names', async ({
    page,
    standin: _standin,
  }, testInfo) => {
    await signInToSearch(page);
    await searchCustomer(page, C001.mobile);
    await expectMainPage(page, C001.name, C001.points);
    // The tab patterns accept both languages because the labels change with the setting made in
    // between.
    await route(page, '/mainpage')
      .getByRole('tab', { name: /ตั้งค่า|Setting/ })
      .tap();
    await route(page, '/mainpage').getByTestId('setting-language').tap();
    await route(page, '/mainpage')
      .getByRole('tab', { name: /Home|หน้าหลัก/ })
      .tap();
    await openMembership(page);
    await expect(tiers(page).getByTestId('tier-name')).toHaveText([
      'บรอนซ์',
      'ซิลเวอร์',
      'โกลด์',
      'แพลทินัม',
    ]);
    // The same 500 points as in the Thai list, now in the English sentence.
    await expect(tiers(page).nth(2).getByTestId('tier-next')).toHaveText('Get 500 more points');
    await snap(page, testInfo, 'membership-tiers-en');
    await tiers(page).nth(2).tap();
    const detail = screenOf(page).getByTestId('membership-tier-detail');
    await expect(detail.getByRole('heading')).toHaveText('Gold');
    await expect(detail.getByTestId('tier-detail-html')).toContainText(
      'more points on every purchase',
    );
    await snap(page, testInfo, 'membership-detail-en');
    await screenOf(page).getByRole('tab', { name: 'Membership History' }).tap();
    const rows = screenOf(page).getByTestId('membership-history');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Gold');
    // English dates use the Gregorian year, 20xx. The day and month are left open while the time
    // is fixed.
    await expect(rows.first()).toContainText(/\d\d\/\d\d\/20\d\d 09:00:00/);
    await snap(page, testInfo, 'membership-history-en');
  });

  test('the history rows: their arrows, Buddhist-era dates and references', async ({
    page,
    standin: _standin,
  }, testInfo) => {
    await signInToSearch(page);
    await searchCustomer(page, C001.mobile);
    await expectMainPage(page, C001.name, C001.points);
    await openMembership(page);
    await screenOf(page).getByRole('tab', { name: 'ประวัติระบบสมาชิก' }).tap();
    const rows = screenOf(page).getByTestId('membership-history');
    await expect(rows).toHaveCount(3);
    // `evaluateAll` reads what is there at that moment without waiting, so the row count has to be
    // settled first.
    const arrows = await rows
      .locator('[data-asset]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-asset')));
    expect(arrows).toEqual(['img_arrow_up.png', 'img_arrow_down.png', 'img_arrow_up_and_icon.png']);
    await expect(rows.nth(0)).toContainText('Upgrade');
    await expect(rows.nth(0)).toContainText('โกลด์');
    // Thai dates use the Buddhist era, 543 years ahead: 2024 is shown as 2567, hence 25xx.
    await expect(rows.nth(0)).toContainText(/\d\d\/\d\d\/25\d\d 09:00:00/);
    await expect(rows.nth(1)).toContainText(/\d\d\/\d\d\/25\d\d 15:30:00/);
    await expect(rows.getByTestId('history-reference')).toHaveText([
      'ยอดใช้จ่ายถึงเกณฑ์',
      '-',
      'ต่ออายุ',
    ]);
    await snap(page, testInfo, 'membership-history-th');
  });

  test('a manual move down, approved by another employee, with a reference', async ({
    page,
    standin,
  }, testInfo) => {
    // Signs in step by step to choose an employee who needs approval, both to open the customer
    // and later to change the tier.
    await start(page, '/login');
    await signIn(page, 'demo', 'demo1234');
    await pickEmployee(page, 'มานี มีนา');
    await typePin(page, '3333');
    await searchCustomer(page, C001.mobile);
    await approve(page);
    await expectMainPage(page, C001.name, C001.points);
    await openMembership(page);
    await tiers(page).nth(0).tap();
    await screenOf(page).getByTestId('tier-get').getByRole('button').tap();
    const confirm = screenOf(page).getByTestId('tier-get-confirm').getByRole('button');
    // Listening starts before the tap so the request cannot be missed. It is awaited only after
    // the confirmation dialog, since the typed reference has to be in its body.
    const sent = page.waitForRequest((r) => r.url().includes('membership/transactionManual'));
    await confirm.tap();
    await approve(page);
    const confirmation = dialog(page);
    await expect(confirmation).toContainText('ต้องการปรับระดับสมาชิกของลูกค้า ?');
    await expect(confirmation).toContainText('ปรับระดับจาก โกลด์');
    await expect(confirmation).toContainText('เป็น  บรอนซ์');
    await confirmation.getByRole('textbox').fill('ลูกค้าขอลดระดับ');
    await snap(page, testInfo, 'membership-confirm-th');
    await confirmation.getByRole('button', { name: 'ยืนยัน' }).tap();
    const body = (await sent).postDataJSON();
    expect(body).toEqual({
      CustomerRef: expect.any(String),
      Next_TierId: 4,
      Type: 52,
      IsClear: true,
      Reference: 'ลูกค้าขอลดระดับ',
      EmployeeId: 103,
    });

    // The same lookup as the confirmation, told apart by its text: the check retries until the
    // success message has taken its place.
    const success = dialog(page);
    await expect(success).toContainText('ปรับระดับสำเร็จ');
    await expect(success).toContainText('ปรับระดับจาก โกลด์');
    await expect(success).toContainText('เป็น บรอนซ์');
    await expect(success).toContainText('อ้างอิง ลูกค้าขอลดระดับ');
    await snap(page, testInfo, 'membership-success-th');
    await success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // The reloaded list: Bronze active with the card, Gold no longer.
    await expect(tiers(page).getByTestId('tier-state')).toHaveText([
      'กำลังใช้งานอยู่',
      'ยังไม่ถูกเปิดใช้งาน',
      'ยังไม่ถูกเปิดใช้งาน',
      'ยังไม่ถูกเปิดใช้งาน',
    ]);
    await expect(tiers(page).nth(0).getByTestId('tier-card-number')).toHaveText(`No. ${C001.card}`);
    await screenOf(page).getByRole('tab', { name: 'ประวัติระบบสมาชิก' }).tap();
    // The newest entry comes first, so the change just made is the top row.
    const first = screenOf(page).getByTestId('membership-history').first();
    await expect(first).toContainText('Downgrade Custom');
    await expect(first).toContainText('บรอนซ์');
    await expect(first.getByTestId('history-reference')).toHaveText('ลูกค้าขอลดระดับ');
    await expect(first.locator('[data-asset]')).toHaveAttribute('data-asset', 'img_arrow_down.png');
    // Looks behind the screen to prove the change was stored. The history grows from the three
    // rows seen in the other tests to four.
    const c001 = standin.state().customers.find((c) => c.id === 'C001')!;
    expect(c001.membership?.tierId).toBe(4);
    expect(c001.tierHistory).toHaveLength(4);
  });

  test('a failed tier list keeps its place and loads again on request', async ({
    page,
    standin,
  }) => {
    await signInToSearch(page);
    await searchCustomer(page, C001.mobile);
    await expectMainPage(page, C001.name, C001.points);
    // Added after the main page is up, so sign-in and search are not touched. The fault is spent
    // on the first load, which lets the retry below succeed.
    standin.faults.add({ kind: 'http500' }, { path: 'membership/log' });
    await route(page, '/mainpage').getByTestId('tile-membership').tap();
    const failure = dialog(page).filter({ hasText: 'เกิดข้อผิดพลาด' });
    await expect(failure).toBeVisible();
    await failure.getByRole('button').first().tap();
    const tab = screenOf(page).getByTestId('membership-tiers');
    await expect(tab).toHaveAttribute('data-status', 'empty');
    // The history loaded on its own.
    await screenOf(page).getByRole('tab', { name: 'ประวัติระบบสมาชิก' }).tap();
    await expect(screenOf(page).getByTestId('membership-history')).toHaveCount(3);
    // An exact match is needed because this label is also contained in the history tab's label,
    // and a loose match would find both tabs.
    await screenOf(page).getByRole('tab', { name: 'ระบบสมาชิก', exact: true }).tap();
    await tab.getByTestId('list-failed').getByRole('button').tap();
    await expect(tiers(page)).toHaveCount(4);
    // The retry notice must leave once the tiers are in.
    await expect(tab.getByTestId('list-failed')).toHaveCount(0);
  });
});
