import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { route, signInToSearch } from './journeys';
import { photo, photoPreparation } from './photos';

/**
 * The keypad's test ids spell the digits out, so the position in this list turns a character into
 * its key: '8' picks index 8 and taps numpad-eight.
 */
const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const NEW_NUMBER = '0891112222';

/**
 * Lookups go through the route's own element because several routes can be in the page at once,
 * and step one names its phone field with the same data-field.
 */
const stepTwo = (page: Page) => route(page, '/register-detail');
const field = (page: Page, name: string) => stepTwo(page).locator(`[data-field="${name}"] input`);

/** From the search: step one with a number nobody has, on to step two. */
async function openStepTwo(page: Page) {
  await signInToSearch(page);
  await route(page, '/search-customer').getByRole('button', { name: 'สมัครสมาชิก' }).tap();
  const pad = route(page, '/register-verification').getByTestId('keypad');
  for (const digit of NEW_NUMBER) await pad.getByTestId(`numpad-${DIGITS[Number(digit)]}`).tap();
  await pad.getByTestId('numpad-done').tap();
  // The number showing in step two proves that the lookup has finished and that the number was
  // carried over, so callers can fill the form straight away.
  await expect(field(page, 'user_info_phone_number')).toHaveValue(NEW_NUMBER);
}

/** Taps something that opens the system picker and gives it these files. */
async function pickFiles(page: Page, open: () => Promise<void>, files: ReturnType<typeof photo>[]) {
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the picker yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

/** Opens a picker field's wheel and takes the row it opens on. */
async function pickFirst(page: Page, name: string) {
  await stepTwo(page).locator(`[data-field="${name}"] .input-field__tap`).tap();
  // Without exact, Playwright also accepts buttons whose longer name contains this word.
  await page.getByRole('button', { name: 'เลือก', exact: true }).tap();
}

async function fillPersonalData(page: Page) {
  // The opener needs two taps: the avatar first offers a choice of sources, and the file picker
  // comes up only from the gallery button.
  await pickFiles(page, async () => {
    await stepTwo(page).getByTestId('image-customer').tap();
    await page.getByRole('button', { name: 'คลังรูปภาพ' }).tap();
  }, [photo('avatar.png')]);
  await expect(stepTwo(page).getByTestId('image-customer-picked')).toBeVisible();
  // The spaces around the names matter: the first test expects the stored first name to be 'ทดลอง'
  // without them, so they have to be trimmed on the way.
  await field(page, 'user_info_history_first_name').fill('  ทดลอง');
  await field(page, 'user_info_history_last_name').fill('สมัครใหม่ ');
  await stepTwo(page).getByTestId('register-next').tap();
  await expect(stepTwo(page).getByTestId('register-address-form')).toBeVisible();
}

/**
 * Needs the address tab to be open. The check after each pick waits for the chosen value to land
 * before the next wheel is opened.
 */
async function fillAddress(page: Page) {
  await field(page, 'user_info_address_address').fill('99/9 ถนนทดสอบ');
  await pickFirst(page, 'user_info_address_province');
  await expect(field(page, 'user_info_address_province')).toHaveValue('กระบี่');
  await pickFirst(page, 'user_info_address_district');
  // The district is confirmed through the postal code, which is not typed anywhere: 81120 fills in
  // once the district is chosen, before the sub-district is.
  await expect(field(page, 'user_info_address_postal_code')).toHaveValue('81120');
  await pickFirst(page, 'user_info_address_sub_district');
  await expect(field(page, 'user_info_address_sub_district')).toHaveValue('เกาะกลาง');
}

test('a new number registers with an avatar, an address and consent photos, and opens on the main page', async ({
  page,
  standin,
}) => {
  // Holds the body of each registration request. postData() can be null, and the empty string
  // keeps such a request in the count.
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
      // Both clicks run in one go inside the page, so no reply or redraw can come between them.
      // Two separate Playwright taps would leave time for that.
      button.click();
      button.click();
    });

  const success = page.getByRole('dialog');
  await expect(success).toContainText('สมัครสมาชิกเรียบร้อยแล้ว');
  await expect(success).toContainText(NEW_NUMBER);
  await success.getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  // Continuing from the success dialog brings a second one, the notice that no consent document is
  // uploaded yet. Confirming it opens the photo form.
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(stepTwo(page).getByTestId('register-pdpa-form')).toBeVisible();
  // Once registered, the personal data cannot change any more.
  expect(registrations).toHaveLength(1);
  // A file part in a multipart body carries filename=, so the avatar must not be inside this
  // request, yet AvatarUrl is expected to be filled at the end.
  expect(registrations[0]).not.toContain('filename=');

  const upload = () => stepTwo(page).getByTestId('pdpa-upload').tap();
  // Five photos exceed the limit of four that the counter shows. The whole pick is turned down:
  // the warning appears and no photo is added, rather than the first four being kept.
  await pickFiles(
    page,
    upload,
    [1, 2, 3, 4, 5].map((n) => photo(`doc${n}.png`)),
  );
  await expect(stepTwo(page).getByTestId('pdpa-max-image')).toBeVisible();
  await expect(stepTwo(page).getByTestId('pdpa-photo')).toHaveCount(0);
  // Two photos fit, so both are added, the counter reads 2/4 and the earlier warning goes away.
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
  // One route element is left: the search and both registration steps are gone once the main page
  // opens.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const customer = standin.state().customers.find((c) => c.profile.MobileNo === NEW_NUMBER);
  expect(customer?.profile.FirstName).toBe('ทดลอง');
  expect(customer?.profile.AvatarUrl).not.toBe('');
  // toMatchObject compares just the keys listed here. Checking ids next to names catches a form
  // that shows the right label but sends another row's id.
  expect(customer?.profile.Address).toMatchObject({
    ProvinceId: 64,
    Province: 'กระบี่',
    DistrictId: 858,
    SubDistrictId: 7819,
    PostalCode: '81120',
  });
  // One entry of 2 means a single document with both photos attached; a document per photo would
  // give [1, 1].
  expect(customer?.documents.map((d) => d.attachments.length)).toEqual([2]);
});

