import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectMainPage, openPromotionScreen, route, searchCustomer, signInToSearch } from './journeys';

const promotion = (page: Page) => route(page, '/promotion');
const tabs = (page: Page) => promotion(page).getByRole('tab');
const dialog = (page: Page) => page.getByRole('dialog');
const C001 = { mobile: '0812345678', name: 'สมศรี ใจดี', points: '1,250' };

async function openForC001(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, C001.mobile);
  await expectMainPage(page, C001.name, C001.points);
  await openPromotionScreen(page);
}

test.describe('promotions', () => {
  test('look', async ({ page }, info) => {
    await openForC001(page);
    await page.screenshot({ path: `test-results/shots/${info.project.name}-buy.png` });
    await promotion(page).getByTestId('promotion-buy-card').first().getByRole('button').tap();
    await expect(promotion(page).getByTestId('promotion-buy-detail')).toBeVisible();
    await page.screenshot({ path: `test-results/shots/${info.project.name}-buy-detail.png` });
    await tabs(page).nth(1).tap();
    await page.screenshot({ path: `test-results/shots/${info.project.name}-redeem.png` });
    await tabs(page).nth(2).tap();
    await page.screenshot({ path: `test-results/shots/${info.project.name}-history.png` });
    await tabs(page).nth(3).tap();
    await page.screenshot({ path: `test-results/shots/${info.project.name}-redeem-history.png` });
    void dialog;
  });
});
