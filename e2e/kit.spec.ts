/*
 * Runs the scenes of the kit.html harness page: bars with tabs, form fields, dialogs and a date
 * picker. Each test loads its scene afresh, acts by tap, key or back button, and looks for the
 * outcome in the control itself or in the element where the page writes events. Size helpers catch
 * content wider than the screen and boxes that reach past its edges. Pictures are attached along
 * the way but compared with nothing here.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';

// Screenshots of composed bars and dialogs are kept as artifacts for a person to look at; what the
// tests assert is behaviour and that nothing spills out of the screen.

async function snap(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * The query picks the scene and, where given, the language. Waiting for the fonts keeps later
 * measurements and pictures from catching a fallback font.
 */
async function open(page: Page, harnessURL: string, query: string) {
  await page.goto(`${harnessURL}/kit.html?${query}`);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The document's scroll width grows beyond the window's inner width as soon as something spills
 * out sideways.
 */
async function expectNoSideways(page: Page) {
  const { scroll, width } = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: innerWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(width);
}

/**
 * Takes the test id because dialogs and the date picker have different boxes. The measured box is
 * returned for further limits.
 */
async function expectInside(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  return box;
}

test('bars and a tabbed screen fit the screen; tabs keep what was typed', async ({
  page,
  harnessURL,
  consoleErrors,
}, testInfo) => {
  await open(page, harnessURL, 'scene=bars');
  await expect(page.getByText('สาขาสยามสแควร์')).toBeVisible();
  await expect(page.getByTestId('customer-points').first()).toHaveText('1,234,567');
  await expectNoSideways(page);
  // Typed before the tabs are switched and read again after going there and back; a tab that lost
  // its state on leaving would come back without the 12.
  await page.getByLabel('buy').fill('12');
  await snap(page, testInfo, 'bars');

  // Names match by substring unless exact is set, so a longer label containing the same word would
  // match too.
  await page.getByRole('tab', { name: 'แลกสิทธิ์', exact: true }).tap();
  await expect(page.getByLabel('redeem')).toBeVisible();
  await page.getByRole('tab', { name: 'ซื้อ', exact: true }).tap();
  await expect(page.getByLabel('buy')).toHaveValue('12');
  expect(consoleErrors).toEqual([]);
});

test('form fields, buttons and the wheel sheet', async ({
  page,
  harnessURL,
  consoleErrors,
}, testInfo) => {
  await open(page, harnessURL, 'scene=fields');
  // Confirming before anything is filled in brings up the message that asks for the password.
  await page.getByRole('button', { name: 'ตกลง' }).first().tap();
  await expect(page.getByText('กรุณากรอกรหัสผ่าน')).toBeVisible();
  await expectNoSideways(page);
  await snap(page, testInfo, 'fields');

  await page.getByRole('button', { name: 'รัฐ/จังหวัด' }).tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.getByRole('option', { name: 'ภูเก็ต' }).tap();
  await snap(page, testInfo, 'wheel-sheet');
  await page.getByRole('button', { name: 'เลือก' }).tap();
  // The choice has to show in two places: the button's accessible name now ends with the province,
  // and the event carries its number.
  await expect(page.getByRole('button', { name: 'รัฐ/จังหวัด: ภูเก็ต' })).toBeVisible();
  await expect(page.getByTestId('events')).toContainText('province 2');
  expect(consoleErrors).toEqual([]);
});

test('error and success dialogs: the error follow-up runs on the back button too', async ({
  page,
  harnessURL,
  consoleErrors,
}, testInfo) => {
  await open(page, harnessURL, 'scene=fields');
  const events = page.getByTestId('events');

  await page.getByTestId('open-error').tap();
  await expect(page.getByRole('dialog')).toContainText('กรุณาตรวจสอบเบอร์โทรศัพท์');
  await expectInside(page, 'dialog-box');
  await snap(page, testInfo, 'dialog-error');
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  // A contained text is enough here, which leaves room for what other dialogs of the same test
  // write to the same element.
  await expect(events).toContainText('error closed');

  await page.getByTestId('open-delete').tap();
  // The year has to begin with 20, so a Christian-era 2024 matches and a Buddhist-era 2567 does
  // not.
  await expect(page.getByTestId('deletion-notice')).toContainText(/ภายในวันที่ \d\d\/\d\d\/20\d\d/);
  await snap(page, testInfo, 'dialog-delete');
  await page.getByRole('button', { name: 'ปิด' }).tap();
  await expect(events).toContainText('delete closed');

  await page.getByTestId('open-pdpa').tap();
  await snap(page, testInfo, 'dialog-pdpa');
  // all() does not wait; it returns the buttons present at that moment in document order, so left
  // is the first and right the second.
  const [left, right] = await page.getByRole('dialog').getByRole('button').all();
  await expect(left).toHaveText('ทำรายการต่อไป');
  await expect(right).toHaveText('กลับสู่หน้าหลัก');
  await right.tap();
  await expect(events).toContainText('back to main');

  await page.getByTestId('open-failure').tap();
  await snap(page, testInfo, 'dialog-failure');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('a dialog taller than the screen scrolls inside its box', async ({
  page,
  harnessURL,
}, testInfo) => {
  await open(page, harnessURL, 'scene=fields');
  await page.getByTestId('open-long').tap();
  const box = await expectInside(page, 'dialog-box');
  const viewport = page.viewportSize()!;
  // Above 600 wide the height limit is 640; otherwise 32 must stay free, so a screen 844 high
  // allows 812.
  expect(box.height).toBeLessThanOrEqual(viewport.width > 600 ? 640 : viewport.height - 32);
  await snap(page, testInfo, 'dialog-long');
  await page.getByRole('checkbox').tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).tap();
  await expect(page.getByTestId('events')).toContainText('checked true');
  await expect(page.getByTestId('events')).toContainText('long ok');
});

// Both titles name the same month: the Thai one counts Buddhist-era years, 2024 + 543 = 2567.
for (const [lang, year, select] of [
  ['th', 'กุมภาพันธ์ 2567', 'เลือก'],
  ['en', 'February 2024', 'Select'],
] as const) {
  test(`the date picker shows ${year} and returns the Christian-era day (${lang})`, async ({
    page,
    harnessURL,
    consoleErrors,
  }, testInfo) => {
    await open(page, harnessURL, `scene=fields&lang=${lang}`);
    await page.getByRole('button', { name: lang === 'th' ? 'วันเกิด' : 'Date of Birth' }).tap();
    await expect(page.getByTestId('date-picker-month')).toHaveText(year);
    await expectInside(page, 'date-picker');
    await snap(page, testInfo, `date-picker-${lang}`);
    // No day is tapped first, so the picker returns the one it opened with. The event reads the
    // same in both languages, with the month counted from 1 and no leading zeros.
    await page.getByRole('button', { name: select, exact: true }).tap();
    await expect(page.getByTestId('events')).toContainText('birthday 2024-2-29');
    expect(consoleErrors).toEqual([]);
  });
}
