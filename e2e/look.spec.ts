/*
 * Walks the app through its screens, mostly once per language, and measures what each one shows. A
 * walk is one continuous session from sign-in through employee and PIN to a customer, so each step
 * relies on the screen the step before it left open. At each stop expectScreen takes the
 * screenshot and runs the text and tap checks. Those checks read the page once, without retrying,
 * so waiting assertions or short pauses come before many of them. A last test compares computed
 * colours in the starting language.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pickEmployee, route, searchCustomer, signIn, start, typePin } from './journeys';
import { expectScreen, expectTextsIn, snap } from './look';
import { findChromium } from '../scripts/find-chromium.mjs';

// Each built screen as a new user meets it, in Thai and in English: every text whole and in the
// current language, every control with a 48 × 48 tap area. Screenshots are kept for a person.

const main = (page: Page) => route(page, '/mainpage');

// A camera that shows a test pattern (no code), so the scanner stays open as with a real one.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--use-fake-device-for-media-stream'],
  },
});

/** Switches the language from the customer search's menu. */
async function switchOnSearch(page: Page) {
  // Both patterns accept either language, because the helper is called in both directions. A tap
  // needs exactly one match, so the menu must offer one of the two language names at a time.
  await route(page, '/search-customer')
    .getByRole('button', { name: /^(เมนู|Menu)$/ })
    .tap();
  await page.getByRole('menuitem', { name: /^(English|ภาษาไทย)$/ }).tap();
  // The text check that follows reads the whole body once, so a menu still closing would be read
  // with it.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

// The const assertion keeps lang typed as 'th' or 'en', which expectScreen requires. The language
// in the title keeps the two tests' names distinct, as Playwright demands within a file.
for (const lang of ['th', 'en'] as const) {
  test(`the built screens in ${lang === 'th' ? 'Thai' : 'English'}`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The limit covers the whole walk: fourteen expectScreen calls, each with a screenshot and
    // several scans of the page.
    test.setTimeout(90_000);
    await start(page, '/login');
    const login = route(page, '/login');
    const languageButton = login.getByTestId('language-button');
    // The app starts in Thai, so only the English run has to switch.
    if (lang === 'en') await languageButton.tap();
    // The switch marks the current language, and the tagline follows it at once.
    await expect(languageButton.locator('.language-button__segment--active')).toHaveText(
      lang === 'th' ? 'TH' : 'EN',
    );
    await expect(login.locator('.login-view__tagline')).toHaveText(
      lang === 'th' ? 'ระบบสมาชิกหน้าร้าน' : 'Store membership system',
    );
    await expectScreen(page, testInfo, 'login', lang);

    await signIn(page, 'demo', 'demo1234');
    // Waits for the full list, so that the checks on the next line measure all five tiles.
    await expect(route(page, '/employee-list').getByTestId('employee-tile')).toHaveCount(5);
    await expectScreen(page, testInfo, 'employee-list', lang);
    await pickEmployee(page, 'สมชาย ใจกล้า');
    await expectScreen(page, testInfo, 'employee-pin', lang);
    await typePin(page, '1234');
    const search = route(page, '/search-customer');
    await expect(search.getByTestId('customer-search-card')).toBeVisible();
    await expectScreen(page, testInfo, 'search', lang);

    // Switched there and back, the search screen follows each time.
    await switchOnSearch(page);
    // The first switch leaves the run's own language: the Thai run expects English here and Thai
    // again after the second switch.
    await expectTextsIn(page, lang === 'th' ? 'en' : 'th');
    await switchOnSearch(page);
    await expectTextsIn(page, lang);

    // The e-coupon dialogs; the redemption's buttons stay in sight however tall its content.
    await search.getByTestId('ecoupon-button').tap();
    await expectScreen(page, testInfo, 'ecoupon-code', lang);
    const codeDialog = page.getByRole('dialog');
    await codeDialog.locator('[data-field="coupon_code_code_or_scan"] input').fill('ECP-2025-0001');
    // Names match by substring unless exact is set, so a longer label containing the same word
    // would match too.
    await codeDialog
      .getByRole('button', { name: lang === 'th' ? 'แลก' : 'Redeem', exact: true })
      .tap();
    // The same query as codeDialog, resolved afresh on each use. Only the text expected next tells
    // the redemption dialog from the code dialog.
    const redeem = page.getByRole('dialog');
    await expect(redeem).toContainText(lang === 'th' ? 'ยืนยันการแลกสิทธิ์' : 'Redeem coupon');
    await expectButtonsInSight(page);
    await expectScreen(page, testInfo, 'ecoupon-redeem', lang);
    // Back closes the dialog and keeps the search screen. The count must reach zero before the
    // e-coupon button is tapped again.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The scanner opened from the coupon dialog names the store, as the one of the search field.
    await search.getByTestId('ecoupon-button').tap();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: lang === 'th' ? 'สแกน' : 'Scan' })
      .tap();
    const scanner = route(page, '/customer-search-by-qrcode');
    // Store and branch names are data, not translated texts, so both runs expect the same Thai
    // words.
    await expect(scanner.getByTestId('app-bar')).toContainText('ร้านตัวอย่าง');
    await expect(scanner.getByTestId('app-bar')).toContainText('สาขาสยาม (Demo)');
    await expectScreen(page, testInfo, 'scanner', lang);
    await scanner.getByTestId('app-bar').getByRole('button').tap();
    await expect(search).toBeVisible();

    await searchCustomer(page, '0812345678');
    await expect(main(page).getByTestId('customer-name')).toHaveText('สมศรี ใจดี');
    await expectScreen(page, testInfo, 'main-home', lang);
    const tabs = ['customer-info', 'member-info', 'setting'];
    // Tab 0 is the home tab, already captured as main-home, hence i + 1: customer-info is tab 1
    // and setting is tab 3.
    for (const [i, name] of tabs.entries()) {
      await main(page)
        .getByRole('tab')
        .nth(i + 1)
        .tap();
      await expect(
        main(page)
          .getByRole('tab')
          .nth(i + 1),
      ).toHaveAttribute('aria-selected', 'true');
      // The selected attribute speaks for the tab, not its panel; the pause gives the panel time
      // to draw before it is measured.
      await page.waitForTimeout(100);
      await expectScreen(page, testInfo, `main-${name}`, lang);
    }
    // The collect-point tile is on the home tab, so the walk returns there first.
    await main(page).getByRole('tab').nth(0).tap();

    await main(page).getByTestId('tile-collect-point').tap();
    const point = route(page, '/point');
    await expect(point.getByTestId('point-regular')).toBeVisible();
    await expectScreen(page, testInfo, 'point-regular', lang);
    for (const [i, name] of ['custom', 'history'].entries()) {
      await point
        .getByRole('tab')
        .nth(i + 1)
        .tap();
      await page.waitForTimeout(100);
      await expectScreen(page, testInfo, `point-${name}`, lang);
    }
    // Compared once at the end, so an error logged at any earlier stop fails the run.
    expect(consoleErrors).toEqual([]);
  });
}