test('a refused registration keeps what was typed, and Save comes back', async ({
  page,
  standin,
}) => {
  await openStepTwo(page);
  // The first name alone is enough to reach the address tab; no avatar or last name is given here.
  await field(page, 'user_info_history_first_name').fill('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await fillAddress(page);
  // Added just before Save. Nothing clears the fault, and the second Save is expected to succeed,
  // so it has to affect the first matching request only.
  standin.faults.add({ kind: 'error', code: 'API-03006' }, { path: 'customer/register' });
  await stepTwo(page).getByTestId('register-save').tap();
  const failure = page.getByRole('dialog');
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'ปิด' }).tap();
  await expect(field(page, 'user_info_address_province')).toHaveValue('กระบี่');
  // Both tabs are checked: the address is still there after the refusal, and stepping back shows
  // the name too.
  await stepTwo(page).getByTestId('register-prev').tap();
  await expect(field(page, 'user_info_history_first_name')).toHaveValue('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await stepTwo(page).getByTestId('register-save').tap();
  await expect(page.getByRole('dialog')).toContainText('สมัครสมาชิกเรียบร้อยแล้ว');
  // Counting with filter shows that the refused attempt left no record; a leftover would make it
  // 2.
  expect(standin.state().customers.filter((c) => c.profile.MobileNo === NEW_NUMBER)).toHaveLength(
    1,
  );
});

