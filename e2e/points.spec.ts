import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  collectPoints,
  expectMainPage,
  openPointScreen,
  pickEmployee,
  route,
  searchCustomer,
  signIn,
  signInToSearch,
  start,
  typePin,
} from './journeys';

const point = (page: Page) => route(page, '/point');
/**
 * Picked by zero-based position further down: 1 is the custom points tab and 2 the history, so a
 * new or moved tab shifts these indexes.
 */
const tabs = (page: Page) => point(page).getByRole('tab');
/**
 * Looked up on the page rather than under the point route. With two dialogs open it matches both,
 * and a single-element check on it then fails in strict mode.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };

async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
  await openPointScreen(page);
}

const c001 = (standin: {
  state(): {
    customers: {
      id: string;
      profile: { CurrentPoint?: number | null };
      points: { Reference?: string | null; IsVoided: boolean; Point: number }[];
    }[];
  };
}) => standin.state().customers.find((c) => c.id === 'C001')!;

test.describe('point collection', () => {
  test('regular points: the preview, the dialog, the new balance and the new history row', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openForC001(page);
    const regular = point(page).getByTestId('point-regular');
    // 25 baht per point on the demo store's template 5: 149.50 rounds to 150. A third decimal is refused.
    await regular
      .locator('[data-field="collect_point_spend_amont"] input')
      .pressSequentially('149.505');
    // Keys are typed one by one so that the input can refuse the last one; fill would hand over
    // the whole text at once.
    await expect(regular.locator('[data-field="collect_point_spend_amont"] input')).toHaveValue(
      '149.50',
    );
    await expect(regular.getByTestId('point-earned')).toHaveText('แต้มที่ได้ครั้งนี้ : 6 แต้ม');
    await expect(regular.getByTestId('point-total')).toHaveText('รวมเป็น : 1,256 แต้ม');
    await collectPoints(page, '149.50', 'INV-9001');
    await expect(dialog(page)).toContainText('ให้แต้มลูกค้าเรียบร้อยแล้ว');
    await expect(dialog(page)).toContainText('แต้มที่ได้ครั้งนี้ : 6 แต้ม');
    await expect(dialog(page)).toContainText('รวมเป็น : 1,256 แต้ม');
    await expect(dialog(page)).toContainText('INV-9001');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(point(page).getByTestId('customer-points')).toHaveText('1,256');
    await expect(regular.getByTestId('point-regular-confirm').getByRole('button')).toBeDisabled();
    expect(c001(standin).profile.CurrentPoint).toBe(1256);

    await tabs(page).nth(2).tap();
    await expect(
      point(page).getByTestId('point-history').filter({ hasText: 'INV-9001' }),
    ).toContainText('ได้รับ 6 แต้ม');
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap issues once', async ({ page, standin }) => {
    await openForC001(page);
    // Holds the answer back for 800 ms, so the second click lands while the first request is still
    // open.
    standin.faults.add({ kind: 'delay', ms: 800 }, { path: 'point/issue' });
    const regular = point(page).getByTestId('point-regular');
    await regular.locator('[data-field="collect_point_spend_amont"] input').fill('100');
    // Two taps faster than any redraw: the second meets a button that is still drawn enabled.
    await regular
      .getByTestId('point-regular-confirm')
      .getByRole('button')
      .evaluate((button: HTMLButtonElement) => {
        button.click();
        button.click();
      });
    await expect(dialog(page)).toContainText('ให้แต้มลูกค้าเรียบร้อยแล้ว');
    // 100 baht at 25 per point gives 4 points. One matching entry and 1,250 + 4 = 1,254 prove a
    // single issue; a second would leave 1,258.
    expect(c001(standin).points.filter((e) => e.Point === 4 && !e.IsVoided)).toHaveLength(1);
    expect(c001(standin).profile.CurrentPoint).toBe(1254);
  });

  test('an accepted issue whose reload fails shows the success, then the failure, and clears the form', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    standin.faults.add({ kind: 'http500' }, { path: 'customer/info' });
    await collectPoints(page, '250', 'INV-9002');
    // Two dialogs are open, so the text filter picks the success one. It counts 250 / 25 = 10
    // points on top of 1,250, although the reload failed.
    await expect(dialog(page).filter({ hasText: 'ให้แต้มลูกค้าเรียบร้อยแล้ว' })).toContainText(
      'รวมเป็น : 1,260 แต้ม',
    );
    await expect(dialog(page)).toHaveCount(2);
    await dialog(page).filter({ hasText: 'เกิดข้อผิดพลาด' }).getByRole('button').first().tap();
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    const regular = point(page).getByTestId('point-regular');
    await expect(regular.locator('[data-field="collect_point_spend_amont"] input')).toHaveValue('');
    await expect(regular.locator('[data-field="collect_point_ref_data"] input')).toHaveValue('');
    await expect(regular.getByTestId('point-regular-confirm').getByRole('button')).toBeDisabled();
    expect(c001(standin).points.filter((e) => e.Reference === 'INV-9002')).toHaveLength(1);
  });

  test('custom points with a reference', async ({ page, standin }) => {
    await openForC001(page);
    await tabs(page).nth(1).tap();
    const custom = point(page).getByTestId('point-custom');
    await custom.locator('[data-field="collect_point_give_point"] input').fill('30');
    // Given a string, toHaveText collapses runs of white space on both sides, so the double space
    // matches a single one. The 30 points are added as they are: 1,250 + 30.
    await expect(custom.getByTestId('point-total')).toHaveText('รวมเป็น :  1,280 แต้ม');
    await custom.locator('[data-field="collect_point_ref_data"] input').fill('Promo-30');
    await custom.getByTestId('point-custom-confirm').getByRole('button').tap();
    await expect(dialog(page)).toContainText('รวมเป็น : 1,280 แต้ม');
    await expect(dialog(page)).toContainText('Promo-30');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    expect(c001(standin).points.find((e) => e.Reference === 'Promo-30')).toMatchObject({
      Point: 30,
      IsFree: true,
    });
  });

  test('voids an entry with a reason', async ({ page, standin }) => {
    await openForC001(page);
    await tabs(page).nth(2).tap();
    // A locator is resolved again at each use, so the same row can be checked after the void, when
    // its button is gone.
    const row = point(page).getByTestId('point-history').filter({ hasText: 'INV-1001' });
    await row.getByRole('button').tap();
    const confirm = dialog(page);
    await confirm.getByRole('textbox').fill('wrong bill');
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(dialog(page)).toContainText('จำนวนที่ยกเลิก 50 แต้ม');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(row.getByRole('button')).toHaveCount(0);
    await expect(point(page).getByTestId('customer-points')).toHaveText('1,200');
    // Voiding keeps the entry and marks it, while its 50 points leave the balance: 1,250 - 50 =
    // 1,200. A missing entry would give undefined and fail too.
    expect(c001(standin).points.find((e) => e.Reference === 'INV-1001')?.IsVoided).toBe(true);
  });
});

test.describe('point permissions', () => {
  /** The trainee needs approval for nearly everything and may not void points. */
  async function openAsTrainee(page: Page) {
    // For this employee the search itself asks for approval, so approve has to run between
    // searchCustomer and expectMainPage.
    await start(page, '/login');
    await signIn(page, 'demo', 'demo1234');
    await pickEmployee(page, 'มานี มีนา');
    await typePin(page, '3333');
    await searchCustomer(page, C001.mobile);
    await approve(page);
    await expectMainPage(page, C001.name, C001.points);
    await openPointScreen(page);
  }

  async function approve(page: Page) {
    const approval = page.getByRole('dialog', { name: 'ไม่มีสิทธิ์ในการทำรายการ' });
    await expect(approval).toBeVisible();
    await approval.getByRole('button', { name: /เลือกพนักงาน/ }).tap();
    await page.getByRole('option', { name: 'สมชาย ใจกล้า' }).tap();
    await approval.locator('input[name="alert_password"]').fill('1234');
    await approval.getByRole('button', { name: 'อนุมัติ' }).tap();
    // Waiting until it has gone keeps the caller's next dialog lookup from matching this one.
    await expect(approval).toBeHidden();
  }

  test('a refused void, and custom points approved by another employee', async ({
    page,
    standin,
  }) => {
    await openAsTrainee(page);
    await tabs(page).nth(2).tap();
    await point(page)
      .getByTestId('point-history')
      .filter({ hasText: 'INV-1001' })
      .getByRole('button')
      .tap();
    // Unlike the search, the void ends in a refusal message, and the entry must stay unvoided.
    await expect(dialog(page)).toContainText('กรุณาตรวจสอบรหัสผ่านหรือสิทธิ์');
    await dialog(page).getByRole('button').first().tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(c001(standin).points.find((e) => e.Reference === 'INV-1001')?.IsVoided).toBe(false);

    await tabs(page).nth(1).tap();
    const custom = point(page).getByTestId('point-custom');
    await custom.locator('[data-field="collect_point_give_point"] input').fill('7');
    await custom.getByTestId('point-custom-confirm').getByRole('button').tap();
    // Approval comes after the confirm tap and before the success dialog. The total, 1,250 + 7 =
    // 1,257, also shows that the refused void took nothing off.
    await approve(page);
    await expect(dialog(page)).toContainText('รวมเป็น : 1,257 แต้ม');
    expect(c001(standin).profile.CurrentPoint).toBe(1257);
  });
});
