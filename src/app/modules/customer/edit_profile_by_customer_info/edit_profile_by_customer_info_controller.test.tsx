/*
 * Drives the edit-profile controller with no real view, against a mocked edit call and reload, and
 * checks what the form shows and what a confirm sends. Opening a tab puts a customer into the
 * shared CRMProfileManagement first and then starts the route, because the controller fills its
 * form from that customer as it starts. A save confirms, closes the dialogs and gives back the
 * latest request as JSON. The held customer, the overlays and the language outlive a controller,
 * so the hooks renew the mocks before a test and reset overlays and language after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/platform/date';
import { registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { LanguageService } from '@/app/data/services/language_service';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  customer,
  ok,
  settle,
  startServices,
} from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { EditProfileByCustomerInfoBinding } from './edit_profile_by_customer_info_binding';
import { EditProfileByCustomerInfoController } from './edit_profile_by_customer_info_controller';
import { EditField } from './edit_profile_request';

const View = () => null;

/** Waits until the tab has its address tables. */
async function tablesIn(controller: EditProfileByCustomerInfoController) {
  // The controller starts loading the tables without waiting for them, so the first filled
  // province list is the sign to go on. The limit is above vitest's default of one second to leave
  // time for loading them.
  await vi.waitFor(() => expect(controller.province.length).toBeGreaterThan(0), {
    timeout: 4000,
  });
  await settle();
}
let fetchEditInfo: ReturnType<typeof vi.fn>;
let fetchInfo: ReturnType<typeof vi.fn>;

// Krabi (64) › Ko Lanta (858) › Ko Klang (7819, 81120).
const FULL = {
  AddressInfo: '9 ถนนหนึ่ง',
  ProvinceId: 64,
  Province: 'กระบี่',
  DistrictId: 858,
  District: 'เกาะลันตา',
  SubDistrictId: 7819,
  SubDistrict: 'เกาะกลาง',
  PostalCode: '81120',
};

/**
 * Opens the tab for customer A with the given stored address. The extra profile fields are spread
 * last, so they win over the defaults: { Gender: null } replaces 'F'.
 */
async function openTab(
  address: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) {
  const info = customer('A', {
    CRMProfile: {
      FirstName: 'สมศรี',
      LastName: 'ใจดี',
      Gender: 'F',
      DOB: '1990-05-20',
      Address: address,
      ...extra,
    },
  });
  CRMProfileManagement.instead.setCustomerInfo(info);
  return reopenTab();
}

/** The tab opened afresh for the customer already held, as after leaving the record. */
async function reopenTab() {
  // Starting on the tab's route makes its binding register a new controller, which the registry
  // lookup below then finds. The held customer is left as it is, so whatever an earlier edit
  // changed in it is what the new tab reads.
  navigation.init({
    initialRoute: AppRoutes.editProfileByCustomerInfo,
    pages: [
      {
        name: AppRoutes.editProfileByCustomerInfo,
        page: View,
        binding: new EditProfileByCustomerInfoBinding(),
      },
      { name: AppRoutes.mainpage, page: View },
    ],
  });
  const controller = registry.find(EditProfileByCustomerInfoController);
  await tablesIn(controller);
  return controller;
}

/**
 * Confirms and gives back the last request the mock received. When the controller skips an edit it
 * has already sent, that is the earlier request again, so tests about skipping count the calls as
 * well.
 */
async function save(
  controller: EditProfileByCustomerInfoController,
): Promise<Record<string, unknown>> {
  await controller.updateUserInfo();
  // The success dialog's any close gives confirm back.
  overlays.closeAllOverlays();
  await settle();
  const request = fetchEditInfo.mock.calls.at(-1)![0] as EditInfoRequest;
  return request.toJson();
}

beforeEach(() => {
  const app = startServices();
  // The reply is an empty profile, so what the tab holds after a save has to come from the request
  // and the profile it had before, not from the reply.
  fetchEditInfo = vi.fn().mockReturnValue(ok(new CRMProfile()));
  Object.assign(app.customer, { fetchEditInfo });
  fetchInfo = app.customer.fetchInfo;
  // Reads the held customer at the time of the call, so a reload by default brings back what is
  // already held and changes nothing by itself.
  fetchInfo.mockImplementation(() => ok(CRMProfileManagement.instead.customerInfo));
});
afterEach(() => {
  overlays.reset();
  // One of the country cases switches to English; left so, the Thai labels expected elsewhere
  // would not match.
  LanguageService.setTh();
});