/** Registers the customer typed on the two tabs and continues to the consent notice. */
async function registerToNotice(page: Page) {
  await openStepTwo(page);
  await field(page, 'user_info_history_first_name').fill('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await fillAddress(page);
  await stepTwo(page).getByTestId('register-save').tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ทำรายการต่อไป' }).tap();
  // Returns with the notice still open, because the callers answer it differently: one goes back,
  // another confirms.
  await expect(page.getByRole('dialog')).toContainText('โดยที่ยังไม่ได้อัปโหลดเอกสาร PDPA');
}

/** The back-office calls from now on that follow a registration: searches, reloads and uploads. */
function followUps(page: Page) {
  // The caller gets this same array while the listener goes on appending to it, so read it only
  // after the page has shown the result. Entries keep the order in which the requests were sent.
  const calls: string[] = [];
  page.on('request', (request) => {
    // The captured group drops the leading slash and whatever follows, so a URL ending in
    // /customer/info?x=1 is recorded as 'customer/info'.
    const found = /\/(customer\/search|customer\/info|pdpa\/upload)\b/.exec(request.url());
    if (found) calls.push(found[1]);
  });
  return calls;
}

test('registered, the notice closed by the back button: Save with no photo reloads the customer and opens the main page, which asks for the consent', async ({
  page,
}) => {
  await registerToNotice(page);
  // Recording starts after the registration, which keeps step one's own customer search out of the
  // list and allows an exact comparison.
  const calls = followUps(page);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(stepTwo(page).getByTestId('register-address-form')).toBeVisible();
  await stepTwo(page).getByTestId('register-save').tap();
  const done = page.getByRole('dialog');
  await expect(done).toContainText('ทำรายการสำเร็จ');
  await done.getByRole('button', { name: 'ปิด' }).tap();
  const main = route(page, '/mainpage');
  await expect(main.getByTestId('customer-name')).toContainText('ทดลอง');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('ยังไม่ยอมรับนโยบายความเป็นส่วนตัว');
  // A single reload and nothing else: without photos no upload is sent, and the customer is not
  // searched for again.
  expect(calls).toEqual(['customer/info']);
});

test('the system back on the address tab returns to the personal data as typed; on the first tab it leaves', async ({
  page,
}) => {
  await openStepTwo(page);
  await field(page, 'user_info_history_first_name').fill('ทดลอง');
  await stepTwo(page).getByTestId('register-next').tap();
  await expect(stepTwo(page).getByTestId('register-address-form')).toBeVisible();
  // The first back undoes only the change of tab; the second one, below, leaves the step.
  await page.goBack();
  await expect(field(page, 'user_info_history_first_name')).toHaveValue('ทดลอง');
  await expect(stepTwo(page).getByTestId('register-next')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/register-verification')).toBeVisible();
  await expect(page.locator('[data-route="/register-detail"]')).toHaveCount(0);
});

test('consent photos being prepared show the loading overlay, and a Save meanwhile sends them once ready', async ({
  page,
  standin,
}) => {
  // Created before the first page step, but hold() comes just ahead of the pick and release()
  // after the clicks, so the preparing state lasts as long as the checks need it.
  const preparation = await photoPreparation(page);
  await registerToNotice(page);
  const calls = followUps(page);
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).tap();
  await expect(stepTwo(page).getByTestId('register-pdpa-form')).toBeVisible();
  await preparation.hold();
  await pickFiles(page, () => stepTwo(page).getByTestId('pdpa-upload').tap(), [
    photo('doc1.png'),
    photo('doc2.png', [20, 90, 200]),
  ]);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // A tap that reaches Save under the overlay waits for the photos, once however often it lands.
  await stepTwo(page)
    .getByTestId('register-save')
    .evaluate((button: HTMLElement) => {
      // Clicked from inside the page because the overlay covers the button, and a normal
      // Playwright tap would wait for the button to be reachable.
      button.click();
      button.click();
    });
  await preparation.release();
  const done = page.getByRole('dialog');
  await expect(done).toContainText('ทำรายการสำเร็จ');
  // One upload, then one reload: the second click adds neither, and the customer is read back only
  // after the photos were sent.
  expect(calls).toEqual(['pdpa/upload', 'customer/info']);
  const customer = standin.state().customers.find((c) => c.profile.MobileNo === NEW_NUMBER);
  expect(customer?.documents.map((d) => d.attachments.length)).toEqual([2]);
  await done.getByRole('button', { name: 'ปิด' }).tap();
  await expect(route(page, '/mainpage').getByTestId('customer-name')).toContainText('ทดลอง');
});
