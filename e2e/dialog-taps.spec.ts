import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import {
  collectPoints,
  expectMainPage,
  openPointScreen,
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

/** A finger touching, moving on or leaving the glass at a point, at a time (s since the epoch). */
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at: number,
  x = 0,
  y = 0,
) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    timestamp: at,
  });

interface Point {
  x: number;
  y: number;
}

async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touch taps of 20 ms, each at a point `after` ms past `from` (ms since the epoch; now by default).
 * Each event is sent as the finger moves and carries the time it happened, as a screen's events
 * do, so a busy page gets them late but knows when they were made.
 */
async function tapsAt(page: Page, taps: { at: Point; after: number }[], from?: number) {
  const cdp = await page.context().newCDPSession(page);
  const start = from ?? Date.now();
  const sent = [];
  for (const { at, after } of taps) {
    const down = start + after;
    await page.waitForTimeout(Math.max(0, down - Date.now()));
    sent.push(touch(cdp, 'touchStart', down / 1000, at.x, at.y));
    await page.waitForTimeout(Math.max(0, down + 20 - Date.now()));
    sent.push(touch(cdp, 'touchEnd', (down + 20) / 1000));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** A double tap on a confirm's centre: the second tap `gap` ms after the first. */
async function doubleTap(page: Page, target: Locator, gap = 60) {
  await expect(target).toBeEnabled();
  // A confirm that is itself a dialog's button takes taps once that dialog has settled.
  const layer = page.locator('[data-overlay-id]').filter({ has: target });
  if ((await layer.count()) > 0) await expect(layer).toHaveAttribute('data-settled', 'true');
  const at = await centre(target);
  await tapsAt(page, [
    { at, after: 0 },
    { at, after: gap },
  ]);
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

const POINT_SUCCESS = 'ให้แต้มลูกค้าเรียบร้อยแล้ว';
const pointSuccess = (page: Page) => dialog(page).filter({ hasText: POINT_SUCCESS });

/**
 * From now on the page notes when a dialog showing `text` has first been painted; the result waits
 * for that and gives it in ms since the epoch.
 */
async function whenShown(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((text) => {
    const note = window as unknown as { shownAt?: number };
    new MutationObserver((_, observer) => {
      const layers = [...document.querySelectorAll('[data-overlay-id]')];
      if (!layers.some((layer) => layer.textContent?.includes(text))) return;
      observer.disconnect();
      // A task queued from the next frame runs once that frame has been painted.
      requestAnimationFrame(() =>
        setTimeout(() => (note.shownAt = performance.timeOrigin + performance.now())),
      );
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return async () => {
    const shown = await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt,
    );
    return (await shown.jsonValue()) as number;
  };
}

/**
 * On the point screen, 100 baht are confirmed and the back office answers after `replyMs`. Gives
 * when the success appeared (ms since the epoch).
 */
async function issueWithLateReply(page: Page, standin: Standin, replyMs: number) {
  await openForC001(page);
  await openPointScreen(page);
  const shown = await whenShown(page, POINT_SUCCESS);
  standin.faults.add({ kind: 'delay', ms: replyMs }, { path: 'point/issue' });
  await collectPoints(page, '100');
  return shown;
}

async function expectBackOnMain(page: Page) {
  await expect(route(page, '/mainpage')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('a success that a late reply opened takes a single tap at once', () => {
  for (const after of [150, 350, 600]) {
    test(`back to main, tapped ${after} ms after the success appears, goes back`, async ({
      page,
      standin,
    }) => {
      const from = await (await issueWithLateReply(page, standin, 1000))();
      const backToMain = await centre(
        pointSuccess(page).getByRole('button', { name: BACK_TO_MAIN }),
      );
      await tapsAt(page, [{ at: backToMain, after }], from);
      await expectBackOnMain(page);
    });
  }

  // A pointer the page saw go down and never saw lift: a finger, or a mouse button held while the
  // window lost the pointer. The tap after it is a finger's.
  for (const lost of [
    { pointerType: 'touch', pointerId: 99 },
    { pointerType: 'mouse', pointerId: 1 },
  ]) {
    test(`a ${lost.pointerType} whose lift the page never saw holds nothing back: the next tap presses the button`, async ({
      page,
      standin,
    }) => {
      const shown = await issueWithLateReply(page, standin, 1000);
      await page.evaluate(
        (lost) =>
          document.body.dispatchEvent(
            new PointerEvent('pointerdown', { ...lost, isPrimary: true, bubbles: true }),
          ),
        lost,
      );
      const from = await shown();
      const backToMain = await centre(
        pointSuccess(page).getByRole('button', { name: BACK_TO_MAIN }),
      );
      // Past the span of a double tap, so that only the lost lift could stand in the way.
      await tapsAt(page, [{ at: backToMain, after: 400 }], from);
      // The button was pressed: not a tap outside the dialog, which would only close it.
      await expectBackOnMain(page);
    });
  }
});

test('a double tap that closes a failure over a success does not press the success under it', async ({
  page,
  standin,
}) => {
  await openForC001(page);
  await openPointScreen(page);
  // The issue is accepted and the reload after it fails: the failure shows over the success.
  standin.faults.add({ kind: 'http500' }, { path: 'customer/info' });
  await collectPoints(page, '100');
  const failure = dialog(page).filter({ hasText: 'เกิดข้อผิดพลาด' });
  await expect(page.locator('[data-overlay-id]').filter({ has: failure })).toHaveAttribute(
    'data-settled',
    'true',
  );
  const success = pointSuccess(page);
  const backToMain = success.getByRole('button', { name: BACK_TO_MAIN });
  // On these screens the two dialogs' buttons lie apart: the second tap goes where the success's is.
  await tapsAt(page, [
    { at: await centre(failure.getByRole('button')), after: 0 },
    { at: await centre(backToMain), after: 60 },
  ]);
  await expect(failure).toHaveCount(0);
  await expectStillOpen(page, success);
  await expect(route(page, '/point')).toBeVisible();
  // Past the double tap it takes taps again.
  await backToMain.tap();
  await expectBackOnMain(page);
});

test('a wheel takes a flick as its sheet comes up', async ({ page, harnessURL }) => {
  await page.goto(`${harnessURL}/kit.html?scene=fields`);
  const field = await centre(page.getByRole('button', { name: 'รัฐ/จังหวัด' }));
  const start = Date.now();
  await tapsAt(page, [{ at: field, after: 0 }], start);
  // Within the span of a double tap after the tap that opened it.
  const wheel = page.getByRole('listbox');
  const { x, y } = await centre(wheel);
  const cdp = await page.context().newCDPSession(page);
  const flick = Math.max(Date.now(), start + 100);
  await page.waitForTimeout(flick - Date.now());
  for (let step = 0; step <= 6; step += 1)
    await touch(
      cdp,
      step === 0 ? 'touchStart' : 'touchMove',
      (flick + step * 16) / 1000,
      x,
      y - step * 25,
    );
  await touch(cdp, 'touchEnd', (flick + 112) / 1000);
  await cdp.detach();
  await expect.poll(() => wheel.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
  await expect(page.getByRole('option', { selected: true })).not.toHaveText('กรุงเทพมหานคร');
});