describe('the address pre-fill', () => {
  // stored address, labels shown, rows chosen (province, district, sub-district ids)
  const cases: [string, Record<string, unknown> | null, string[], (number | null)[]][] = [
    ['full', FULL, ['กระบี่', 'เกาะลันตา', 'เกาะกลาง'], [64, 858, 7819]],
    ['province only', { ProvinceId: 64, Province: 'กระบี่' }, ['กระบี่', '', ''], [64, null, null]],
    ['none', null, ['', '', ''], [null, null, null]],
    ['ids 0', { ProvinceId: 0, DistrictId: 0, SubDistrictId: 0 }, ['', '', ''], [null, null, null]],
    [
      'ids the tables lack',
      {
        ProvinceId: 23,
        Province: 'จังหวัดเก่า',
        DistrictId: 99999,
        District: 'อำเภอเก่า',
        SubDistrictId: 888888,
        SubDistrict: 'ตำบลเก่า',
      },
      ['จังหวัดเก่า', 'อำเภอเก่า', 'ตำบลเก่า'],
      [null, null, null],
    ],
  ];

  it.each(cases)('%s: labels and chosen rows', async (_, address, labels, ids) => {
    const controller = await openTab(address);
    expect([controller.provinceName, controller.districtName, controller.subDistrictName]).toEqual(
      labels,
    );
    // The lists are read through the controller's chosen indexes; an index with no row gives null.
    // With only province 64 stored, the result is [64, null, null].
    const chosen = [
      controller.province[controller.provinceIndex]?.p ?? null,
      controller.districtList[controller.districtIndex]?.d ?? null,
      controller.subDistrictList[controller.subDistrictIndex]?.s ?? null,
    ];
    expect(chosen).toEqual(ids);
    // The form's own text has to agree with the label, since a confirm takes a chosen row only
    // while its field has text.
    expect(controller.formValues[EditField.province]).toBe(labels[0]);
  });
});

