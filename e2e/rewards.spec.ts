import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import {
  expectMainPage,
  openRewardsScreen,
  route,
  searchCustomer,
  signInToSearch,
  typeOtp,
} from './journeys';

const rewards = (page: Page) => route(page, '/rewards');
/**
 * hasText matches any part of a card's text, so a name passed here must not occur inside another
 * reward's card.
 */
const card = (page: Page, name: string) =>
  rewards(page).getByTestId('reward-card').filter({ hasText: name });
const form = (page: Page) => rewards(page).getByTestId('rewards-form');
/**
 * Expects a single button in the confirm area; Playwright fails an action whose locator matches
 * several elements.
 */
const confirm = (page: Page) => rewards(page).getByTestId('rewards-confirm').getByRole('button');
const dialog = (page: Page) => page.getByRole('dialog');
const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };

/**
 * Asks for the state anew on each call, so a check made after a redemption does not work with an
 * earlier answer.
 */
const c001 = (standin: Standin) => standin.state().customers.find((c) => c.id === 'C001')!;
/**
 * Filtered by kind so that other redemptions of this customer do not enter the counts.
 */
const rewardRows = (standin: Standin) =>
  c001(standin).redemptions.filter((r) => r.kind === 'reward');

async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
  await openRewardsScreen(page);
}

/** Redeem on a card, through the one-time password, to the form. */
async function openReward(page: Page, standin: Standin, name: string) {
  await card(page, name).getByRole('button').tap();
  await typeOtp(page, standin.state().lastOtp(C001.mobile)!.code);
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByTestId('rewards-form-name')).toHaveText(name);
}

test.describe('rewards', () => {
  test('a reward the customer cannot afford cannot be redeemed', async ({ page, standin }) => {
    await openForC001(page);
    await expect(card(page, 'แก้วน้ำพรีเมียม').getByRole('button')).toBeDisabled();
    // force lets the tap go ahead; otherwise Playwright would wait for the button to become
    // enabled and time out. No dialog and an empty list of passwords show that the tap started
    // nothing.
    await card(page, 'แก้วน้ำพรีเมียม').getByRole('button').tap({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    // The counterpart: a reward within the balance stays enabled, so the block is not on all
    // cards.
    await expect(card(page, 'ส่วนลด 100 บาท').getByRole('button')).toBeEnabled();
    expect(standin.state().otps).toHaveLength(0);
  });

  test('redeems through the one-time password: the new balance and the history row', async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openForC001(page);
    await openReward(page, standin, 'เค้กฟรี 1 ชิ้น');
    const quantity = form(page).locator('[data-field="collect_point_spend_amont"] input');
    await expect(quantity).toHaveValue('1');
    // Six cakes would cost 1,500 of the 1,250 points: confirm waits for a quantity the points cover.
    await quantity.fill('6');
    await expect(confirm(page)).toBeDisabled();
    await quantity.fill('2');
    await form(page).locator('[data-field="utility_ref"] input').fill('INV-R1');
    await confirm(page).tap();
    await expect(dialog(page)).toContainText('แลกของรางวัลเรียบร้อยแล้ว');
    await expect(dialog(page)).toContainText('เค้กฟรี 1 ชิ้น');
    await expect(dialog(page)).toContainText('จำนวน 2 สิทธิ์');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    await expect(rewards(page).getByTestId('customer-points')).toHaveText('750');
    await expect(card(page, 'ส่วนลด 100 บาท')).toBeVisible();
    expect(c001(standin).profile.CurrentPoint).toBe(750);

    // nth counts from 0, so this is the second tab, the history. The reference typed in the form
    // identifies the new row there.
    await rewards(page).getByRole('tab').nth(1).tap();
    const row = rewards(page).getByTestId('redeem-history').filter({ hasText: 'INV-R1' });
    await expect(row).toContainText('เค้กฟรี 1 ชิ้น');
    await expect(row).toContainText('500');
    expect(consoleErrors).toEqual([]);
  });

  test('voids a redemption with a reason and gives its points back', async ({ page, standin }) => {
    await openForC001(page);
    await rewards(page).getByRole('tab').nth(1).tap();
    const row = rewards(page).getByTestId('redeem-history').filter({ hasText: 'REF-A' });
    await row.getByRole('button', { name: 'ยกเลิก' }).tap();
    const ask = dialog(page);
    await expect(ask).toContainText('ต้องการยกเลิกการแลกของรางวัล ?');
    await ask.getByRole('textbox').fill('wrong reward');
    await ask.getByRole('button', { name: 'ยืนยัน' }).tap();
    await expect(dialog(page)).toContainText('ยกเลิกรายการสำเร็จ');
    await dialog(page).getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
    // The row is looked up again here: once voided, it must not offer a button any more.
    await expect(row.getByRole('button')).toHaveCount(0);
    // 1,250 plus the 100 points given back makes 1,350.
    await expect(rewards(page).getByTestId('customer-points')).toHaveText('1,350');
    expect(rewardRows(standin).find((r) => r.Reference === 'REF-A')?.IsVoided).toBe(true);
  });

  test('a double tap redeems once', async ({ page, standin }) => {
    await openForC001(page);
    await openReward(page, standin, 'กาแฟฟรี 1 แก้ว');
    // Holds the redeem reply back for 800 ms, so the first request is still open when the second
    // click lands.
    standin.faults.add({ kind: 'delay', ms: 800 }, { path: 'reward/redeem' });
    // Two taps faster than any redraw: the second meets a button that is still drawn enabled.
    await confirm(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(dialog(page)).toContainText('แลกของรางวัลเรียบร้อยแล้ว');
    // One reward redemption was there before, so 2 means one new row. A second redemption would
    // make it 3 and leave 1,050 points instead of 1,150.
    expect(rewardRows(standin)).toHaveLength(2);
    expect(c001(standin).profile.CurrentPoint).toBe(1150);
  });

  test('the back button returns from the form to the list, then to the main page', async ({
    page,
    standin,
  }) => {
    await openForC001(page);
    await openReward(page, standin, 'กาแฟฟรี 1 แก้ว');
    // The form is part of the rewards route, so the first back only closes it and the list shows
    // again.
    await page.goBack();
    await expect(form(page)).toBeHidden();
    await expect(card(page, 'กาแฟฟรี 1 แก้ว')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/mainpage')).toBeVisible();
  });
});
