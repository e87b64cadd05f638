/*
 * Exercises the second step of registration through its controller: opening, the address choice,
 * the request body, and Save with its follow-ups after success, refusal or no reply. Each test
 * starts from fresh fakes; openStepTwo opens the route and waits for the address tables, and
 * `registered` goes on from there through the registration and its dialogs. The pages draw
 * nothing, so results are read from controller state, the calls the fakes recorded, the current
 * route and the dialogs on screen. After an action, settle() lets pending promises finish before
 * anything is checked.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/platform/date';
import { put, registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { ImageService } from '@/app/data/services/image_service';
import { LanguageService } from '@/app/data/services/language_service';
import {
  customer,
  ok,
  settle,
  startServices,
  type FakeRepositories,
} from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { RegisterDetailBinding } from '../register_detail_binding';
import { RegisterDetailController } from '../register_detail_controller';
import { NONE, RegisterField } from './register_detail_fields';
import { buildRegisterRequest } from './register_request';

const View = () => null;

/**
 * Leaving the argument out, or passing undefined, uses the default: an empty card code and a phone
 * number. The keys are form field names, which is how the values end up in formValues.
 */
async function openStepTwo(
  args: Record<string, string> | undefined = {
    user_info_password_card: '',
    user_info_phone_number: '0891112222',
  },
) {
  navigation.init({
    initialRoute: AppRoutes.searchCustomer,
    pages: [
      { name: AppRoutes.searchCustomer, page: View },
      { name: AppRoutes.registerDetail, page: View, binding: new RegisterDetailBinding() },
      { name: AppRoutes.mainpage, page: View },
    ],
  });
  void navigation.toNamed(AppRoutes.registerDetail, { arguments: args });
  // Looked up right after the navigation call with nothing awaited between, so the route's binding
  // has to make the controller available synchronously.
  const controller = registry.find(RegisterDetailController);
  // The flag is set once all three tables are in place, so no test starts choosing addresses on
  // empty lists. A load that fails leaves it false and this loop goes on until the test times out.
  while (!controller.isAddressLoaded) await settle();
  return controller;
}

/** The form fields as the address tab shows them (the tab is not drawn here). */
const shown = (controller: RegisterDetailController) => ({
  province: controller.formValues[RegisterField.province],
  district: controller.formValues[RegisterField.district],
  subDistrict: controller.formValues[RegisterField.subDistrict],
  postalCode: controller.formValues[RegisterField.postalCode],
});

type Fn = ReturnType<typeof vi.fn>;
let fakes: FakeRepositories & { customer: Record<string, Fn> };
let fetchUpload: Fn;

beforeEach(() => {
  // Rebuilt before each test, so call counts start at zero. The cast widens the customer fake to
  // let tests add calls of their own, such as fetchRegister.
  fakes = startServices() as typeof fakes;
  fetchUpload = vi.fn(() => ok({}));
  // This repository has nothing but fetchUpload, kept in a variable so that tests can count its
  // calls and change its answer.
  put(PDPARepository, { fetchUpload } as unknown as PDPARepository);
});
afterEach(() => {
  // Dialogs left open would otherwise be found by the next test's role queries, and the spies sit
  // on the shared ImageService, so both are undone here.
  overlays.reset();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('takes the number and the card code from step one, and starts with nothing chosen', async () => {
    const controller = await openStepTwo();
    // toEqual treats a key holding undefined like a missing one, so this shows that no other field
    // has a value yet, not that no other key exists.
    expect(controller.formValues).toEqual({
      user_info_address_country: 'ประเทศไทย',
      user_info_password_card: '',
      user_info_phone_number: '0891112222',
    });
    expect([
      controller.provinceIndex,
      controller.districtIndex,
      controller.subDistrictIndex,
    ]).toEqual([NONE, NONE, NONE]);
    // Save counts as enabled although the first tab does not show it: being shown and being
    // enabled are separate flags.
    expect([
      controller.isShowNext,
      controller.isShowPrev,
      controller.isShowSave,
      controller.isSaveEnabled,
    ]).toEqual([true, false, false, true]);
    expect(controller.getAmountFileUpload).toBe('0/4');
  });
});

