/*
 * Inserts text into the inputs of the input_filters.html harness page and checks what they keep,
 * where the caret ends up and that no console errors were collected. One test visits a postal
 * code, two amounts and a search box in turn. Within a field each step starts from the text and
 * caret the previous step left, so steps can't be reordered freely.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

// Typed text arrives as the browser's own text input (what a paste or the soft keyboard sends).
const field = (name: string) => (page: Page) => page.locator(`[data-field="${name}"] input`);
const postalCode = field('user_info_address_postal_code');
const spend = field('collect_point_spend_amont');
const price = field('promotions_purchase_price');

/**
 * toHaveValue retries until the text is there, so the caret is read only once the value has
 * settled. Equal start and end also mean that nothing is selected.
 */
async function expectText(input: Locator, text: string, caret: number) {
  await expect(input).toHaveValue(text);
  expect(
    await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
  ).toEqual([caret, caret]);
}

test('a field keeps what its filter takes from a paste, with the caret after it; an amount refuses it whole', async ({
  page,
  harnessURL,
  consoleErrors,
}) => {
  await page.goto(`${harnessURL}/input_filters.html`);

  const postal = postalCode(page);
  await postal.click();
  await page.keyboard.insertText('10 3');
  await expectText(postal, '103', 3);
  // Caret between 10 and 3: of " 3-" only the 3 stays, giving 1033 with the caret at 3.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.insertText(' 3-');
  await expectText(postal, '1033', 3);
  await page.keyboard.press('End');
  // Past five digits once the blanks are gone: refused, not cut.
  await page.keyboard.insertText('0 12');
  await expectText(postal, '1033', 4);
  await page.keyboard.insertText('-0');
  await expectText(postal, '10330', 5);

  const amount = spend(page);
  await amount.click();
  await page.keyboard.insertText('1,000');
  await expectText(amount, '', 0);
  await page.keyboard.insertText('12.5');
  // From 4 the caret goes back to 2, and the dropped blank must leave it there.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.insertText(' ');
  await expectText(amount, '12.5', 2);

  // The price opens grouped; erasing a digit drops the commas with it.
  const grouped = price(page);
  await grouped.click();
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expectText(grouped, '150', 3);
  await page.keyboard.insertText('0.5');
  await expectText(grouped, '150', 3);

  await page.getByPlaceholder('ค้นหา').click();
  await page.keyboard.insertText('081 234 5678');
  await expect(page.getByTestId('search')).toHaveText('0812345678');
  expect(consoleErrors).toEqual([]);
});
