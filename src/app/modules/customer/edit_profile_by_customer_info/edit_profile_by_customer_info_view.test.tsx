import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import type { EditInfoRequest } from '@/app/data/models/backoffice/request/edit_info_request';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { loadAddressTables } from '@/app/data/provider/local/json/address_tables';
import { ImageService } from '@/app/data/services/image_service';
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
import { EditProfileByCustomerInfoView } from './edit_profile_by_customer_info_view';
import { EditField } from './edit_profile_request';

vi.mock('@/app/data/provider/local/json/address_tables', async (importOriginal) => {
  const real =
    await importOriginal<typeof import('@/app/data/provider/local/json/address_tables')>();
  return { ...real, loadAddressTables: vi.fn(real.loadAddressTables) };
});
const tables = vi.mocked(loadAddressTables);

// Krabi (64) › Ko Lanta (858) › Ko Klang (7819, 81120), in Thailand as the back office stores it.
const STORED = {
  AddressInfo: '9 ถนนหนึ่ง',
  CountryId: 1,
  Country: 'ประเทศไทย',
  ProvinceId: 64,
  Province: 'กระบี่',
  DistrictId: 858,
  District: 'เกาะลันตา',
  SubDistrictId: 7819,
  SubDistrict: 'เกาะกลาง',
  PostalCode: '81120',
};
// The places as stored; the country as every edit sends it, "0" and the form's text.
const AS_STORED = {
  CountryId: '0',
  Country: 'ประเทศไทย',
  ProvinceId: '64',
  Province: 'กระบี่',
  DistrictId: '858',
  District: 'เกาะลันตา',
  SubDistrictId: '7819',
  SubDistrict: 'เกาะกลาง',
  PostalCode: '81120',
  AddressInfo: '9 ถนนหนึ่ง',
};
const OLD_AVATAR = 'http://127.0.0.1/images/old.jpg';
const NEW_AVATAR = 'http://127.0.0.1/images/new.jpg';

/** Waits until the tab has its address tables. */
async function tablesIn(controller: EditProfileByCustomerInfoController) {
  await vi.waitFor(() => expect(controller.province.length).toBeGreaterThan(0), {
    timeout: 4000,
  });
  await settle();
}

let fetchEditInfo: ReturnType<typeof vi.fn>;
let fetchInfo: ReturnType<typeof vi.fn>;

const held = (profile: Record<string, unknown>) =>
  customer('A', {
    CRMProfile: {
      FirstName: 'สมศรี',
      LastName: 'ใจดี',
      Gender: 'F',
      DOB: '1990-05-20',
      AvatarUrl: OLD_AVATAR,
      Address: STORED,
      ...profile,
    },
  });

/** The edit-profile tab drawn for the served customer; it does not wait for the tables. */
async function openTab(profile: Record<string, unknown> = {}) {
  CRMProfileManagement.instead.setCustomerInfo(held(profile));
  navigation.init({
    initialRoute: AppRoutes.editProfileByCustomerInfo,
    pages: [
      {
        name: AppRoutes.editProfileByCustomerInfo,
        page: () => null,
        binding: new EditProfileByCustomerInfoBinding(),
      },
      { name: AppRoutes.mainpage, page: () => null },
    ],
  });
  const controller = registry.find(EditProfileByCustomerInfoController);
  render(<EditProfileByCustomerInfoView />);
  await settle();
  return controller;
}

