/*
 * Exercises the customer search and its e-coupon flow through the real binding, with fake
 * repositories in place of the back office. openSearch makes the search the only page and returns
 * its controller; eCoupon ignores its argument and looks in the registry, so it works only after
 * openSearch has run. The tests call controller methods directly, then check the request sent, the
 * text on screen, the navigation stack and the customer held by CRMProfileManagement. The coupon
 * cases compare whole request bodies, which pins down how a missing employee or customer is
 * written.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { CouponCodeResponse } from '@/app/data/models/backoffice/response/coupon/coupon_code_response';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { CouponCodeRepository } from '@/app/data/provider/repository/coupon_code_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  customer,
  ok,
  settle,
  startServices,
} from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerSearchBinding } from './customer_search_binding';
import { CustomerSearchController } from './customer_search_controller';
import { CustomerSearchCouponController } from './customer_search_coupon_controller';

const View = () => null;
/** The e-coupon flow of the search screen the controller belongs to. */
const eCoupon = (_search: CustomerSearchController) =>
  registry.find(CustomerSearchCouponController);
let app: ReturnType<typeof startServices>;
let fetchSearch: ReturnType<typeof vi.fn>;
let coupons: { fetchVerify: ReturnType<typeof vi.fn>; fetchRedeem: ReturnType<typeof vi.fn> };

/** The search screen as the only page, over fake repositories, no employee signed in. */
async function openSearch(): Promise<CustomerSearchController> {
  // With no page beneath the search, a found customer should leave the main page alone on the
  // stack.
  navigation.init({
    initialRoute: AppRoutes.searchCustomer,
    pages: [
      { name: AppRoutes.searchCustomer, page: View, binding: new CustomerSearchBinding() },
      { name: AppRoutes.mainpage, page: View },
    ],
  });
  // The initial page's binding must have run before the registry can hand out the controller.
  await settle();
  return registry.find(CustomerSearchController);
}

// startServices comes first, because the lines after it alter the objects it returns. The fakes
// are registered before any test opens the screen, so they are already there when the binding
// constructs the controllers.
beforeEach(() => {
  app = startServices();
  // The store's two references come back in the StoreRef part of the coupon requests checked
  // below. No employee is included, which is why the employee ids there are 0 or null.
  app.authentication = new Authentication({
    token: 't',
    refreshToken: 'r',
    store: new Store({
      storeRef: 'ST-1',
      storeGroupRef: 'SG-1',
      storeName: 'Siam',
      hasEmployees: true,
    }),
  });
  fetchSearch = vi.fn();
  Object.assign(app.customer, { fetchSearch });
  // Only the two calls used by the coupon flow exist on this object, hence the cast through
  // unknown below. A mock without a return value yields undefined, so each test sets the reply it
  // needs.
  coupons = { fetchVerify: vi.fn(), fetchRedeem: vi.fn() };
  put(CouponCodeRepository, coupons as unknown as CouponCodeRepository);
  put(PDPARepository, { fetchEdit: vi.fn() } as unknown as PDPARepository);
});
// Dialogs live outside the pages, so one left open would still be found by the next test's text
// queries.
afterEach(() => overlays.reset());

describe('searchCustomer', () => {
  // term, verified afterwards (the customer held before was verified)
  const cases: [string, boolean][] = [
    ['8800100000011', true],
    ['CRM1-C001-9F3A7K2Q', true],
    ['0812345678', false],
    ['081-234-5678', false],
    ['+66 81 234 5678', false],
  ];

  // Phone numbers count as such in any of the three spellings, so "+66 81 234 5678" leaves the
  // customer unverified just as "0812345678" does. Card and QR texts verify him.
  it.each(cases)(
    'a customer found by %j opens the main page, verified: %s',
    async (term, verified) => {
      const controller = await openSearch();
      // Starting from true makes the phone cases meaningful: false afterwards can only mean the
      // flag was reset for the new customer.
      CRMProfileManagement.instead.isVerify = true;
      fetchSearch.mockReturnValue(ok(customer('A')));
      await controller.searchCustomer(term);
      // The term goes out exactly as given, with dashes, spaces or plus sign kept, along with
      // employee id 0 for nobody signed in.
      expect(fetchSearch).toHaveBeenCalledWith(term, 0);
      expect(CRMProfileManagement.instead.isVerify).toBe(verified);
      expect(CRMProfileManagement.customerToken).not.toBe('');
      expect(navigation.stack).toEqual([AppRoutes.mainpage]);
    },
  );

  it('finding nobody shows the back office message, stays, and leaves the flag as it was', async () => {
    const controller = await openSearch();
    CRMProfileManagement.instead.isVerify = true;
    // The three texts differ so that the check below shows which one is displayed: the plain
    // message, not the Thai or English variant.
    const error = new ErrorResponse({
      code: 'API-03001',
      message: 'User Not Found',
      errorMessageTh: 'ไม่พบข้อมูลผู้ใช้งาน',
      errorMessageEn: 'Not found',
    });
    fetchSearch.mockReturnValue(Promise.resolve(ResultData.failure(new BackOfficeFailure(error))));
    await controller.searchCustomer('0899999999');
    await settle();
    expect(screen.getByText('User Not Found')).toBeTruthy();
    // A search without a result must not touch the customer already being served, including his
    // verified state.
    expect(CRMProfileManagement.instead.isVerify).toBe(true);
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
    // The loading overlay has to be gone after a failure too, or it would cover the message.
    expect(overlays.loadingVisible).toBe(false);
  });

  it('a double tap on search sends one search', async () => {
    const controller = await openSearch();
    fetchSearch.mockReturnValue(ok(customer('A')));
    // Both calls start before either is awaited, as two quick taps would. The second has to be
    // dropped while the first is still running, leaving a single request.
    await Promise.all([controller.formVaildator(), controller.formVaildator()]);
    await settle();
    expect(fetchSearch).toHaveBeenCalledTimes(1);
    expect(fetchSearch).toHaveBeenCalledWith('', 0);
  });
});

