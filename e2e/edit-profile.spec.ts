import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { test, expect } from './fixtures';
import { expectMainPage, route, searchCustomer, signInToSearch } from './journeys';

/**
 * Lookups are scoped to the route because the same test id can sit on two screens: customer-name
 * is read on the main page and here.
 */
const screen = (page: Page) => route(page, '/customer-info');
const tab = (page: Page) => screen(page).getByTestId('edit-profile');
/**
 * Yields a lazy locator that is resolved again at each use, so it still finds the input after the
 * tab has been redrawn or reopened.
 */
const field = (page: Page, name: string) => tab(page).locator(`[data-field="${name}"] input`);
const customerOf = (standin: Standin, id: string) =>
  standin.state().customers.find((c) => c.id === id)!;

/**
 * Just the address members the checks read. They are optional because a customer may have no
 * stored address, and the sub-district may also be null.
 */
type StoredAddress = {
  ProvinceId?: number;
  Province?: string;
  DistrictId?: number;
  SubDistrictId?: number | null;
};
const addressOf = (standin: Standin, id: string) =>
  (customerOf(standin, id).profile.Address ?? {}) as StoredAddress;

/** The demo customer C001 (full stored address) on the edit-profile tab, filled from his profile. */
async function openEditProfile(page: Page) {
  await signInToSearch(page);
  await searchCustomer(page, '0812345678');
  await expectMainPage(page, 'สมศรี ใจดี', '1,250');
  await route(page, '/mainpage').getByTestId('tile-customer-info').tap();
  // Waiting for the stored name and an enabled confirm button means the form has been filled
  // before a test types into it; otherwise late filling could overwrite the typed text.
  await expect(field(page, 'user_info_history_first_name')).toHaveValue('สมศรี');
  await expect(tab(page).getByTestId('edit-profile-confirm').getByRole('button')).toBeEnabled();
}