describe('the address cascade', () => {
  it('province, district and sub-district narrow each other and fill the postal code', async () => {
    const controller = await openStepTwo();
    // The row is found by its id, 64, because selectProvince takes a position in the list and not
    // an id.
    const krabi = controller.province.findIndex((p) => p.p === 64);
    controller.selectProvince(krabi);
    expect(controller.districtList.every((d) => d.p === 64)).toBe(true);
    expect([controller.isShowDistrict, controller.isShowSubDistrict]).toEqual([true, false]);
    // Choosing a district already fills the postal code from its first sub-district, here 81120,
    // while the sub-district itself stays blank.
    controller.selectDistrict(0);
    expect(shown(controller)).toEqual({
      province: 'กระบี่',
      district: 'เกาะลันตา',
      subDistrict: '',
      postalCode: '81120',
    });
    // Position 1 is the second sub-district; its own code, 81150, replaces the 81120 that came
    // with the district.
    controller.selectSubDistrict(1);
    expect(shown(controller)).toMatchObject({ subDistrict: 'เกาะลันตาน้อย', postalCode: '81150' });
    expect(controller.chosenSubDistrict?.s).toBe(7818);

    // The same province again clears what lay under it.
    controller.selectProvince(krabi);
    expect(shown(controller)).toEqual({
      province: 'กระบี่',
      district: '',
      subDistrict: '',
      postalCode: '',
    });
    expect([
      controller.districtIndex,
      controller.subDistrictIndex,
      controller.subDistrictList.length,
    ]).toEqual([NONE, NONE, 0]);
    expect([
      controller.chosenProvince?.p,
      controller.chosenDistrict,
      controller.chosenSubDistrict,
    ]).toEqual([64, null, null]);
  });

  it('a cancel clears its own level and every level below it', async () => {
    const controller = await openStepTwo();
    controller.selectProvince(controller.province.findIndex((p) => p.p === 64));
    controller.selectDistrict(0);
    controller.selectSubDistrict(0);
    // Cancelling the sub-district empties its name and the postal code but keeps the list of
    // sub-districts, so the field stays shown and another can be picked.
    controller.resetSelectSubDistrict();
    expect(shown(controller)).toMatchObject({
      district: 'เกาะลันตา',
      subDistrict: '',
      postalCode: '',
    });
    expect(controller.isShowSubDistrict).toBe(true);
    controller.resetSelectDistrict();
    expect(shown(controller)).toMatchObject({ province: 'กระบี่', district: '' });
    expect(controller.isShowDistrict).toBe(true);
    // Cancelling the province also empties the district list, which is what hides the district
    // field.
    controller.resetSelectProvince();
    expect(shown(controller)).toEqual({
      province: '',
      district: '',
      subDistrict: '',
      postalCode: '',
    });
    expect([controller.isShowDistrict, controller.chosenProvince]).toEqual([false, null]);
  });

  it('a postal code "0" in the tables is no code: a typed one stays', async () => {
    const controller = await openStepTwo();
    // A district whose first sub-district has no code.
    const district = controller.district.find(
      (d) =>
        controller.province.some((p) => p.p === d.p) &&
        controller.subDistrict.find((s) => s.d === d.d)?.c === '0',
    )!;
    controller.selectProvince(controller.province.findIndex((p) => p.p === district.p));
    controller.formValues[RegisterField.postalCode] = '10110';
    controller.selectDistrict(controller.districtList.findIndex((d) => d.d === district.d));
    // Typed again because selectDistrict empties the postal code through its reset. From here the
    // sub-district's "0" must leave 10110 alone.
    controller.formValues[RegisterField.postalCode] = '10110';
    controller.selectSubDistrict(0);
    expect(shown(controller).postalCode).toBe('10110');
    // The row does count as chosen with its raw "0"; that value is just not copied into the form.
    expect(controller.chosenSubDistrict?.c).toBe('0');
  });

  it('labels follow the app language', async () => {
    const controller = await openStepTwo();
    // The language is shared by the whole test run, so it is put back in a finally block, even
    // when the expectation fails. Labels are worked out at each call, which is why the same
    // controller gives both names.
    LanguageService.setEn();
    try {
      expect(controller.getProvinceForSelect()[0]).toBe('Krabi');
    } finally {
      LanguageService.setTh();
    }
    expect(controller.getProvinceForSelect()[0]).toBe('กระบี่');
  });
});