describe('the edit request', () => {
  it('sends every key in order; what nobody touched goes back as stored', async () => {
    const controller = await openTab(FULL);
    const json = await save(controller);
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // presence, null ones included.
    expect(Object.keys(json)).toEqual([
      'CustomerRef',
      'FirstName',
      'LastName',
      'Name',
      'Email',
      'DOB',
      'Gender',
      'CustomerCode',
      'CustomerInfo',
      'AddressInfo',
      'CountryId',
      'ProvinceId',
      'DistrictId',
      'Country',
      'Province',
      'District',
      'SubDistrict',
      'SubDistrictId',
      'PostalCode',
      'AvatarImage',
      'EmployeeId',
    ]);
    // The stored '1990-05-20' goes out as '20/05/1990' and the numeric ids as text, 64 as '64'.
    // The stored address has no country here, yet CountryId is '0'.
    expect(json).toMatchObject({
      FirstName: 'สมศรี',
      Name: 'สมศรี ใจดี',
      DOB: '20/05/1990',
      Gender: 'F',
      CountryId: '0',
      ProvinceId: '64',
      Province: 'กระบี่',
      DistrictId: '858',
      SubDistrictId: '7819',
      SubDistrict: 'เกาะกลาง',
      PostalCode: '81120',
      AvatarImage: null,
    });
  });

  // Ids 23 and 99999 have no row in the tables, so the request can't be built from chosen rows
  // alone: an untouched level falls back to the stored value. Clearing the province marks the
  // difference between untouched and emptied, and takes the district with it.
  it('an address the tables lack goes back as stored when untouched, and goes when the province is cleared', async () => {
    const controller = await openTab({
      ProvinceId: 23,
      Province: 'จังหวัดเก่า',
      DistrictId: 99999,
      District: 'อำเภอเก่า',
    });
    expect(await save(controller)).toMatchObject({
      ProvinceId: '23',
      Province: 'จังหวัดเก่า',
      DistrictId: '99999',
      District: 'อำเภอเก่า',
      SubDistrictId: null,
    });
    // The cleared address makes a different request from the one just accepted, so the second
    // confirm is sent rather than shown as already saved.
    controller.resetSelectProvince();
    expect(await save(controller)).toMatchObject({
      ProvinceId: null,
      Province: null,
      DistrictId: null,
      District: null,
    });
  });

  it('a picked birthday, a chosen gender and a new province are sent; the levels below it only when chosen', async () => {
    const controller = await openTab(FULL, { Gender: null });
    controller.selectBirthday(new LocalDateTime(2000, 2, 29));
    controller.setGender('M');
    // selectProvince takes a position in the list, not an id, so the row with id 1 is looked up
    // first.
    controller.selectProvince(controller.province.findIndex((p) => p.p === 1));
    // The form shows the Buddhist year, 2000 + 543 = 2543, while the request below carries 2000.
    // Mixing the two would move the birthday by 543 years.
    expect(controller.formValues[EditField.birthday]).toBe('29/02/2543');
    const json = await save(controller);
    expect(json).toMatchObject({
      DOB: '29/02/2000',
      Gender: 'M',
      ProvinceId: '1',
      Province: 'กรุงเทพมหานคร',
      DistrictId: null,
      SubDistrictId: null,
    });
  });

  it('the edit the back office already holds is shown saved, not sent again; a change is sent', async () => {
    const controller = await openTab(FULL);
    await save(controller);
    // Nothing changed since the first save, so the request matches the remembered one and the
    // controller only shows the success again.
    await save(controller);
    expect(fetchEditInfo).toHaveBeenCalledTimes(1);
    controller.formValues[EditField.lastName] = 'สกุลใหม่';
    expect(await save(controller)).toMatchObject({ LastName: 'สกุลใหม่' });
    expect(fetchEditInfo).toHaveBeenCalledTimes(2);
  });

  // stored country (id, name), app language when the tab opened, country sent (id, name)
  const countries: [string, Record<string, unknown> | null, 'th' | 'en', [string, string]][] = [
    ['stored by a registration', { CountryId: 1, Country: 'ประเทศไทย' }, 'th', ['0', 'ประเทศไทย']],
    ['stored in English', { CountryId: 1, Country: 'Thailand' }, 'th', ['0', 'ประเทศไทย']],
    ['an English tab', { CountryId: 1, Country: 'ประเทศไทย' }, 'en', ['0', 'Thailand']],
    ['another stored country', { CountryId: 7, Country: 'ลาว' }, 'th', ['0', 'ประเทศไทย']],
    ['no stored address', null, 'th', ['0', 'ประเทศไทย']],
  ];

  // Whatever country is stored, the request takes its name from the form, which follows the app
  // language, and its id is '0'. A stored id 7 with 'ลาว' therefore goes out as '0' with
  // 'ประเทศไทย'.
  it.each(countries)(
    '%s: the country is "0" and the form\'s country field',
    async (_, country, language, [id, name]) => {
      // The language is set before the tab opens because the case is about the country name the
      // form is filled with at that point.
      if (language === 'en') LanguageService.setEn();
      // A null country passes null on as the whole address; otherwise its two fields are laid over
      // the full one.
      const controller = await openTab(country && { ...FULL, ...country });
      expect(controller.formValues[EditField.country]).toBe(name);
      expect(await save(controller)).toMatchObject({ CountryId: id, Country: name });
    },
  );

  it('one send however fast confirm is tapped', async () => {
    const controller = await openTab(FULL);
    // A reply that never comes keeps the first save running, so the second call meets it halfway.
    // Neither call is awaited, as the first would never finish.
    fetchEditInfo.mockReturnValue(new Promise(() => {}));
    void controller.updateUserInfo();
    void controller.updateUserInfo();
    await settle();
    expect(fetchEditInfo).toHaveBeenCalledTimes(1);
  });
});

describe('an edit without answer', () => {
  it('keeps confirm off until the reload after it has settled', async () => {
    const controller = await openTab(FULL);
    fetchEditInfo.mockReturnValueOnce(
      Promise.resolve(ResultData.failure(BackOfficeFailure.ofType('unknownExecption', true))),
    );
    // Holds the reload open until the test lets it go. The real resolver is assigned only once
    // fetchInfo is called, so calling this earlier would do nothing and leave the save waiting.
    let reloaded: () => void = () => undefined;
    fetchInfo.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          reloaded = () => resolve(ResultData.success(CRMProfileManagement.instead.customerInfo));
        }),
    );
    const saving = controller.updateUserInfo();
    await settle();
    overlays.closeAllOverlays();
    await settle();
    // Shows that the reload has begun and confirm is still off. Enabling it now would let the user
    // send a second edit before knowing whether the first one landed.
    expect([fetchInfo.mock.calls.length > 0, controller.isConfirmEnabled]).toEqual([true, false]);
    // A confirm during the reload must send nothing; the count of 1 at the end proves it.
    void controller.updateUserInfo();
    reloaded();
    await saving;
    expect([fetchEditInfo.mock.calls.length, controller.isConfirmEnabled]).toEqual([1, true]);
  });
});

