import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { Standin } from '../standin/server';

const MOBILE = '0812345678';

async function signIn(page: Page, harnessURL: string) {
  await page.goto(`${harnessURL}/access.html`);
  await page.getByRole('button', { name: 'Sign in the store' }).tap();
  await expect(page.getByTestId('store')).toContainText('(5)');
}

async function pickEmployee(page: Page, id: number) {
  await page.getByRole('button', { name: `Sign in employee ${id}` }).tap();
  await expect(page.getByTestId('employee')).not.toHaveText('-');
}

async function searchCustomer(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
  await page.getByRole('button', { name: 'Find customer' }).tap();
  await expect(page.getByTestId('customer')).toHaveText(MOBILE);
}

/** Types the code into the OTP dialog and confirms. */
async function typeOtp(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(dialog).toBeHidden();
}

const sentCodes = (standin: Standin) =>
  standin.state().otps.filter((o) => o.mobileNo === MOBILE).length;

// Takes `standin` so that its reset to the seed comes before the sign-in, not after it.
test.beforeEach(async ({ page, harnessURL, standin }) => {
  expect(standin.faults.pending).toBe(0);
  await signIn(page, harnessURL);
  await pickEmployee(page, 102);
  await searchCustomer(page, MOBILE);
});

test('the OTP gate sends a code, refuses a wrong one and runs the action after the right one', async ({
  page,
  standin,
  consoleErrors,
}) => {
  const events = page.getByTestId('events');
  await page.getByRole('button', { name: 'Redeem reward' }).tap();
  await expect(page.getByTestId('otp-mobile')).toHaveText(MOBILE);
  const sent = standin.state().lastOtp(MOBILE)!.code;
  await typeOtp(page, sent === '000000' ? '111111' : '000000');

  // The gate's own texts, whatever the back office said; nothing ran.
  const error = page.getByRole('dialog').filter({ hasText: 'KelpoCRM' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'ปิด' }).tap();
  await expect(events.getByRole('listitem')).toHaveCount(0);

  // A new attempt sends a new SMS; the right code passes and the token now carries the scope.
  await page.getByRole('button', { name: 'Redeem reward' }).tap();
  await expect(page.getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' })).toBeVisible();
  expect(sentCodes(standin)).toBe(2);
  await typeOtp(page, standin.state().lastOtp(MOBILE)!.code);
  await expect(events.getByRole('listitem')).toHaveText(['reward redeemed']);
  await expect(page.getByTestId('verified')).toHaveText('true / scope true');

  // Verified: the next guarded action runs at once, without another SMS.
  await page.getByRole('button', { name: 'Redeem reward' }).tap();
  await expect(events.getByRole('listitem')).toHaveText(['reward redeemed', 'reward redeemed']);
  expect(sentCodes(standin)).toBe(2);
  // The refused code is a 4xx reply, which the browser reports on its own.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('a second employee approves with his PIN; a wrong PIN is refused', async ({
  page,
  consoleErrors,
}) => {
  const approval = page.getByRole('dialog', { name: 'ไม่มีสิทธิ์ในการทำรายการ' });
  async function approveWith(pin: string) {
    await page.getByRole('button', { name: 'Void points' }).tap();
    await expect(approval).toBeVisible();
    const approve = approval.getByRole('button', { name: 'อนุมัติ' });
    await expect(approve).toBeDisabled();
    await approval.getByRole('button', { name: /เลือกพนักงาน/ }).tap();
    // Employee 101 is the only other one allowed to void points.
    await expect(page.getByRole('option')).toHaveText(['สมชาย ใจกล้า']);
    await page.getByRole('option', { name: 'สมชาย ใจกล้า' }).tap();
    await approval.locator('input[name="alert_password"]').fill(pin);
    await approve.tap();
    await expect(approval).toBeHidden();
  }

  await approveWith('2222'); // the signed-in employee's own PIN
  const refusal = page.getByRole('dialog').filter({ hasText: 'กรุณาตรวจสอบรหัสผ่านหรือสิทธิ์' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'ปิด' }).tap();
  await expect(page.getByTestId('events').getByRole('listitem')).toHaveCount(0);

  await approveWith('1234');
  await expect(page.getByTestId('events').getByRole('listitem')).toHaveText(['points voided']);
  expect(consoleErrors).toEqual([]);
});

test('a customer session the back office ended is dropped however its error is closed', async ({
  page,
  standin,
}) => {
  standin.faults.add({ kind: 'expireCustomerRefresh' });
  await page.getByRole('button', { name: 'Redeem reward' }).tap();
  await expect(page.getByRole('dialog').filter({ hasText: 'KelpoCRM' })).toBeVisible();
  await page.goBack(); // the Android back button, not the dialog's own
  await expect(page.getByRole('heading', { name: '/search-customer' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