/** The text parts of the next profile edit the app sends. */
function editBodies(page: Page): string[] {
  // The array is returned empty and grows as the page posts, since the listener stays on the page.
  // Call this before the confirm to be observed; entry 0 is then the first edit and entry 1 the
  // second.
  const bodies: string[] = [];
  page.on('request', (request) => {
    // A request without a readable body is still pushed, as an empty string, so the length counts
    // requests sent and not bodies decoded.
    if (request.url().includes('/customer/editinfo')) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The value of one text part of a multipart body. */
function part(body: string, name: string): string | null {
  // Looks for the quoted name, a blank line and then the text up to the next carriage return. For
  // DOB, the text between the blank line and the line end is 01/05/1990. The closing quote keeps
  // Province from matching ProvinceId, and a part with a further header after its name is not
  // matched.
  const match = new RegExp(`name="${name.replace('.', '\\.')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(
    body,
  );
  // Null means the part was not found, while an empty string means it was sent blank.
  return match ? match[1] : null;
}

/** Closes a failed reload's failure, over the success of the edit it followed. */
async function closeFailure(page: Page) {
  // The success dialog is open at the same time, so the failure is picked out by its text; a bare
  // dialog locator would match both and be refused as ambiguous.
  const failure = page.getByRole('dialog').filter({ hasText: 'เกิดข้อผิดพลาด' });
  await failure.getByRole('button').first().tap();
  await expect(failure).toBeHidden();
}

/**
 * Serves edits whose reload succeeds. When the reload fails, a failure dialog lies over the
 * success one and has to be closed first, so those tests tap the confirm button themselves.
 */
async function confirm(page: Page) {
  await tab(page).getByTestId('edit-profile-confirm').getByRole('button').tap();
  const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  await expect(done).toBeHidden();
}

test('a new name and a new address are sent and stored', async ({ page, standin }) => {
  const bodies = editBodies(page);
  await openEditProfile(page);
  await field(page, 'user_info_history_first_name').fill('สมศรีใหม่');
  await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
  await expect(field(page, 'user_info_address_province')).toHaveValue('กรุงเทพมหานคร');
  await expect(field(page, 'user_info_address_district')).toHaveValue('เขตปทุมวัน');
  await tab(page).locator('[data-field="user_info_address_province"] .input-field__tap').tap();
  // The wheel opens on the stored province; choosing it again starts its districts afresh.
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
  // An emptied district shows that choosing the province cleared what depended on it, even though
  // the province itself stayed the same.
  await expect(field(page, 'user_info_address_district')).toHaveValue('');
  await tab(page).locator('[data-field="user_info_address_district"] .input-field__tap').tap();
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
  await page.screenshot({ path: test.info().outputPath('edit-profile-address.png') });
  await confirm(page);

  expect(bodies).toHaveLength(1);
  expect(part(bodies[0], 'FirstName')).toBe('สมศรีใหม่');
  // The edit's country, whatever the customer was stored with (C001: 1).
  expect([part(bodies[0], 'CountryId'), part(bodies[0], 'Country')]).toEqual(['0', 'ประเทศไทย']);
  const stored = customerOf(standin, 'C001').profile;
  expect(stored.FirstName).toBe('สมศรีใหม่');
  expect(addressOf(standin, 'C001').Province).toBe('กรุงเทพมหานคร');
  expect(addressOf(standin, 'C001').DistrictId).not.toBe(7);
  // The district was chosen again but no sub-district was, so none may remain from the old
  // address. A missing member and a null one both count as none.
  expect(addressOf(standin, 'C001').SubDistrictId ?? null).toBeNull();
  expect(stored.DOB).toBe('1990-05-01');
});

test('a save with nothing changed keeps the birthday, the gender and the address', async ({
  page,
  standin,
}) => {
  const bodies = editBodies(page);
  await openEditProfile(page);
  await page.screenshot({ path: test.info().outputPath('edit-profile-info.png') });
  // The copy is taken before the confirm, so the comparison below cannot end up holding the edited
  // record against itself.
  const before = structuredClone(addressOf(standin, 'C001'));
  await confirm(page);
  expect(bodies).toHaveLength(1);
  // The birthday changes format on the way out: 1990-05-01 in the record is posted day first as
  // 01/05/1990.
  expect([
    part(bodies[0], 'DOB'),
    part(bodies[0], 'Gender'),
    part(bodies[0], 'ProvinceId'),
    part(bodies[0], 'SubDistrictId'),
  ]).toEqual(['01/05/1990', 'F', '1', '53']);
  const after = customerOf(standin, 'C001').profile;
  // Day and month must survive the round trip: reading the posted 01/05/1990 month first would
  // store 1990-01-05.
  expect(after.DOB).toBe('1990-05-01');
  expect(after.Gender).toBe('F');
  expect(addressOf(standin, 'C001')).toMatchObject({
    ProvinceId: before.ProvinceId,
    DistrictId: before.DistrictId,
    SubDistrictId: before.SubDistrictId,
  });
});

test('a reload of the customer after a card action keeps the typed name', async ({
  page,
  standin,
}) => {
  await openEditProfile(page);
  // This name is typed but never confirmed, so it exists in the form alone while the card is
  // reported lost.
  await field(page, 'user_info_history_first_name').fill('พิมพ์ค้างไว้');
  await screen(page).getByTestId('customer-info-menu').getByRole('button').tap();
  await page.getByRole('menu').getByRole('menuitem', { name: 'แจ้งบัตรหาย' }).tap();
  const otp = page.getByRole('dialog', { name: /กรุณายืนยันรหัส OTP/ });
  await otp.getByRole('textbox').fill(standin.state().lastOtp('0812345678')!.code);
  await otp.getByRole('button', { name: 'ยืนยัน' }).tap();
  const lost = page.getByRole('dialog').filter({ hasText: 'ยกเลิกบัตรสำเร็จ' });
  await expect(lost).toBeVisible();
  await lost.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  await expect(field(page, 'user_info_history_first_name')).toHaveValue('พิมพ์ค้างไว้');
  // The last name was not touched, so it must still show the stored value beside the kept draft.
  await expect(field(page, 'user_info_history_last_name')).toHaveValue('ใจดี');
});

test.describe('an accepted edit is done however its dialog is closed', () => {
  // Each pair is a test name and a way to close the dialog. The outside tap dispatches its click
  // straight to the last barrier, because a real tap aims at the barrier's centre, where the
  // dialog can be in the way.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the back button', async (page) => void (await page.goBack())],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.getByTestId('overlay-barrier').last().dispatchEvent('click')],
  ];
  for (const [way, close] of ways) {
    test(`closed by ${way}, confirming again sends nothing more`, async ({ page }) => {
      const bodies = editBodies(page);
      await openEditProfile(page);
      await field(page, 'user_info_history_first_name').fill('สมศรีแก้');
      const confirmButton = tab(page).getByTestId('edit-profile-confirm').getByRole('button');
      const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
      await confirmButton.tap();
      await expect(done).toBeVisible();
      await close(page);
      await expect(done).toBeHidden();
      await expect(confirmButton).toBeEnabled();
      await confirmButton.tap();
      await expect(done).toBeVisible();
      // The success dialog has come up twice by now, yet one body was posted: the second confirm
      // found nothing new to send. By contrast, the first confirm after opening does post, even
      // with no field changed.
      expect(bodies).toHaveLength(1);
    });
  }
});

test('after an accepted edit whose reload fails, the next confirm sends the new address and gender', async ({
  page,
  standin,
}) => {
  const bodies = editBodies(page);
  await openEditProfile(page);
  await tab(page).getByRole('radio', { name: 'ชาย' }).tap();
  await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
  await expect(field(page, 'user_info_address_district')).toHaveValue('เขตปทุมวัน');
  // The stored province again, and the first of its districts.
  await tab(page).locator('[data-field="user_info_address_province"] .input-field__tap').tap();
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
  await tab(page).locator('[data-field="user_info_address_district"] .input-field__tap').tap();
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
  // Added after the tab is open, so it hits the reload that follows the edit. The edit itself goes
  // through, since customer/editinfo does not contain customer/info. The second confirm below
  // meets no failure dialog, so this fault is spent after one reload.
  standin.faults.add({ kind: 'http500' }, { path: 'customer/info' });
  const confirmButton = tab(page).getByTestId('edit-profile-confirm').getByRole('button');
  await confirmButton.tap();
  const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
  await closeFailure(page);
  await done.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(bodies).toHaveLength(1);
  // A copy of the address as the first edit left it, kept because the second edit writes to the
  // same record.
  const stored = structuredClone(addressOf(standin, 'C001'));
  expect(stored.DistrictId).not.toBe(7);

  await tab(page).getByRole('button', { name: 'ข้อมูล', exact: true }).tap();
  // One changed field gives the second confirm something to send; without it the tab would show
  // success and post nothing.
  await field(page, 'user_info_history_last_name').fill('ใจงาม');
  await confirmButton.tap();
  await done.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  await expect(done).toBeHidden();
  expect(bodies).toHaveLength(2);
  const sent = ['Gender', 'ProvinceId', 'DistrictId', 'SubDistrictId', 'PostalCode'];
  // The customer was never reloaded after the first edit, so a form falling back on the values it
  // first loaded would post the old gender and district here. Comparing the two bodies part by
  // part catches that.
  expect(sent.map((name) => part(bodies[1], name))).toEqual(
    sent.map((name) => part(bodies[0], name)),
  );
  // Equality between the bodies would also hold if both were wrong, so the gender is pinned to a
  // fixed value too.
  expect(part(bodies[1], 'Gender')).toBe('M');
  expect(part(bodies[1], 'LastName')).toBe('ใจงาม');
  expect(customerOf(standin, 'C001').profile.Gender).toBe('M');
  expect(addressOf(standin, 'C001')).toMatchObject({
    ProvinceId: stored.ProvinceId,
    DistrictId: stored.DistrictId,
    SubDistrictId: stored.SubDistrictId,
  });
});

test.describe('an accepted edit whose reloads keep failing is the customer everywhere', () => {
  // Both ways first close the failure lying on top. One then leaves from a button of the success
  // dialog, the other closes that dialog and goes back from the tab.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'Back to Main',
      async (page) => {
        const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
        await closeFailure(page);
        await done.getByRole('button', { name: 'กลับสู่หน้าหลัก' }).tap();
      },
    ],
    [
      'the back button',
      async (page) => {
        const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
        await closeFailure(page);
        await done.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
        await page.goBack();
      },
    ],
  ];
  // Address parts compared between the two bodies, names as well as ids, so that a kept id with a
  // lost name is noticed.
  const PLACES = [
    'ProvinceId',
    'Province',
    'DistrictId',
    'District',
    'SubDistrictId',
    'PostalCode',
  ];

  for (const [way, leave] of ways) {
    test(`left by ${way}, the record opened again shows the edit and sends it back`, async ({
      page,
      standin,
    }) => {
      const bodies = editBodies(page);
      await openEditProfile(page);
      await field(page, 'user_info_history_first_name').fill('สมศรีใหม่');
      await tab(page).getByRole('radio', { name: 'ชาย' }).tap();
      await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
      await expect(field(page, 'user_info_address_district')).toHaveValue('เขตปทุมวัน');
      await field(page, 'user_info_address_address').fill('5 ถนนใหม่');
      // The stored province again, and the first of its districts.
      await tab(page).locator('[data-field="user_info_address_province"] .input-field__tap').tap();
      await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
      await tab(page).locator('[data-field="user_info_address_district"] .input-field__tap').tap();
      await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
      // Every reload of the customer fails from here on.
      standin.faults.add({ kind: 'http500' }, { path: 'customer/info', times: 50 });
      await tab(page).getByTestId('edit-profile-confirm').getByRole('button').tap();
      await leave(page);

      const main = route(page, '/mainpage');
      // With reloads failing, the new first name can only come from the accepted edit. The last
      // name is still the old one.
      await expect(main.getByTestId('customer-name')).toHaveText('สมศรีใหม่ ใจดี');
      expect(bodies).toHaveLength(1);
      const accepted = structuredClone(customerOf(standin, 'C001').profile);
      // The type is widened with the district's name, which the reopened form is compared with
      // further down.
      const acceptedAddress = addressOf(standin, 'C001') as StoredAddress & { District?: string };
      expect(acceptedAddress.DistrictId).not.toBe(7);

      await main.getByTestId('tile-customer-info').tap();
      await expect(screen(page).getByTestId('customer-name')).toHaveText('สมศรีใหม่ ใจดี');
      await expect(field(page, 'user_info_history_first_name')).toHaveValue('สมศรีใหม่');
      await expect(tab(page).getByRole('radio', { name: 'ชาย' })).toBeChecked();
      await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
      await expect(field(page, 'user_info_address_address')).toHaveValue('5 ถนนใหม่');
      await expect(field(page, 'user_info_address_district')).toHaveValue(
        acceptedAddress.District!,
      );
      await tab(page).getByRole('button', { name: 'ข้อมูล', exact: true }).tap();
      await field(page, 'user_info_history_last_name').fill('ใจงาม');
      await tab(page).getByTestId('edit-profile-confirm').getByRole('button').tap();
      // The fault was added with a count of 50, so this second edit's reload fails as well and its
      // dialog has to be closed again.
      await closeFailure(page);
      const done = page.getByRole('dialog').filter({ hasText: 'ทำการแก้ไขรายการสำเร็จ' });
      await done.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      expect(bodies).toHaveLength(2);
      const sent = ['Gender', 'AddressInfo', 'CountryId', 'Country', ...PLACES];
      expect(sent.map((name) => part(bodies[1], name))).toEqual(
        sent.map((name) => part(bodies[0], name)),
      );
      expect([part(bodies[1], 'Gender'), part(bodies[1], 'LastName')]).toEqual(['M', 'ใจงาม']);
      const stored = customerOf(standin, 'C001').profile;
      expect(stored.Gender).toBe('M');
      // The whole address is compared with the copy from the first edit: changing the last name
      // must leave it as it was.
      expect(stored.Address).toEqual(accepted.Address);
      await expect(screen(page).getByTestId('customer-name')).toHaveText('สมศรีใหม่ ใจงาม');
    });
  }
});

test.describe('the address tables', () => {
  // The service worker would serve the chunk from its cache, out of the route's reach.
  test.use({ serviceWorkers: 'block' });
  // The wildcard stands for the part of the built file's name that can change from build to build.
  const CHUNK = '**/assets/address_repositories-*.js';

  test('while they load the pickers show the wait and the rest of the tab works; then the stored address shows', async ({
    page,
  }) => {
    // The promise runs its callback at once, so release is assigned before the route handler or
    // the test can use it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the tab is opened, so the chunk cannot slip through before it is held.
    await page.route(CHUNK, async (call) => {
      await held;
      await call.continue();
    });
    await openEditProfile(page);
    await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
    const address = tab(page).getByTestId('edit-profile-address');
    await expect(address.getByRole('progressbar')).toBeVisible();
    // The street line is free text and needs no table, so it is filled while the pickers are still
    // missing.
    await expect(field(page, 'user_info_address_address')).toHaveValue('99/1 ถนนพระราม 1');
    await expect(field(page, 'user_info_address_province')).toHaveCount(0);
    release();
    await expect(field(page, 'user_info_address_province')).toHaveValue('กรุงเทพมหานคร');
    await expect(field(page, 'user_info_address_sub_district')).toHaveValue('ปทุมวัน');
    await expect(address.getByRole('progressbar')).toHaveCount(0);
  });

  test('a failed load says so and its retry brings the stored address', async ({ page }) => {
    await page.route(CHUNK, (call) => call.abort());
    await openEditProfile(page);
    await tab(page).getByRole('button', { name: 'ที่อยู่' }).tap();
    const retry = tab(page).getByTestId('history-retry');
    await expect(retry).toBeVisible();
    // The block has to be lifted before the retry is tapped, or the retry would be aborted like
    // the first load.
    await page.unroute(CHUNK);
    await retry.getByRole('button').tap();
    await expect(field(page, 'user_info_address_province')).toHaveValue('กรุงเทพมหานคร');
    await expect(field(page, 'user_info_address_district')).toHaveValue('เขตปทุมวัน');
  });
});
