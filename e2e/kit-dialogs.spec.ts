/*
 * Opens dialogs on the kit_dialogs.html harness page and checks how they fit, close and report. A
 * dialog is brought up by name, measured against the viewport, and its outcome is read from the
 * element where the page writes events. Closing by the back button or the outer margin must leave
 * that element empty, while confirming must leave exactly the expected text. The page is reused
 * between dialogs, so its language and event text carry over from one to the next.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectScreen } from './look';

// The dialog families on both profiles. Screenshots are kept as artifacts for a person to look
// at; what the tests assert is behaviour and that every dialog stays inside the screen.

async function snap(page: Page, testInfo: TestInfo, name: string) {
  // The project name in the file name tells the pictures of the profiles apart.
  const path = testInfo.outputPath(`${name}-${testInfo.project.name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Loads the page only when the browser is not on it yet, so a language chosen in the address by
 * the caller survives. A fresh load waits for the fonts, because text set in a fallback font would
 * measure differently.
 */
async function open(page: Page, harnessURL: string, name: string) {
  if (!page.url().includes('/kit_dialogs.html')) {
    await page.goto(`${harnessURL}/kit_dialogs.html`);
    await page.evaluate(() => document.fonts.ready);
  }
  await page.getByTestId(`open-${name}`).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Positions are relative to the viewport, so 0 and the viewport size are its edges. The box is
 * returned for callers that check tighter margins.
 */
async function expectInside(page: Page) {
  const box = (await page.getByTestId('dialog-box').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  return box;
}

const events = (page: Page) => page.getByTestId('events');

for (const lang of ['th', 'en'] as const)
  test(`each family opens inside the screen and closes with the back button (${lang})`, async ({
    page,
    harnessURL,
    consoleErrors,
  }, testInfo) => {
    // The page is loaded here with its language, and open() then finds it in place and does not
    // load it again without the query.
    await page.goto(`${harnessURL}/kit_dialogs.html${lang === 'en' ? '?lang=en' : ''}`);
    await page.evaluate(() => document.fonts.ready);
    for (const name of [
      'logout',
      'void-confirm',
      'void-success',
      'deletion-notice',
      'coupon-code',
      'coupon-success',
      'cancel-sub',
      'delete-account',
      'new-card',
      'add-group',
      'register-success',
      'point-issue',
      'redemption-counts',
      'privilege',
    ]) {
      await open(page, harnessURL, name);
      // Images are decoded before measuring, since a late one could still change the layout. A
      // failed decode is swallowed so that one bad image doesn't reject the whole wait.
      await page.evaluate(() =>
        Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))),
      );
      await expectInside(page);
      // Its texts whole and in the language, its controls 48 × 48, its buttons in sight.
      await expectScreen(page, testInfo, `dialog-${name}`, lang, '[role="dialog"]');
      const box = (await page.getByTestId('dialog-box').boundingBox())!;
      // Every button row has to end within the dialog box, with half a pixel allowed for
      // fractional layout.
      for (const row of await page.getByRole('dialog').getByTestId('dialog-buttons').all()) {
        const buttons = (await row.boundingBox())!;
        expect(buttons.y + buttons.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
      await page.goBack();
      // The dialog must be gone before the next round, because open() expects a single one and two
      // would make its locator ambiguous.
      await expect(page.getByRole('dialog')).toBeHidden();
    }
    await expect(events(page)).toBeEmpty();
    expect(consoleErrors).toEqual([]);
  });

test('a void takes an empty reference, and a typed one as it is', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  await open(page, harnessURL, 'void-confirm');
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' });
  await expect(confirm).toBeEnabled();
  // The blanks at both ends are deliberate input: the quotes in the event text show where the
  // reference starts and stops, so a trimmed one would not match.
  await page.getByRole('textbox', { name: /^อ้างอิง/ }).fill('  ลูกค้าขอยกเลิก ');
  await confirm.tap();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(events(page)).toHaveText('void "  ลูกค้าขอยกเลิก "');
  expect(consoleErrors).toEqual([]);
});

test('the privilege dialog offers confirm only within what is left', async ({
  page,
  harnessURL,
  consoleErrors,
}, testInfo) => {
  await open(page, harnessURL, 'privilege');
  await expectInside(page);
  const quantity = page.getByRole('textbox', { name: /^จำนวน/ });
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' });
  await expect(quantity).toHaveValue('1');
  // The quantity is tried on both sides of its range: 5 and 0 disable confirm, while 4 goes
  // through and turns up in the event.
  await quantity.fill('5');
  await expect(confirm).toBeDisabled();
  // The label floating on the filled field's border stays clear of the field's title.
  const field = page.getByRole('dialog').locator('[data-field="coupon_code_credit"]');
  const title = (await field.locator('.input-field__title').boundingBox())!;
  const label = (await field.locator('.input-field__label--floating').boundingBox())!;
  expect(label.y).toBeGreaterThanOrEqual(title.y + title.height);
  await snap(page, testInfo, 'dialog-privilege');
  await quantity.fill('0');
  await expect(confirm).toBeDisabled();
  await quantity.fill('4');
  await page.getByRole('textbox', { name: /^อ้างอิง/ }).fill('R-1');
  await confirm.tap();
  await expect(events(page)).toHaveText('privilege 4 "R-1"');
  expect(consoleErrors).toEqual([]);
});

test('the coupon redemption shows its description without running it; its outer margin closes it', async ({
  page,
  harnessURL,
  consoleErrors,
}, testInfo) => {
  await open(page, harnessURL, 'coupon-redeem');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('ใช้ได้ทุกสาขา');
  // The description must reach the page without script elements, onerror handlers or fixed
  // positioning, and the window property read next must never have been set.
  expect(await dialog.locator('script, [onerror], [style*="fixed"]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expect(dialog.getByRole('textbox', { name: /^จำนวน/ })).toBeDisabled();
  // Set in from the screen: 24 at the sides, 40 above and below.
  const box = await expectInside(page);
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(24);
  expect(box.y).toBeGreaterThanOrEqual(40);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height - 40);
  await expectScreen(page, testInfo, 'dialog-coupon-redeem', 'th', '[role="dialog"]');
  // The browser clamps 10,000 to the furthest scroll position, so the picture shows the end of the
  // content whatever its height.
  await dialog
    .getByTestId('dialog-box')
    .evaluate((el) => el.querySelector('.base-dialog__column')!.scrollTo({ top: 10_000 }));
  await snap(page, testInfo, 'dialog-coupon-redeem-end');

  // The margin around the frame belongs to the barrier: a tap there closes with no action.
  await page.touchscreen.tap(10, 20);
  // The point 10, 20 is outside the box, which was just measured to start at 24 or more from the
  // left and 40 or more from the top.
  await expect(dialog).toBeHidden();
  await expect(events(page)).toBeEmpty();

  await open(page, harnessURL, 'coupon-redeem');
  await page.getByRole('textbox', { name: /^ข้อมูลอ้างอิง/ }).fill('POS-1');
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(events(page)).toHaveText('coupon "" "POS-1"');
  // Chrome reports the handler and the style as refused by the page's policy already while the
  // description is parsed, inert, for sanitising; nothing of it runs. Nothing else may complain.
  expect(
    consoleErrors.filter(
      (e) =>
        !/violates the following Content Security Policy directive '(script|style)-src/.test(e),
    ),
  ).toEqual([]);
});