describe('the registration request', () => {
  const base = {
    gender: 'N',
    birthday: new LocalDateTime(1990, 3, 5),
    province: null,
    district: null,
    subDistrict: null,
    employeeId: null,
  };

  it('sends every key in order, trimmed names, no birthday nobody picked, no level nobody chose', () => {
    // `base` carries a birthday, 5 March 1990, but the form has no birthday text, so DOB must come
    // out null. The stray spaces sit on the outer side of each name and must not reach the joined
    // one.
    const request = buildRegisterRequest({
      ...base,
      formValues: {
        user_info_phone_number: '0891112222',
        user_info_password_card: '',
        user_info_history_first_name: '  สมชาย',
        user_info_history_last_name: 'ใจดี  ',
        user_info_address_country: 'Thailand',
      },
    });
    const json = request.toJson();
    // Comparing the key list as an array checks the order too, and shows that keys with null
    // values are still sent.
    expect(Object.keys(json)).toEqual([
      'Credential.Type',
      'Credential.MobileNo',
      'Credential.CardCode',
      'Credential.Email',
      'Name',
      'DOB',
      'Gender',
      'Address.AddressLabel',
      'Address.AddressInfo',
      'Address.Country',
      'Address.CountryId',
      'Address.ProvinceId',
      'Address.Province',
      'Address.DistrictId',
      'Address.District',
      'Address.SubDistrictId',
      'Address.SubDistrict',
      'Address.PostalCode',
      'PDPAVersion',
      'EmployeeId',
      'CustomerCode',
      'CustomerInfo',
    ]);
    expect(json).toMatchObject({
      'Credential.Type': 'M',
      'Credential.MobileNo': '0891112222',
      'Credential.CardCode': '',
      'Credential.Email': null,
      Name: 'สมชาย ใจดี',
      DOB: null,
      Gender: 'N',
      'Address.Country': 'Thailand',
      'Address.CountryId': '1',
      'Address.ProvinceId': null,
      'Address.SubDistrict': null,
      PDPAVersion: '1',
      EmployeeId: null,
    });
  });

  it('sends the picked birthday in the Christian era and the Thai names with the table ids', () => {
    // The form text has the Buddhist year 2567 and the date object the year 2024 (2567 - 543); DOB
    // must carry 2024. 29 February exists in that year, so the day must come through unchanged.
    // With the first name missing, Name is the last name alone, without a leading space.
    const json = buildRegisterRequest({
      ...base,
      birthday: new LocalDateTime(2024, 2, 29),
      gender: 'F',
      employeeId: 101,
      province: { p: 64, t: 'กระบี่', e: 'Krabi' } as never,
      district: { d: 858, p: 64, t: 'เกาะลันตา', e: 'Ko Lanta' } as never,
      subDistrict: { s: 7819, d: 858, t: 'เกาะกลาง', e: 'Ko Klang', c: '81120' } as never,
      formValues: { user_info_history_birthday: '29/02/2567', user_info_history_last_name: 'ใจดี' },
    }).toJson();
    expect(json).toMatchObject({
      Name: 'ใจดี',
      DOB: '29/02/2024',
      Gender: 'F',
      'Address.ProvinceId': '64',
      'Address.Province': 'กระบี่',
      'Address.DistrictId': '858',
      'Address.District': 'เกาะลันตา',
      'Address.SubDistrictId': '7819',
      'Address.SubDistrict': 'เกาะกลาง',
      EmployeeId: '101',
    });
  });
});