describe('a reload of the customer', () => {
  it('fills what nobody typed and keeps what was typed', async () => {
    const controller = await openTab(FULL);
    controller.formValues[EditField.firstName] = 'พิมพ์ใหม่';
    controller.setGender('M');
    CRMProfileManagement.instead.setCustomerInfo(
      customer('A', {
        CRMProfile: { FirstName: 'สมศรี', LastName: 'สกุลใหม่', Gender: 'F', Address: FULL },
      }),
    );
    // Runs the same method that the customerInfo notification runs. First name and gender were
    // changed by the user and stay, although the reload says 'F'; the untouched last name takes
    // the new value.
    controller.updateCRMProfil();
    expect(controller.formValues[EditField.firstName]).toBe('พิมพ์ใหม่');
    expect(controller.formValues[EditField.lastName]).toBe('สกุลใหม่');
    expect(controller.gender).toBe('M');
  });
});

describe('an accepted edit whose reload fails', () => {
  /** A new gender and province confirmed; the back office accepts, every reload fails. */
  async function acceptedWithFailingReload() {
    const controller = await openTab(FULL);
    controller.setGender('M');
    controller.selectProvince(controller.province.findIndex((p) => p.p === 1));
    // The district list belongs to the chosen province, so the province has to be picked first.
    // The sub-district is left unchosen and is sent as null.
    controller.selectDistrict(0);
    // Set after the tab has opened and for all later calls, so no reload can supply the edited
    // values in place of the accepted ones.
    fetchInfo.mockReturnValue(
      Promise.resolve(ResultData.failure(BackOfficeFailure.ofType('unknownExecption'))),
    );
    return { controller, first: await save(controller) };
  }

  it("is the held customer's profile: the tab opened again shows it and sends it back", async () => {
    const { controller, first } = await acceptedWithFailingReload();
    // The accepted edit was written into the held customer without any reload. The request carries
    // ids as text and the profile as numbers, hence the Number around the district id.
    const held = CRMProfileManagement.instead.customerInfo.CRMProfile!;
    expect([held.Gender, held.Address?.ProvinceId, held.Address?.DistrictId]).toEqual([
      'M',
      1,
      Number(first.DistrictId),
    ]);

    const again = await reopenTab();
    // A new controller has no memory of the last edit or of touched fields, so the values checked
    // next can come only from the held customer.
    expect(again).not.toBe(controller);
    expect([again.gender, again.formValues[EditField.province]]).toEqual(['M', 'กรุงเทพมหานคร']);
    again.formValues[EditField.lastName] = 'ใจงาม';
    const second = await save(again);
    expect(second).toEqual({ ...first, LastName: 'ใจงาม', Name: 'สมศรี ใจงาม' });
  });

  it('is what the tab holds as stored: the next confirm sends the new address and gender, or nothing', async () => {
    const { controller, first } = await acceptedWithFailingReload();
    expect(first).toMatchObject({ Gender: 'M', ProvinceId: '1', SubDistrictId: null });
    // Confirm again, as the failure invites: the edit is already stored.
    await save(controller);
    expect(fetchEditInfo).toHaveBeenCalledTimes(1);
    // A token refresh posts the profile the context still holds, from before the edit.
    CRMProfileManagement.instead.setReference(
      new CustomerReference({ customerToken: 'token-2', customerTokenRefresh: 'refresh-2' }),
    );
    await settle();
    controller.formValues[EditField.lastName] = 'สกุลใหม่';
    const second = await save(controller);
    expect(fetchEditInfo).toHaveBeenCalledTimes(2);
    // The token is read at confirm, so the new one is sent. Gender 'M' and province '1' must
    // survive the refresh; falling back to the older profile would send 'F' and '64' and undo the
    // accepted edit.
    expect(second).toEqual({
      ...first,
      CustomerRef: 'token-2',
      LastName: 'สกุลใหม่',
      Name: 'สมศรี สกุลใหม่',
    });
  });
});
