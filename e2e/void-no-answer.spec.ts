import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';

// A void whose answer is lost may or may not have landed: the reload after it says which, and the
// row follows the reload.
const record = (page: Page) => route(page, '/customer-info');
const activity = (page: Page) => record(page).getByTestId('customer-history');
const row = (page: Page) =>
  activity(page).getByTestId('point-history').filter({ hasText: 'INV-1001' });
/**
 * Takes the last dialog in document order, so a later one wins where several are open.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();
/**
 * Asks for the state at each call, so an assertion made after a void does not rest on an object
 * fetched before it.
 */
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
const entryOf = (standin: Standin) => c001(standin).points.find((e) => e.Reference === 'INV-1001')!;

async function openActivity(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, '0812345678');
  await expectMainPage(page, 'สมศรี ใจดี', '1,250');
  await route(page, '/mainpage').getByTestId('tile-customer-info').tap();
  await record(page)
    .getByRole('tab', { name: /ประวัติการใช้งาน/ })
    .tap();
  await expect(row(page)).toBeVisible();
}

/** Taps the row's void and confirms it with a reason. */
async function voidRow(page: Page) {
  await row(page).getByRole('button', { name: 'ยกเลิก' }).tap();
  const confirm = dialog(page);
  await confirm.getByRole('textbox').fill('wrong bill');
  await confirm.getByRole('button', { name: 'ยืนยัน' }).tap();
}

/** The failure of a call without answer shows; its button closes it. */
async function closeFailure(page: Page) {
  const failure = page.getByRole('dialog').filter({ hasText: 'เชื่อมต่อระบบไม่ได้' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button').first().tap();
  // Waits until no dialog is left, so the next void cannot pick up the closing one through
  // dialog().
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('a point void from the activity tab whose answer is lost', () => {
  test('not carried out: the reload shows the entry open, and the void can be sent again, once', async ({
    page,
    standin,
  }) => {
    const voids: string[] = [];
    // Counts requests as they are sent, so the dropped one counts too. Two in the end means one
    // per confirmation; a silent automatic resend would make it three.
    page.on('request', (r) => {
      if (r.url().includes('/point/void')) voids.push(r.url());
    });
    await openActivity(page);
    // Added once the tab is open and aimed at the void path alone. The second void succeeds with
    // no clean-up between, so the test relies on the fault being spent by the first call.
    standin.faults.add({ kind: 'drop' }, { path: 'point/void' });
    // The wait starts before the void, because a reload that finished while the dialog was being
    // closed would otherwise be missed. It starts after the tab has opened, so the first history
    // load does not satisfy it.
    const reloaded = page.waitForResponse('**/customer/history**');
    await voidRow(page);
    await closeFailure(page);
    await reloaded;
    await expect(row(page)).not.toHaveAttribute('data-voided');
    await expect(row(page).getByRole('button', { name: 'ยกเลิก' })).toBeVisible();
    expect(entryOf(standin).IsVoided).toBe(false);

    await voidRow(page);
    await expect(dialog(page)).toContainText('50');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(row(page)).toHaveAttribute('data-voided', 'true');
    await expect(row(page).getByRole('button')).toHaveCount(0);
    expect(voids).toHaveLength(2);
    expect(entryOf(standin).IsVoided).toBe(true);
    // The balance opened at 1,250 and the entry is worth 50, so one void leaves 1,200; had both
    // attempts landed, 1,150 would be expected.
    expect(c001(standin).profile.CurrentPoint).toBe(1200);
  });

  test('carried out: the reload shows the entry voided, without its void button', async ({
    page,
    standin,
  }) => {
    await openActivity(page);
    // Here the write happens before the answer is lost, so the reload has to show the entry voided
    // without a second attempt.
    standin.faults.add({ kind: 'dropAfterWrite' }, { path: 'point/void' });
    const reloaded = page.waitForResponse('**/customer/history**');
    await voidRow(page);
    await closeFailure(page);
    await reloaded;
    await expect(row(page)).toHaveAttribute('data-voided', 'true');
    await expect(row(page).getByRole('button')).toHaveCount(0);
    expect(entryOf(standin).IsVoided).toBe(true);
    expect(c001(standin).profile.CurrentPoint).toBe(1200);
  });
});