const refused = (message: string) =>
  Promise.resolve(
    ResultData.failure<never>(
      new BackOfficeFailure(
        new ErrorResponse({ code: 'API-09999', errorMessageTh: message, errorMessageEn: message }),
      ),
    ),
  );
/**
 * Names count up from `from`: photos(2) gives d0.jpg and d1.jpg. Each call builds new File
 * objects, so comparisons need toEqual and not identity.
 */
const photos = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new File(['x'], `d${from + i}.jpg`, { type: 'image/jpeg' }));
/**
 * Dialogs stack, and the last one in document order is the one on top. With no dialog open the
 * query throws, so a missing dialog fails the test at once.
 */
const dialog = () => screen.getAllByRole('dialog').at(-1)!;
const tapInDialog = async (name: string) =>
  userEvent.click(within(dialog()).getByRole('button', { name }));

/**
 * Step two on the address tab, registered, past the success dialog, with the consent notice
 * answered `notice`'s way: its confirm (the photo tab), "not now" (the search), or the back button.
 */
async function registered(notice: 'confirm' | 'notNow' | 'back') {
  const controller = await openStepTwo();
  // Registered but without consent, which is the state in which the consent notice follows the
  // success dialog. fetchSearch is refused, so the "not now" path ends in a failure that stays on
  // screen.
  const info = customer('N1', { PDPA: { DataId: 5, IsConsent: false } });
  Object.assign(fakes.customer, {
    fetchRegister: vi.fn(() => ok(info)),
    fetchSearch: vi.fn(() => refused('Search down')),
    fetchUpdateAvatar: vi.fn(),
  });
  fakes.customer.fetchInfo.mockImplementation(() => ok(info));
  // Registration is saved from the address tab, position 1; the photo tab is position 2.
  controller.tabController.animateTo(1);
  controller.saveAndVerifileFormState();
  await settle();
  await tapInDialog('ทำรายการต่อไป');
  if (notice === 'confirm') await tapInDialog('ยืนยัน');
  else if (notice === 'notNow') await tapInDialog('ไม่ใช่ตอนนี้');
  else navigation.handleSystemBack();
  await settle();
  // A failed search leaves its failure up; it goes by its button.
  if (notice === 'notNow') await tapInDialog('ปิด');
  // Checked for all three answers: whichever way the notice was closed, the customer is registered
  // and Save can be pressed again.
  expect([controller.isRegistered, controller.isSaveEnabled]).toEqual([true, true]);
  return controller;
}

