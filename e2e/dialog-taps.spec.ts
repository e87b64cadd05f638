import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import {
  expectMainPage,
  openPromotionScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
const dialog = (page: Page) => page.getByRole('dialog');
const BACK_TO_MAIN = /^(กลับสู่หน้าหลัก|Back to Main)$/;

/** Counts the requests sent to a path of the back office. */
function sends(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(path)) count += 1;
  });
  return () => count;
}

/** A finger touching or leaving the glass at a point, at a time (s since the epoch). */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchEnd', at: number, x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchStart' ? [{ x, y }] : [],
    timestamp: at,
  });

/**
 * A double tap on a confirm's centre: two touch taps of 20 ms, the second `gap` ms after the
 * first. Each event is sent as the finger moves and carries the time it happened, as a screen's
 * events do, so a busy page gets them late but knows when they were made.
 */
async function doubleTap(page: Page, target: Locator, gap = 60) {
  await expect(target).toBeEnabled();
  // A confirm that is itself a dialog's button takes taps once that dialog has settled.
  const layer = page.locator('[data-overlay-id]').filter({ has: target });
  if ((await layer.count()) > 0) await expect(layer).toHaveAttribute('data-settled', 'true');
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const sent = [touch(cdp, 'touchStart', start, x, y)];
  await page.waitForTimeout(20);
  sent.push(touch(cdp, 'touchEnd', start + 0.02));
  await page.waitForTimeout(gap - 20);
  sent.push(touch(cdp, 'touchStart', start + gap / 1000, x, y));
  await page.waitForTimeout(20);
  sent.push(touch(cdp, 'touchEnd', start + (gap + 20) / 1000));
  await Promise.all(sent);
  await cdp.detach();
}

/** The success dialog is open and stays open past its opening, whatever the second tap met. */
async function expectStillOpen(page: Page, success: Locator) {
  await expect(success).toBeVisible();
  await expect(page.locator('[data-overlay-id]').filter({ has: success })).toHaveAttribute(
    'data-settled',
    'true',
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(success).toBeVisible();
}

async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
}

interface Confirm {
  name: string;
  /** The write's path. */
  path: string;
  /** From the main page to the confirm, ready to be tapped. */
  reach(page: Page, standin: Standin): Promise<Locator>;
  success(page: Page): Locator;
  /** The back office holds the write. */
  written(standin: Standin): void;
  /** How the employee then closes the success: each must still work. */
  close(page: Page, success: Locator): Promise<void>;
}

const purchaseEdit: Confirm = {
  name: 'the purchase edit',
  path: '/package/editlog',
  async reach(page) {
    await openPromotionScreen(page);
    const promotion = route(page, '/promotion');
    await promotion.getByRole('tab').nth(2).tap();
    await promotion
      .getByTestId('promotion-buy-history')
      .filter({ hasText: 'แพ็กเกจสปา' })
      .getByTestId('history-edit')
      .getByRole('button')
      .tap();
    await promotion
      .getByTestId('promotion-buy-history-detail')
      .locator('[data-field="user_info_history_other_info"] input')
      .fill('double tap');
    return promotion.getByTestId('promotion-edit-confirm').getByRole('button');
  },
  success: (page) => dialog(page).filter({ has: page.getByRole('button', { name: BACK_TO_MAIN }) }),
  written: (standin) =>
    expect(c001(standin).purchases.find((p) => p.PackageLogId === 50001)?.Detail).toBe(
      'double tap',
    ),
  close: (_page, success) => success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap(),
};

const newCard: Confirm = {
  name: 'the new card',
  path: '/card/reactivate',
  async reach(page, standin) {
    await route(page, '/mainpage').getByTestId('tile-customer-info').tap();
    const menu = route(page, '/customer-info').getByTestId('customer-info-menu');
    // The lost card first: its OTP verifies the customer, so the activation's success opens at once.
    await menu.getByRole('button').tap();
    await page.getByRole('menuitem', { name: 'แจ้งบัตรหาย' }).tap();
    const otp = page.getByRole('dialog', { name: 'กรุณายืนยันรหัส OTP' });
    await otp.getByRole('textbox').fill(standin.state().lastOtp(C001.mobile)!.code);
    await otp.getByRole('button', { name: 'ยืนยัน' }).tap();
    await dialog(page)
      .filter({ hasText: 'ยกเลิกบัตรสำเร็จ' })
      .getByRole('button', { name: 'ทำรายการต่อไป' })
      .tap();
    await expect(dialog(page)).toHaveCount(0);
    await menu.getByRole('button').tap();
    await page.getByRole('menuitem', { name: 'เปิดบัตรใหม่' }).tap();
    const card = dialog(page).filter({
      has: page.locator('[data-field="customer_information_issue_new_card"]'),
    });
    await card
      .locator('[data-field="customer_information_issue_new_card"] input')
      .fill('8800100000099');
    return card.getByRole('button', { name: 'ยืนยัน' });
  },
  success: (page) => dialog(page).filter({ hasText: 'เปิดการ์ดใหม่สำเร็จ' }),
  written: (standin) => expect(c001(standin).card?.Code).toBe('8800100000099'),
  // Enter on a focused button.
  async close(page, success) {
    await success.getByRole('button', { name: 'ทำรายการต่อไป' }).focus();
    await page.keyboard.press('Enter');
  },
};

const tierChange: Confirm = {
  name: 'the tier change',
  path: 'membership/transactionManual',
  async reach(page) {
    await route(page, '/mainpage').getByTestId('tile-membership').tap();
    const membership = route(page, '/membership');
    await membership.getByTestId('membership-tier').nth(0).tap();
    await membership.getByTestId('tier-get').getByRole('button').tap();
    await membership.getByTestId('tier-get-confirm').getByRole('button').tap();
    const confirmation = dialog(page).filter({ hasText: 'ต้องการปรับระดับสมาชิกของลูกค้า ?' });
    await confirmation.getByRole('textbox').fill('double tap');
    return confirmation.getByRole('button', { name: 'ยืนยัน' });
  },
  success: (page) => dialog(page).filter({ hasText: 'ปรับระดับสำเร็จ' }),
  written: (standin) => expect(c001(standin).membership?.tierId).toBe(4),
  // The system back closes it as its continue button would.
  async close(page) {
    await page.goBack();
  },
};

test.describe('a double tap never lands on the success dialog it opens', () => {
  // A quick double tap, and a slow one whose second tap comes after a short opening has ended.
  const cases = [
    ...[purchaseEdit, newCard, tierChange].map((confirm) => ({ confirm, gap: 60 })),
    { confirm: tierChange, gap: 220 },
  ];
  for (const { confirm, gap } of cases) {
    test(`${confirm.name}, taps ${gap} ms apart: the success stays open and the write goes once`, async ({
      page,
      standin,
    }) => {
      const writes = sends(page, confirm.path);
      await openForC001(page);
      const target = await confirm.reach(page, standin);
      await doubleTap(page, target, gap);
      await expectStillOpen(page, confirm.success(page));
      expect(writes()).toBe(1);
      confirm.written(standin);
      await confirm.close(page, confirm.success(page));
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});
