import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  collectPoints,
  expectMainPage,
  openPointScreen,
  route,
  searchCustomer,
  signInToSearch,
} from './journeys';

// A point write is sent once per confirmation and, once accepted, cannot be sent again.
const point = (page: Page) => route(page, '/point');
const regular = (page: Page) => point(page).getByTestId('point-regular');
const amountField = (page: Page) =>
  regular(page).locator('[data-field="collect_point_spend_amont"] input');
const confirmButton = (page: Page) =>
  regular(page).getByTestId('point-regular-confirm').getByRole('button');
const success = (page: Page) => page.getByRole('dialog').filter({ hasText: 'ให้แต้มลูกค้าเรียบร้อยแล้ว' });

type Standin = {
  state(): {
    customers: {
      id: string;
      profile: { CurrentPoint?: number | null };
      points: { Reference?: string | null }[];
    }[];
  };
};
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
const issued = (standin: Standin, reference: string) =>
  c001(standin).points.filter((e) => e.Reference === reference).length;

async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, '0812345678');
  await expectMainPage(page, 'สมศรี ใจดี', '1,250');
  await openPointScreen(page);
}

test.describe('an accepted issue is done however its dialog is closed', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the back button', async (page) => void (await page.goBack())],
    ['Escape', (page) => page.keyboard.press('Escape')],
    // What the barrier gets from a tap outside the box.
    ['a tap outside', (page) => page.getByTestId('overlay-barrier').last().dispatchEvent('click')],
  ];
  for (const [way, close] of ways) {
    test(`closed by ${way}`, async ({ page, standin }) => {
      await openForC001(page);
      await collectPoints(page, '100', 'INV-CLOSE');
      await expect(success(page)).toBeVisible();
      await close(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(point(page)).toBeVisible();
      await expect(amountField(page)).toHaveValue('');
      await expect(confirmButton(page)).toBeDisabled();
      // Confirm does nothing; the stand-in took exactly one issue.
      await confirmButton(page).evaluate((button: HTMLButtonElement) => button.click());
      await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
      expect(issued(standin, 'INV-CLOSE')).toBe(1);
    });
  }
});

test('an issue that lands without a reply: the failure, then the balance and the history show it landed', async ({
  page,
  standin,
}) => {
  await openForC001(page);
  // The back office takes the issue, but its answer never reaches the app.
  await page.route('**/api/v1.0/crm/point/issue', async (call) => {
    await call.fetch();
    await call.abort('connectionfailed');
  });
  await collectPoints(page, '100', 'INV-LOST');
  await expect(page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' })).toBeVisible();
  await expect(success(page)).toHaveCount(0);
  expect(issued(standin, 'INV-LOST')).toBe(1);
  await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
  await page.getByRole('dialog').getByRole('button').first().tap();
  await point(page).getByRole('tab').nth(2).tap();
  await expect(
    point(page).getByTestId('point-history').filter({ hasText: 'INV-LOST' }),
  ).toHaveCount(1);
});

test('an issue that lands but is answered with a plain-text 500: confirm waits for the reload, which shows it landed', async ({
  page,
  standin,
}) => {
  await openForC001(page);
  standin.faults.add({ kind: 'http500AfterWrite' }, { path: 'point/issue' });
  // The reload after the failure is held until the test lets it through.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1.3/crm/customer/info', async (call) => {
    await held;
    await call.continue();
  });
  await collectPoints(page, '100', 'INV-500');
  await expect(page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' })).toBeVisible();
  expect(issued(standin, 'INV-500')).toBe(1);
  // Until the balance is known again, confirm (under the dialog) sends nothing.
  const underDialog = page
    .locator('[data-route="/point"] [data-testid="point-regular-confirm"]')
    .getByRole('button', { includeHidden: true });
  await expect(underDialog).toBeDisabled();
  await underDialog.evaluate((button: HTMLButtonElement) => button.click());
  release();
  await page.getByRole('dialog').getByRole('button').first().tap();
  await expect(point(page).getByTestId('customer-points')).toHaveText('1,254');
  await expect(confirmButton(page)).toBeEnabled();
  expect(issued(standin, 'INV-500')).toBe(1);
  await point(page).getByRole('tab').nth(2).tap();
  await expect(point(page).getByTestId('point-history').filter({ hasText: 'INV-500' })).toHaveCount(
    1,
  );
});

test('a history that fails to load offers a retry that loads it', async ({ page, standin }) => {
  await openForC001(page);
  standin.faults.add({ kind: 'http500' }, { path: 'point/history' });
  await point(page).getByRole('tab').nth(2).tap();
  const failure = page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button').first().tap();
  await expect(point(page).getByTestId('history-loading')).toHaveCount(0);
  await point(page)
    .getByTestId('history-retry')
    .getByRole('button', { name: 'กรุณาทำรายการใหม่อีกครั้ง' })
    .tap();
  await expect(
    point(page).getByTestId('point-history').filter({ hasText: 'INV-1001' }),
  ).toBeVisible();
  await expect(point(page).getByTestId('history-retry')).toHaveCount(0);
});