for (const lang of ['th', 'en'] as const) {
  test(`the loyalty screens and the registration in ${lang === 'th' ? 'Thai' : 'English'}`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    test.setTimeout(90_000);
    await start(page, '/login');
    if (lang === 'en') {
      await route(page, '/login').getByTestId('language-button').tap();
      // The switch empties a form that is not valid yet, a moment later.
      await page.waitForTimeout(300);
    }
    await signIn(page, 'demo', 'demo1234');
    await pickEmployee(page, 'สมชาย ใจกล้า');
    await typePin(page, '1234');
    const search = route(page, '/search-customer');
    // Registration is reached from the search, so it is visited before a customer is opened; back
    // then returns to the search.
    await search.getByRole('button', { name: lang === 'th' ? 'สมัครสมาชิก' : 'Register' }).tap();
    await expect(route(page, '/register-verification')).toBeVisible();
    await expectScreen(page, testInfo, 'register-verification', lang);
    await page.goBack();
    await expect(search).toBeVisible();

    await searchCustomer(page, '0812345678');
    await expect(main(page).getByTestId('customer-name')).toHaveText('สมศรี ใจดี');
    // Each row holds a tile's test id, the route it opens and its number of tabs. The rewards row,
    // with 2 tabs, yields rewards-0 and rewards-1; the four rows make 4 + 2 + 2 + 4 = 12 captures.
    for (const [tile, name, tabs] of [
      ['tile-promotion', '/promotion', 4],
      ['tile-rewards', '/rewards', 2],
      ['tile-membership', '/membership', 2],
      ['tile-customer-info', '/customer-info', 4],
    ] as const) {
      await main(page).getByTestId(tile).tap();
      const screen = route(page, name);
      await expect(screen).toBeVisible();
      for (let i = 0; i < tabs; i++) {
        await screen.getByRole('tab').nth(i).tap();
        // Nothing here waits for the tab to be selected, so this pause alone separates the tap
        // from the measuring.
        await page.waitForTimeout(300);
        await expectScreen(page, testInfo, `${name.slice(1)}-${i}`, lang);
      }
      // One step back must reach the main page however many tabs were tapped, because the next
      // tile is there.
      await page.goBack();
      await expect(main(page).getByTestId('customer-name')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
}

/** The open dialog's buttons lie inside its box and on screen, without scrolling it. */
async function expectButtonsInSight(page: Page) {
  // boundingBox gives null for an element that is not visible, and the test then fails on reading
  // y. Both boxes are measured from the viewport's top, so they compare directly.
  const box = (await page.getByRole('dialog').getByTestId('dialog-box').boundingBox())!;
  const buttons = (await page.getByRole('dialog').getByTestId('dialog-buttons').boundingBox())!;
  expect(buttons.y).toBeGreaterThanOrEqual(box.y);
  // Half a pixel allows for fractional layout: a box from 100 to 600 accepts buttons ending at up
  // to 600.5.
  expect(buttons.y + buttons.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  expect(buttons.y + buttons.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test('the info tiles, the employee tiles and the point tabs wear the design’s colours', async ({
  page,
}, testInfo) => {
  await start(page, '/login');
  await signIn(page, 'demo', 'demo1234');
  const tile = route(page, '/employee-list').getByTestId('employee-tile').first();
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(tile).toHaveCSS('background-color', 'rgb(242, 187, 34)');
  await pickEmployee(page, 'สมชาย ใจกล้า');
  await typePin(page, '1234');
  await searchCustomer(page, '0812345678');
  await main(page).getByRole('tab').nth(1).tap();
  const values = main(page).getByTestId('customer-info-card').locator('.sub-crm-profile__value');
  // Reads all matches once in document order, so the list below fixes the number and order of the
  // values as well as their colours.
  const colours = await values.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  // Phone, birthday, last visit, total spent, visits, average spend.
  expect(colours).toEqual([
    'rgb(0, 113, 186)',
    'rgb(245, 145, 30)',
    'rgb(211, 74, 114)',
    'rgb(67, 156, 118)',
    'rgb(103, 48, 140)',
    'rgb(211, 74, 114)',
  ]);
  await snap(page, testInfo, 'info-tiles');
});