describe('e-coupons without a signed-in employee', () => {
  // Only the status varies between coupons. The "R" used below stands for one that has already
  // been redeemed.
  const coupon = (status: string) =>
    CouponCodeResponse.fromJson({
      Code: 'ECP-1',
      Reference: 'ZRD-1',
      Status_Desc: status,
      Privilege_NameTh: 'ส่วนลด',
      Privilege_NameEn: 'Discount',
    });

  it('verifies with CRM_EmployeeId 0 and EmployeeId null; an already redeemed code opens no redemption', async () => {
    const controller = await openSearch();
    coupons.fetchVerify.mockReturnValue(ok(coupon('R')));
    await eCoupon(controller).couponCodeVerify('ECP-1');
    // Compares the serialized body, not the request object. The absent employee appears in two
    // forms: 0 inside StoreRef and null at the top level.
    expect(coupons.fetchVerify.mock.calls[0][0].toJson()).toEqual({
      StoreRef: { GroupRef: 'SG-1', StoreRef: 'ST-1', CRM_EmployeeId: 0 },
      Code: 'ECP-1',
      EmployeeId: null,
    });
    expect(screen.getByText(tr('search_customer_coupon_code_title'))).toBeTruthy();
    // The notice is shown, but the confirm button that would lead on to redemption must be absent.
    expect(screen.queryByText(tr('coupon_code_confirm_coupon'))).toBeNull();
  });

  it('redeems without a customer: Customer_Ref "", the typed reference as Remark, nulls for the rest', async () => {
    const controller = await openSearch();
    // The reply carries just the privilege name and the remark, so the success message has to cope
    // with the other fields missing.
    coupons.fetchRedeem.mockReturnValue(
      ok(CouponCodeResponse.fromJson({ Privilege_NameTh: 'ส่วนลด', Remark: 'counter 2' })),
    );
    // The arguments are code, customer reference, coupon reference and remark, as the body below
    // shows: "ZRD-1" lands in Reference and "counter 2" in Remark.
    await eCoupon(controller).couponRedeem('ECP-1', '', 'ZRD-1', 'counter 2');
    // toEqual overlooks properties that are undefined but not those that are null, so each null
    // listed here must really be in the body. CRM_EmployeeId is null in this request, whereas
    // verification sends 0.
    expect(coupons.fetchRedeem.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: null,
      Customer_Ref: '',
      EmployeeId: null,
      StoreRef: { GroupRef: 'SG-1', StoreRef: 'ST-1', CRM_EmployeeId: null },
      RewardId: null,
      Amount: null,
      PromotionId: null,
      PrivilegeLogId: null,
      Code: 'ECP-1',
      Remark: 'counter 2',
      ITF_Ref: null,
      ITF_Ref_2: null,
      Reference: 'ZRD-1',
    });
    expect(screen.getByText(tr('coupon_code_alert_success'))).toBeTruthy();
    // Without a customer there is nobody to look up, so redemption must go ahead with no search.
    expect(fetchSearch).not.toHaveBeenCalled();
  });

  it('a customer lookup that fails redeems nothing', async () => {
    const controller = await openSearch();
    const error = new ErrorResponse({ code: 'API-03001', message: 'User Not Found' });
    fetchSearch.mockReturnValue(Promise.resolve(ResultData.failure(new BackOfficeFailure(error))));
    // This entry point looks the customer up by phone number before redeeming, so the order
    // matters: a failed lookup has to end the flow while the coupon is still unused.
    await eCoupon(controller).searchCustomerCoupon('ECP-1', '0899999999', 'ZRD-1', '');
    expect(coupons.fetchRedeem).not.toHaveBeenCalled();
    expect(screen.getByText('User Not Found')).toBeTruthy();
    // No customer token may be left behind by the failed lookup.
    expect(CRMProfileManagement.customerToken).toBe('');
  });
});
