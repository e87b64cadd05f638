import { test, expect } from './fixtures';
import { expectMainPage, searchCustomer, signInToSearch } from './journeys';

test('a waiting reward the back office accepted is shown redeemed when the reload after it fails', async ({
  page,
  standin,
}) => {
  await signInToSearch(page);
  await searchCustomer(page, '0823456789');
  await expectMainPage(page, 'มานพ รักดี', '800');
  const dialogs = page.getByRole('dialog');
  await expect(dialogs).toHaveCount(2);
  // Added only after the main page has loaded, so the fault cannot break the sign-in or the
  // search.
  standin.faults.add({ kind: 'http500' }, { path: 'customer/info' });
  await dialogs.last().getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(page.getByRole('dialog').filter({ hasText: 'แลกของรางวัลเรียบร้อยแล้ว' })).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' })).toBeVisible();
  // Despite the error dialog, exactly one reward redemption must be stored.
  const customer = standin.state().customers.find((c) => c.profile.MobileNo === '0823456789')!;
  expect(customer.redemptions.filter((r) => r.kind === 'reward')).toHaveLength(1);
});