describe('once registered, Save always leads on', () => {
  it.each([
    ['the notice closed by the back button', 'back', 0],
    ['"not now" whose search failed', 'notNow', 1],
  ] as const)(
    'after %s, Save with no photo reloads the customer, shows the success and opens the main page',
    async (_name, notice, searches) => {
      const controller = await registered(notice);
      // The steps before may have loaded the customer already, so the count is taken here and the
      // difference is compared later.
      const reloads = fakes.customer.fetchInfo.mock.calls.length;
      controller.saveAndVerifileFormState();
      // A second Save in the same tick, before any promise has settled, must not start a second
      // run; the single reload counted below shows that it is ignored.
      controller.saveAndVerifileFormState();
      await settle();
      expect(dialog().textContent).toContain('ทำรายการสำเร็จ');
      await tapInDialog('ปิด');
      await settle();
      expect(navigation.current).toBe(AppRoutes.mainpage);
      // One entry means the main page replaced the history, so back cannot return to the finished
      // registration.
      expect(navigation.entries).toHaveLength(1);
      // No upload without photos, and one reload for the two Saves. The search count stays at what
      // answering the notice caused: 0 for the back button, 1 for "not now".
      expect([
        fetchUpload.mock.calls.length,
        fakes.customer.fetchInfo.mock.calls.length - reloads,
        fakes.customer.fetchSearch.mock.calls.length,
      ]).toEqual([0, 1, searches]);
    },
  );

  it('with photos, Save uploads them once; the success opens the main page through the router, with no search', async () => {
    const controller = await registered('confirm');
    expect(controller.tabController.index).toBe(2);
    vi.spyOn(ImageService, 'getImageMiti').mockResolvedValueOnce(photos(2));
    await controller.selectPDPAImage();
    controller.saveAndVerifileFormState();
    controller.saveAndVerifileFormState();
    await settle();
    expect(fetchUpload).toHaveBeenCalledTimes(1);
    // The fourth argument of fetchUpload is the list of photos.
    expect(fetchUpload.mock.calls[0][3]).toEqual(photos(2));
    await tapInDialog('ปิด');
    await settle();
    expect(navigation.current).toBe(AppRoutes.mainpage);
    expect(fakes.customer.fetchSearch).not.toHaveBeenCalled();
  });

  it('after an accepted upload a failed reload shows the success, then the failure over it; Save then only reloads', async () => {
    const controller = await registered('confirm');
    vi.spyOn(ImageService, 'getImageMiti').mockResolvedValueOnce(photos(1));
    await controller.selectPDPAImage();
    const reload = fakes.customer.fetchInfo.getMockImplementation()!;
    // Refuses one reload and then falls back to the normal answer. The upload before it is
    // accepted, so this separates "sent" from "shown as up to date".
    fakes.customer.fetchInfo.mockImplementationOnce(() => refused('Reload down'));
    controller.saveAndVerifileFormState();
    await settle();
    // The order matters: the failure must lie over the success, so the first tap below closes the
    // failure and the second the success.
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('ทำรายการสำเร็จ'),
      expect.stringContaining('Reload down'),
    ]);
    await tapInDialog('ปิด');
    // The success closed after a failed reload leaves the screen as it is.
    await tapInDialog('ปิด');
    await settle();
    // The accepted photos are gone from the list, so they cannot be sent twice, and Save is
    // enabled for another try at the reload.
    expect([navigation.current, controller.pdpaImages.length, controller.isSaveEnabled]).toEqual([
      AppRoutes.registerDetail,
      0,
      true,
    ]);
    fakes.customer.fetchInfo.mockImplementation(reload);
    controller.saveAndVerifileFormState();
    await settle();
    await tapInDialog('ปิด');
    await settle();
    // Still one upload after the second Save: with an empty photo list it just reloads, and this
    // time the main page opens.
    expect([navigation.current, fetchUpload.mock.calls.length]).toEqual([AppRoutes.mainpage, 1]);
  });

  it('photos still being prepared show the loading overlay, and a Save meanwhile sends them once they are ready', async () => {
    const controller = await registered('confirm');
    let ready: (files: File[]) => void = () => undefined;
    // The fake first reports two picked files and then holds its promise open, which stands for
    // photos still being prepared. `ready` lets the test choose when they arrive.
    vi.spyOn(ImageService, 'getImageMiti').mockImplementationOnce((onPicked) => {
      onPicked?.(2);
      return new Promise((resolve) => (ready = resolve));
    });
    // Kept without awaiting: the Saves below must fall in the time when the files are picked but
    // not ready.
    const picking = controller.selectPDPAImage();
    controller.saveAndVerifileFormState();
    controller.saveAndVerifileFormState();
    await settle();
    // While waiting there is an overlay, no upload and no success dialog, so Save has neither sent
    // an empty list nor taken the path without photos.
    expect([
      overlays.loadingVisible,
      fetchUpload.mock.calls.length,
      screen.queryByText('ทำรายการสำเร็จ'),
    ]).toEqual([true, 0, null]);
    ready(photos(2));
    await picking;
    await settle();
    // Both Saves made during the wait end in one upload, with the files that arrived afterwards.
    expect(fetchUpload).toHaveBeenCalledTimes(1);
    expect(fetchUpload.mock.calls[0][3]).toEqual(photos(2));
  });
});

