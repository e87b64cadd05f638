// What a counter employee does, as small steps the browser tests share.
import { expect, type Page } from '@playwright/test';

/** The page of a route that is on screen (covered pages stay mounted, hidden). */
export const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden])`);

/** Opens the app and waits past the splash to the first screen it decides on. */
export async function start(page: Page, expected: string) {
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  await expect(route(page, expected)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/** The store signs in with its user name and password. */
export async function signIn(page: Page, username: string, password: string) {
  const login = route(page, '/login');
  await login.locator('[data-field="login_hint_username"] input').fill(username);
  await login.locator('[data-field="login_hint_password"] input').fill(password);
  await login.getByRole('button', { name: /^(เข้าสู่ระบบ|Login)$/ }).tap();
}

/** The employee taps his own tile on the grid. */
export async function pickEmployee(page: Page, name: string) {
  await route(page, '/employee-list').getByTestId('employee-tile').filter({ hasText: name }).tap();
  await expect(route(page, '/employee-login')).toBeVisible();
}

/** The employee types his PIN on the pad and confirms it. */
export async function typePin(page: Page, digits: string) {
  const pad = route(page, '/employee-login').getByTestId('keypad');
  const names = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
  for (const digit of digits) await pad.getByTestId(`numpad-${names[Number(digit)]}`).tap();
  await expect(route(page, '/employee-login').getByTestId('pin-dots')).toHaveAttribute(
    'data-count',
    String(digits.length),
  );
  await pad.getByTestId('numpad-done').tap();
}

/** From a fresh start: the demo store and its manager sign in, up to the customer search. */
export async function signInToSearch(page: Page) {
  await start(page, '/login');
  await signIn(page, 'demo', 'demo1234');
  await pickEmployee(page, 'สมชาย ใจกล้า');
  await typePin(page, '1234');
  await expect(route(page, '/search-customer').getByTestId('customer-search-card')).toBeVisible();
}

/** The search field of the customer search. */
export const searchField = (page: Page) =>
  route(page, '/search-customer').locator(
    '[data-field="customer_information_tab_bar_manage_customer_search"] input',
  );

/** Types a search text on the customer search and taps the search button. */
export async function searchCustomer(page: Page, text: string) {
  await searchField(page).fill(text);
  await route(page, '/search-customer').getByTestId('search-button').tap();
}

/** The main page is open for the customer with this name and point balance, as the only page. */
export async function expectMainPage(page: Page, name: string, points: string) {
  const main = route(page, '/mainpage');
  await expect(main).toBeVisible();
  await expect(main.getByTestId('customer-name')).toHaveText(name);
  await expect(main.getByTestId('customer-points')).toHaveText(points);
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

/** From the main page: the collect-points tile opens the point screen. */
export async function openPointScreen(page: Page) {
  await route(page, '/mainpage').getByTestId('tile-collect-point').tap();
  await expect(route(page, '/point').getByTestId('point-regular')).toBeVisible();
}

/** On the regular-points tab: types the amount spent (and a reference) and confirms. */
export async function collectPoints(page: Page, amount: string, reference?: string) {
  const tab = route(page, '/point').getByTestId('point-regular');
  await tab.locator('[data-field="collect_point_spend_amont"] input').fill(amount);
  if (reference !== undefined)
    await tab.locator('[data-field="collect_point_ref_data"] input').fill(reference);
  await tab.getByTestId('point-regular-confirm').getByRole('button').tap();
}

/** From the main page: the promotions tile opens the promotion screen on its Buy tab. */
export async function openPromotionScreen(page: Page) {
  await route(page, '/mainpage').getByTestId('tile-promotion').tap();
  await expect(route(page, '/promotion').getByTestId('promotion-buy-card').first()).toBeVisible();
}

/** From the main page: the rewards tile opens the rewards screen on its list. */
export async function openRewardsScreen(page: Page) {
  await route(page, '/mainpage').getByTestId('tile-rewards').tap();
  await expect(route(page, '/rewards').getByTestId('reward-card').first()).toBeVisible();
}

/** Types the one-time password into its dialog and confirms it. */
export async function typeOtp(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: /OTP/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(code);
  await dialog.getByRole('button', { name: /^(ยืนยัน|Confirm)$/ }).tap();
  await expect(dialog).toBeHidden();
}
