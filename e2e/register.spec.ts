/*
 * Covers the first registration step, where a phone number is keyed in, a card code is typed or a
 * card's QR code is scanned. A number nobody has leads on to step two, while a known customer
 * leads to his main page. The QR video is written to a fresh temporary folder while the module
 * loads, because the browser's launch arguments must name the file before a test can start.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pickEmployee, route, signIn, signInToSearch, start, typePin } from './journeys';
import { writeQrVideo } from './qr-video';
import { findChromium } from '../scripts/find-chromium.mjs';

// Chromium's fake camera shows the QR code of customer C001's card, in a loop.
const video = writeQrVideo(
  path.join(mkdtempSync(path.join(tmpdir(), 'qr-register-')), 'card.y4m'),
  'CRM1-C001-9F3A7K2Q',
);
// Launch options belong to the browser process, so they stand at the top level: Playwright refuses
// them inside a describe group. When findChromium returns null, undefined is passed on and
// Playwright uses its own browser.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

const stepOne = (page: Page) => route(page, '/register-verification');
const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

async function openStepOne(page: Page) {
  await route(page, '/search-customer').getByRole('button', { name: 'สมัครสมาชิก' }).tap();
  await expect(stepOne(page).getByTestId('keypad')).toBeVisible();
}

/**
 * Only taps keys, so the digits are added to what the field already holds; the first test relies
 * on that. The text must consist of digits, as each one is used as an index into DIGITS.
 */
async function typeNumber(page: Page, digits: string) {
  const pad = stepOne(page).getByTestId('keypad');
  for (const digit of digits) await pad.getByTestId(`numpad-${DIGITS[Number(digit)]}`).tap();
}

const phoneField = (page: Page) =>
  stepOne(page).locator('[data-field="user_info_phone_number"] input');

/** Counts the customer searches the app sends. */
function countSearches(page: Page): () => number {
  // The returned function reads this variable when it is called, so it gives the total up to that
  // moment and not the 0 of the start.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/crm/customer/search')) count += 1;
  });
  return () => count;
}

test.describe('registration step one', () => {
  test('done is active at exactly ten digits; a number nobody has is looked up once', async ({
    page,
  }) => {
    const searches = countSearches(page);
    await signInToSearch(page);
    await openStepOne(page);
    const done = stepOne(page).getByTestId('numpad-done');
    await typeNumber(page, '089999999');
    await expect(phoneField(page)).toHaveValue('089999999');
    // Nine digits are one short. force skips Playwright's wait for an enabled target, so the
    // inactive key really is tapped, and the page must stay on this step.
    await done.tap({ force: true });
    // Nine digits plus two would make eleven, but the field stops at ten: the last 9 is dropped.
    // Deleting one and typing it again gives the same ten digits.
    await typeNumber(page, '99');
    await expect(phoneField(page)).toHaveValue('0899999999');
    await stepOne(page).getByTestId('numpad-del').tap();
    await typeNumber(page, '9');
    await done.tap();
    const stepTwo = route(page, '/register-detail');
    await expect(stepTwo.locator('[data-field="user_info_phone_number"] input')).toHaveValue(
      '0899999999',
    );
    await expect(stepTwo.locator('[data-field="user_info_password_card"] input')).toHaveValue('');
    expect(searches()).toBe(1);
  });

  test("a customer's number offers his main page over the search; cancel returns to the search", async ({
    page,
  }) => {
    await signInToSearch(page);
    await openStepOne(page);
    await typeNumber(page, '0812345678');
    await stepOne(page).getByTestId('numpad-done').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ลูกค้าเคยสมัครสมาชิกไว้แล้ว');
    await dialog.getByRole('button', { name: 'ยกเลิก' }).tap();
    await expect(route(page, '/search-customer').getByTestId('customer-search-card')).toBeVisible();

    // The same number again, this time accepting the offer instead of cancelling it.
    await openStepOne(page);
    await typeNumber(page, '0812345678');
    await stepOne(page).getByTestId('numpad-done').tap();
    await page.getByRole('dialog').getByRole('button', { name: 'เข้าสู่ระบบ' }).tap();
    const main = route(page, '/mainpage');
    await expect(main.getByTestId('customer-name')).toHaveText('สมศรี ใจดี');
    // Two routes remain: the main page and the search beneath it. Step one is gone.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('a card code typed by hand serves the customer it names', async ({ page }) => {
    await signInToSearch(page);
    await openStepOne(page);
    const card = stepOne(page).locator('[data-field="user_info_password_card"] input');
    // The code goes straight into the text field and Enter sends it; the keypad plays no part.
    await card.fill('8800100000011');
    await card.press('Enter');
    await expect(route(page, '/mainpage').getByTestId('customer-name')).toHaveText('สมศรี ใจดี');
  });

  test('an employee without the right to register gets the refusal and stays on the search', async ({
    page,
  }) => {
    // Signs in step by step, because the refusal depends on which employee is signed in.
    await start(page, '/login');
    await signIn(page, 'demo', 'demo1234');
    await pickEmployee(page, 'ปิติ พอใจ');
    await typePin(page, '0707');
    await route(page, '/search-customer').getByRole('button', { name: 'สมัครสมาชิก' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('กรุณาตรวจสอบรหัสผ่านหรือสิทธิ์');
    await dialog.getByRole('button', { name: 'ปิด' }).tap();
    await expect(page.locator('[data-route="/register-verification"]')).toHaveCount(0);
  });
});

test.describe('registration step one with the camera', () => {
  // Permissions belong to the browser context, so unlike the launch options they can be set for
  // one group.
  test.use({ permissions: ['camera'] });

  test('the card QR code the camera reads serves its customer', async ({ page }) => {
    await signInToSearch(page);
    await openStepOne(page);
    await stepOne(page).getByTestId('register-scan').tap();
    // Nothing is typed after the scan button, so the customer's name can only come from the code
    // in the video.
    await expect(route(page, '/mainpage').getByTestId('customer-name')).toHaveText('สมศรี ใจดี');
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });
});
