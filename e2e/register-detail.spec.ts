import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { test, expect } from './fixtures';
import { route, signInToSearch } from './journeys';

const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const NEW_NUMBER = '0891112222';

/** A small PNG of one colour, as a camera or gallery would give it. */
function png(rgb: [number, number, number]): Buffer {
  const crc = (data: Buffer) => {
    let c = ~0;
    for (const byte of data) {
      c ^= byte;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const size = 8;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => rgb).flat()),
  ]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const photo = (name: string, rgb: [number, number, number] = [200, 120, 40]) => ({
  name,
  mimeType: 'image/png',
  buffer: png(rgb),
});
const stepTwo = (page: Page) => route(page, '/register-detail');
const field = (page: Page, name: string) => stepTwo(page).locator(`[data-field="${name}"] input`);

/** From the search: step one with a number nobody has, on to step two. */
async function openStepTwo(page: Page) {
  await signInToSearch(page);
  await route(page, '/search-customer').getByRole('button', { name: 'สมัครสมาชิก' }).tap();
  const pad = route(page, '/register-verification').getByTestId('keypad');
  for (const digit of NEW_NUMBER) await pad.getByTestId(`numpad-${DIGITS[Number(digit)]}`).tap();
  await pad.getByTestId('numpad-done').tap();
  await expect(field(page, 'user_info_phone_number')).toHaveValue(NEW_NUMBER);
}

/** Taps something that opens the system picker and gives it these files. */
async function pickFiles(page: Page, open: () => Promise<void>, files: ReturnType<typeof photo>[]) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** Opens a picker field's wheel and takes the row it opens on. */
async function pickFirst(page: Page, name: string) {
  await stepTwo(page).locator(`[data-field="${name}"] .input-field__tap`).tap();
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
}

async function fillPersonalData(page: Page) {
  await pickFiles(page, async () => {
    await stepTwo(page).getByTestId('image-customer').tap();
    await page.getByRole('button', { name: 'คลังรูปภาพ' }).tap();
  }, [photo('avatar.png')]);
  await expect(stepTwo(page).getByTestId('image-customer-picked')).toBeVisible();
  await field(page, 'user_info_history_first_name').fill('  ทดลอง');
  await field(page, 'user_info_history_last_name').fill('สมัครใหม่ ');
  await stepTwo(page).getByTestId('register-next').tap();
  await expect(stepTwo(page).getByTestId('register-address-form')).toBeVisible();
}

async function fillAddress(page: Page) {
  await field(page, 'user_info_address_address').fill('99/9 ถนนทดสอบ');
  await pickFirst(page, 'user_info_address_province');
  await expect(field(page, 'user_info_address_province')).toHaveValue('กระบี่');
  await pickFirst(page, 'user_info_address_district');
  await expect(field(page, 'user_info_address_postal_code')).toHaveValue('81120');
  await pickFirst(page, 'user_info_address_sub_district');
  await expect(field(page, 'user_info_address_sub_district')).toHaveValue('เกาะกลาง');
}

test('a new number registers with an avatar, an address and consent photos, and opens on the main page', async ({
  page,
  standin,
}) => {
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customer/register')) registrations.push(request.postData() ?? '');
  });
  await openStepTwo(page);
  await fillPersonalData(page);
  await fillAddress(page);
  // Two taps in one go send one registration.
  await stepTwo(page)
    .getByTestId('register-save')
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

  const success = page.getByRole('dialog');
  await expect(success).toContainText('สมัครสมาชิกเรียบร้อยแล้ว');
  await expect(success).toContainText(NEW_NUMBER);
  await success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(stepTwo(page).getByTestId('register-pdpa-form')).toBeVisible();
  // Once registered, the personal data cannot change any more.
  expect(registrations).toHaveLength(1);
  expect(registrations[0]).not.toContain('filename=');

  const upload = () => stepTwo(page).getByTestId('pdpa-upload').tap();
  await pickFiles(
    page,
    upload,
    [1, 2, 3, 4, 5].map((n) => photo(`doc${n}.png`)),
  );
  await expect(stepTwo(page).getByTestId('pdpa-max-image')).toBeVisible();
  await expect(stepTwo(page).getByTestId('pdpa-photo')).toHaveCount(0);
  await pickFiles(page, upload, [photo('doc1.png'), photo('doc2.png', [20, 90, 200])]);
  await expect(stepTwo(page).getByTestId('pdpa-photo')).toHaveCount(2);
  await expect(stepTwo(page).getByTestId('pdpa-max-image')).toHaveCount(0);
  await expect(stepTwo(page).getByTestId('pdpa-count')).toHaveText('2/4');

  await stepTwo(page).getByTestId('register-save').tap();
  const done = page.getByRole('dialog');
  await expect(done).toContainText('ทำรายการสำเร็จ');
  await done.getByRole('button', { name: 'ปิด' }).tap();
  const main = route(page, '/mainpage');
  await expect(main.getByTestId('customer-name')).toContainText('ทดลอง');
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const customer = standin.state().customers.find((c) => c.profile.MobileNo === NEW_NUMBER);
  expect(customer?.profile.FirstName).toBe('ทดลอง');
  expect(customer?.profile.AvatarUrl).not.toBe('');
  expect(customer?.profile.Address).toMatchObject({
    ProvinceId: 64,
    Province: 'กระบี่',
    DistrictId: 858,
    SubDistrictId: 7819,
    PostalCode: '81120',
  });
  expect(customer?.documents.map((d) => d.attachments.length)).toEqual([2]);
});

test('a refused registration keeps what was typed, and Save comes back', async ({
  page,
  standin,
}) => {
  await openStepTwo(page);
  await field(page, 'user_info_history_first_name').fill('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await fillAddress(page);
  standin.faults.add({ kind: 'error', code: 'API-03006' }, { path: 'customer/register' });
  await stepTwo(page).getByTestId('register-save').tap();
  const failure = page.getByRole('dialog');
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'ปิด' }).tap();
  await expect(field(page, 'user_info_address_province')).toHaveValue('กระบี่');
  await stepTwo(page).getByTestId('register-prev').tap();
  await expect(field(page, 'user_info_history_first_name')).toHaveValue('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await stepTwo(page).getByTestId('register-save').tap();
  await expect(page.getByRole('dialog')).toContainText('สมัครสมาชิกเรียบร้อยแล้ว');
  expect(standin.state().customers.filter((c) => c.profile.MobileNo === NEW_NUMBER)).toHaveLength(
    1,
  );
});