/** A call that ended without the back office's answer. */
const noReply = () =>
  Promise.resolve(ResultData.failure<never>(BackOfficeFailure.ofType('unknownExecption', true)));

describe('a write without answer', () => {
  it.each([
    ['the customer exists: done, with no failure shown', true],
    ['nobody has the number: the failure, and Save comes back', false],
  ] as const)('a registration without answer looks the number up; %s', async (_name, exists) => {
    const controller = await openStepTwo();
    const info = customer('N1', { PDPA: { DataId: 5, IsConsent: false } });
    // The registration gets no reply, so the search by phone number decides: a customer found
    // means the write went through, a refusal means it is treated as failed.
    Object.assign(fakes.customer, {
      fetchRegister: vi.fn(noReply),
      fetchSearch: vi.fn(() => (exists ? ok(info) : refused('Nobody'))),
    });
    controller.tabController.animateTo(1);
    controller.saveAndVerifileFormState();
    await settle();
    expect(fakes.customer.fetchSearch).toHaveBeenCalledTimes(1);
    expect(fakes.customer.fetchSearch.mock.calls[0][0]).toBe('0891112222');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog().textContent?.includes('ทำรายการต่อไป')).toBe(exists);
    // The two flags are opposites here: with the success dialog open Save is still held back, and
    // after a failure it returns so the registration can be tried again.
    expect([controller.isRegistered, controller.isSaveEnabled]).toEqual([exists, !exists]);
    // The lookup takes the place of a blind repeat, which could register the same person twice.
    expect(fakes.customer.fetchRegister).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on record: done, the photos cleared, then the main page', true],
    ['not on record: the failure, the photos kept, Save back', false],
  ] as const)(
    'a consent upload without answer reloads the customer; %s',
    async (_name, onRecord) => {
      const controller = await registered('confirm');
      vi.spyOn(ImageService, 'getImageMiti').mockResolvedValueOnce(photos(2));
      await controller.selectPDPAImage();
      fetchUpload.mockImplementationOnce(noReply);
      // The consent flag on the reloaded customer is the evidence: true means the unanswered
      // upload arrived, false that it did not.
      const after = customer('N1', { PDPA: { DataId: 5, IsConsent: onRecord } });
      fakes.customer.fetchInfo.mockImplementation(() => ok(after));
      controller.saveAndVerifileFormState();
      await settle();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      expect(dialog().textContent?.includes('ทำรายการสำเร็จ')).toBe(onRecord);
      // Photos are dropped only when the upload is known to be on record; otherwise both are kept
      // for another Save.
      expect([controller.pdpaImages.length, controller.isSaveEnabled]).toEqual(
        onRecord ? [0, false] : [2, true],
      );
      await tapInDialog('ปิด');
      await settle();
      expect(navigation.current).toBe(onRecord ? AppRoutes.mainpage : AppRoutes.registerDetail);
      expect(fetchUpload).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the system back', () => {
  it('on the address tab goes back to the personal data; on the first tab it leaves', async () => {
    const controller = await openStepTwo();
    controller.formValues[RegisterField.firstName] = 'ทดลอง';
    controller.tabController.animateTo(1);
    // The first back is handled inside the screen: true is returned, the route stays the same and
    // the tab moves from 1 to 0. The typed first name has to survive that move.
    expect(navigation.handleSystemBack()).toBe(true);
    expect([navigation.current, controller.tabController.index, controller.isShowNext]).toEqual([
      AppRoutes.registerDetail,
      0,
      true,
    ]);
    expect(controller.formValues[RegisterField.firstName]).toBe('ทดลอง');
    // On the first tab there is nothing left to step back to, so the same call now leaves the
    // route.
    navigation.handleSystemBack();
    await settle();
    expect(navigation.current).toBe(AppRoutes.searchCustomer);
  });
});
