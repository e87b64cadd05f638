/*
 * Covers signing in on two levels, the store by password and the employee by PIN, along with
 * signing out and refused passwords. The account decides the path: 'demo' has employees and goes
 * through the grid and the PIN, while 'solo' has none and lands on the search directly. Reloading
 * the page is how stored sign-ins are tested, as the route the app opens on afterwards shows what
 * was kept. Some tests also collect console output to check that no password or PIN is printed.
 */
import { test, expect } from './fixtures';
import { pickEmployee, route, signIn, start, typePin } from './journeys';

test('a fresh start shows the splash, then the store sign-in', async ({ page, consoleErrors }) => {
  await start(page, '/login');
  // The splash has to be removed from the page, not merely hidden, once the sign-in shows.
  await expect(page.getByTestId('first-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a store with employees signs in, an employee signs in by PIN, and a reload keeps both', async ({
  page,
  consoleErrors,
}) => {
  // Collected from before the sign-in, so that whatever is printed while the password and PIN are
  // typed is included.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await start(page, '/login');
  await signIn(page, 'demo', 'demo1234');
  const grid = route(page, '/employee-list');
  await expect(grid.getByTestId('employee-tile')).toHaveCount(5);
  await expect(grid.getByTestId('app-bar')).toContainText('ร้านตัวอย่าง');
  // The computed value lists one size per column, such as '90px 90px 90px', so splitting at the
  // spaces gives the number of columns, here 3.
  const columns = await grid
    .getByTestId('employee-grid')
    .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
  // A viewport wider than 600 pixels gets four columns; at exactly 600 or below it gets three.
  expect(columns).toBe(page.viewportSize()!.width > 600 ? 4 : 3);

  await pickEmployee(page, 'ปิติ พอใจ');
  // The right length but the wrong order of digits, so the refusal is about the PIN itself and not
  // about a missing digit.
  await typePin(page, '7070');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('รหัสผ่านไม่ถูกต้อง');
  await dialog.getByRole('button').tap();
  await expect(dialog).toHaveCount(0);
  // The dots stay after a wrong PIN; del takes them away one at a time, and below 4 done is off.
  const pin = route(page, '/employee-login');
  await expect(pin.getByTestId('pin-dots')).toHaveAttribute('data-count', '4');
  // Each count is checked before the next tap, so a del key that cleared all four dots at once
  // would already fail at '3'.
  for (const left of ['3', '2', '1', '0']) {
    await pin.getByTestId('numpad-del').tap();
    await expect(pin.getByTestId('pin-dots')).toHaveAttribute('data-count', left);
  }
  await expect(pin.getByTestId('numpad-done')).toHaveAttribute('aria-disabled', 'true');

  // The dots are at 0 again, so these four digits make up the whole PIN and do not follow
  // leftovers of the wrong one.
  await typePin(page, '0707');
  await expect(route(page, '/search-customer')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Neither the password nor the PIN reaches the console.
  expect(logs.filter((l) => l.includes('demo1234') || l.includes('0707'))).toEqual([]);

  await page.reload();
  // The app must open on the search itself, with neither the store sign-in nor the PIN asked for
  // again.
  await start(page, '/search-customer');
  expect(consoleErrors).toEqual([]);
});

test('the Login press leaves the keyboard up through the tap; a missing password takes it back', async ({
  page,
}) => {
  await start(page, '/login');
  const login = route(page, '/login');
  const password = login.locator('[data-field="login_hint_password"] input');
  await login.locator('[data-field="login_hint_username"] input').fill('demo');
  await password.focus();
  // The press is split into mouse down and mouse up at the button's centre, so the focus can be
  // checked while the button is held. A tap would do both in one step.
  const box = (await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(password).toBeFocused();
  await page.mouse.up();
  // The checks run after the tap's frame; the field they point at keeps the focus for typing.
  await expect(login).toContainText('กรุณากรอกรหัสผ่าน');
  await expect(password).toBeFocused();
  // A fixed wait is needed because the focus must not move later on: a check that passes at once
  // would miss a delayed loss.
  await page.waitForTimeout(300);
  await expect(password).toBeFocused();

  await password.fill('demo1234');
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).tap();
  await expect(route(page, '/employee-list').getByTestId('employee-tile')).toHaveCount(5);
  // After a successful sign-in no input may keep the focus, as that would hold the keyboard up
  // over the grid.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
});

test('a store without employees goes straight to the customer search', async ({ page }) => {
  await start(page, '/login');
  await signIn(page, 'solo', 'solo1234');
  await expect(route(page, '/search-customer')).toBeVisible();
  // The sign-in page is gone and no employee grid was left beneath the search.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('signing out from the grid deletes the stored sign-in and returns to the store sign-in', async ({
  page,
}) => {
  await start(page, '/login');
  await signIn(page, 'demo', 'demo1234');
  const grid = route(page, '/employee-list');
  await expect(grid.getByTestId('employee-tile')).toHaveCount(5);

  await grid.getByTestId('employee-list-menu').getByRole('button').tap();
  const menu = page.getByRole('menu');
  // Given an array, toHaveText checks the number of items, their order and their full text, so an
  // added or moved entry fails here.
  await expect(menu.getByRole('menuitem')).toHaveText(['สาขาสยาม (Demo)', 'ภาษาไทย', 'ออกจากระบบ']);
  await menu.getByRole('menuitem', { name: 'ออกจากระบบ' }).tap();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('คุณต้องการออกจากระบบใช่หรือไม่');
  await confirm.getByRole('button', { name: 'ตกลง' }).tap();
  await expect(route(page, '/login')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The reload is the proof that the stored sign-in was deleted; with one still kept, the app
  // would not open on the login page.
  await page.reload();
  await start(page, '/login');
});

test("a wrong password shows the back office's message in Thai, then in English after the switch", async ({
  page,
  standin,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await start(page, '/login');
  // A slow reply: the button stays disabled while the request runs.
  standin.faults.add({ kind: 'delay', ms: 1500 }, { path: 'authentication/login' });
  await signIn(page, 'demo', 'wrong-password');
  // Located by its place: the loading overlay hides the page from the accessibility tree meanwhile.
  const button = page.locator('[data-route="/login"] .login-view__submit button');
  await expect(button).toBeDisabled();
  // A locator and not a fixed element, so the same constant serves the Thai dialog and, later, the
  // English one.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('รหัสผ่านไม่ถูกต้อง กรุณาลองอีกครั้ง');
  await dialog.getByRole('button', { name: 'ปิด' }).tap();
  await expect(button).toBeEnabled();
  // What was typed stays for another try.
  await expect(
    route(page, '/login').locator('[data-field="login_hint_username"] input'),
  ).toHaveValue('demo');
  await expect(
    route(page, '/login').locator('[data-field="login_hint_password"] input'),
  ).toHaveValue('wrong-password');

  await route(page, '/login').getByTestId('language-button').tap();
  await expect(route(page, '/login').getByRole('button', { name: 'Login' })).toBeVisible();
  // Login is tapped again without refilling the fields: the switch of language must keep what was
  // typed, so the same wrong password is sent and refused in English.
  await route(page, '/login').getByRole('button', { name: 'Login' }).tap();
  await expect(dialog).toContainText('Incorrect Password');
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(route(page, '/login')).toBeVisible();
  // The password was sent twice, once in each language, and neither attempt may print it.
  expect(logs.filter((l) => l.includes('wrong-password'))).toEqual([]);
});