const tab = () => within(screen.getByTestId('edit-profile'));
const input = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-field="${name}"] input`);
const confirmButton = () =>
  within(screen.getByTestId('edit-profile-confirm')).getByRole('button') as HTMLButtonElement;

async function openAddressPage() {
  fireEvent.click(tab().getByRole('button', { name: tr('user_info_address_address') }));
  await settle();
}

async function typeFirstName(text: string) {
  fireEvent.change(input(EditField.firstName)!, { target: { value: text } });
  await settle();
}

/** Taps Confirm and closes whatever dialogs follow; gives what was sent, or null. */
async function confirm(): Promise<Record<string, unknown> | null> {
  const before = fetchEditInfo.mock.calls.length;
  fireEvent.click(confirmButton());
  await settle();
  await settle();
  overlays.closeAllOverlays();
  await settle();
  if (fetchEditInfo.mock.calls.length === before) return null;
  return (fetchEditInfo.mock.calls.at(-1)![0] as EditInfoRequest).toJson();
}

const failed = () =>
  Promise.resolve(ResultData.failure<never>(BackOfficeFailure.ofType('unknownExecption')));

// The tables' chunk is large: its first import is not part of any one case.
beforeAll(() => loadAddressTables(), 30_000);

beforeEach(() => {
  const app = startServices();
  fetchEditInfo = vi.fn().mockReturnValue(ok(new CRMProfile()));
  fetchInfo = app.customer.fetchInfo;
  Object.assign(app.customer, { fetchEditInfo });
  fetchInfo.mockImplementation(() => ok(CRMProfileManagement.instead.customerInfo));
});
afterEach(() => {
  overlays.reset();
  LanguageService.setTh();
});

describe('an untouched stored address goes back as stored', () => {
  const states: [string, () => Promise<void>][] = [
    [
      'the tables still loading',
      async () => {
        tables.mockReturnValueOnce(new Promise(() => {}));
        await openTab();
        await openAddressPage();
      },
    ],
    [
      'the tables failed to load',
      async () => {
        tables.mockRejectedValueOnce(new Error('chunk'));
        await openTab();
        await openAddressPage();
      },
    ],
    [
      'the address page never opened',
      async () => {
        const controller = await openTab();
        await tablesIn(controller);
        expect(input(EditField.province)).toBeNull();
      },
    ],
    [
      'the language switched on the way',
      async () => {
        const controller = await openTab();
        await tablesIn(controller);
        act(() => LanguageService.setEn());
        // A reload of the same customer, in English now.
        CRMProfileManagement.instead.setCustomerInfo(held({}));
        await settle();
        await openAddressPage();
        expect(input(EditField.province)!.value).toBe('Krabi');
      },
    ],
  ];

  it.each(states)('%s: a changed name keeps every level and the postal code', async (_, reach) => {
    await reach();
    await typeFirstName('สมศรีใหม่');
    expect(await confirm()).toMatchObject({ FirstName: 'สมศรีใหม่', ...AS_STORED });
  });
});

describe('the address tables', () => {
  it('a failed load offers a retry; the retry labels and pre-selects the stored address', async () => {
    tables.mockRejectedValueOnce(new Error('chunk'));
    const controller = await openTab();
    await openAddressPage();
    expect(input(EditField.province)).toBeNull();
    fireEvent.click(within(tab().getByTestId('history-retry')).getByRole('button'));
    await tablesIn(controller);
    await settle();
    expect(input(EditField.province)!.value).toBe('กระบี่');
    expect(input(EditField.district)!.value).toBe('เกาะลันตา');
    expect([
      controller.province[controller.provinceIndex]?.p,
      controller.districtList[controller.districtIndex]?.d,
      controller.subDistrictList[controller.subDistrictIndex]?.s,
    ]).toEqual([64, 858, 7819]);
  });
});

describe('an unreadable stored birthday', () => {
  it('shows as stored, goes back as stored, and the tab starts whole', async () => {
    const controller = await openTab({ DOB: '20/05/1990' });
    await tablesIn(controller);
    expect(input(EditField.birthday)!.value).toBe('20/05/1990');
    expect(confirmButton().disabled).toBe(false);
    expect(controller.province[controller.provinceIndex]?.p).toBe(64);
    // The subscription is in place: a reload fills the form.
    CRMProfileManagement.instead.setCustomerInfo(held({ DOB: '20/05/1990', LastName: 'ใหม่' }));
    await settle();
    expect(input(EditField.lastName)!.value).toBe('ใหม่');
    expect(await confirm()).toMatchObject({ DOB: '20/05/1990', ...AS_STORED });
  });
});

describe('the saved avatar', () => {
  const photo = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
  const shownPicture = () => {
    const avatar = screen.getByTestId('image-customer');
    const picked = within(avatar).queryByTestId('image-customer-picked');
    if (picked) return 'the photo just saved';
    return avatar.querySelector('img')?.getAttribute('src') ?? null;
  };

  // reply's avatar address, reload ok, what the tab shows after the save
  const cases: [string, string | null, boolean, string][] = [
    ['the reload brings the new address', null, true, NEW_AVATAR],
    ['the reply gives the new address and the reload fails', NEW_AVATAR, false, NEW_AVATAR],
    ['neither gives it', null, false, 'the photo just saved'],
  ];

  it.each(cases)('%s', async (_, replyUrl, reloads, shown) => {
    const controller = await openTab();
    expect(shownPicture()).toBe(OLD_AVATAR);
    vi.spyOn(ImageService, 'getImage').mockResolvedValueOnce(photo);
    await act(() => controller.selectPrifileImage());
    fetchEditInfo.mockReturnValue(ok(new CRMProfile({ AvatarUrl: replyUrl })));
    fetchInfo.mockImplementation(() => (reloads ? ok(held({ AvatarUrl: NEW_AVATAR })) : failed()));
    await confirm();
    expect(shownPicture()).toBe(shown);
  });

  it('loads in the theme colour', async () => {
    await openTab();
    const shimmer = within(screen.getByTestId('image-customer')).getByTestId('image-shimmer');
    expect(shimmer.style.background).toBe('rgb(242, 187, 34)');
  });
});
