import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';
import { photo, photoPreparation } from './photos';

test('the record tab: photos being prepared show the loading overlay, and a confirm meanwhile sends them all once ready', async ({
  page,
  standin,
}) => {
  const preparation = await photoPreparation(page);
  let uploads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/pdpa/upload')) uploads += 1;
  });
  await signInToSearch(page);
  await searchCustomer(page, '0823456789');
  await expectMainPage(page, 'มานพ รักดี', '800');
  // The waiting reward put off, the consent notice leads to the record.
  await page.getByRole('dialog').last().getByRole('button', { name: 'ยกเลิก' }).tap();
  const notice = page.getByRole('dialog').filter({ hasText: 'ยังไม่ยอมรับนโยบายความเป็นส่วนตัว' });
  await notice.getByRole('button', { name: 'ยืนยัน' }).tap();
  const record = route(page, '/customer-info');
  await record.getByRole('tab', { name: /ประวัติ PDPA/ }).tap();
  const pdpa = record.getByTestId('customer-pdpa');

  const pick = async (files: ReturnType<typeof photo>[]) => {
    const chooser = page.waitForEvent('filechooser');
    await pdpa.getByTestId('pdpa-upload').tap();
    await (await chooser).setFiles(files);
  };
  await pick([photo('first.png')]);
  await expect(pdpa.getByTestId('pdpa-photo')).toHaveCount(1);
  await preparation.hold();
  await pick([photo('second.png', [20, 90, 200]), photo('third.png', [90, 200, 20])]);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(pdpa.getByTestId('pdpa-count')).toHaveText('1/4');
  // A tap that reaches the confirm under the overlay waits for the photos, once however often it lands.
  // (Under the overlay the page is hidden from the accessibility tree: found by its text.)
  await pdpa.locator('button', { hasText: 'ยืนยัน' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await preparation.release();
  await expect(page.getByRole('dialog').last()).toContainText('สำเร็จ');
  expect(uploads).toBe(1);
  const customer = standin.state().customers.find((c) => c.id === 'C002')!;
  expect(customer.documents.map((d) => d.attachments.length)).toEqual([3]);
});
