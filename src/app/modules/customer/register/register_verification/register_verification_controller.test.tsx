/*
 * Drives registration step one through its real binding, controller and router, with the customer
 * search replaced by a mock. openStepOne stacks the page over the customer search and returns the
 * controller from the registry; the tests then tap keys or submit codes, let pending work settle,
 * and check the navigation stack, the dialogs and the customer held by CRMProfileManagement. That
 * state and the overlays outlive a single controller, so services are started before each test and
 * overlays are reset after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { ExtensionNumpad } from '@/app/core/widgets/keypad/numpad';
import { Numpad } from '@/app/core/widgets/ui_enums';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  customer,
  ok,
  settle,
  startServices,
} from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { RegisterVerificationBinding } from './register_verification_binding';
import { RegisterVerificationController } from './register_verification_controller';

/**
 * Pages draw nothing: the tests read the route names on the stack, and the dialogs come from the
 * overlays.
 */
const View = () => null;
let fetchSearch: ReturnType<typeof vi.fn>;

/**
 * Builds the settled answer of a refused call. One message fills all three text fields, so a test
 * varies only the code, which here decides between opening step two and showing a dialog.
 */
const failure = (code: string, message = 'Failed') =>
  Promise.resolve(
    ResultData.failure(
      new BackOfficeFailure(
        new ErrorResponse({ code, message, errorMessageTh: message, errorMessageEn: message }),
      ),
    ),
  );

/** Step one over the customer search, over fake repositories, no employee signed in. */
async function openStepOne(): Promise<RegisterVerificationController> {
  // The search is the initial route and step one is opened on top of it. With both on the stack a
  // test can tell replacing step one from opening a page over it.
  navigation.init({
    initialRoute: AppRoutes.searchCustomer,
    pages: [
      { name: AppRoutes.searchCustomer, page: View },
      {
        name: AppRoutes.registerVerification,
        page: View,
        binding: new RegisterVerificationBinding(),
      },
      { name: AppRoutes.registerDetail, page: View },
      { name: AppRoutes.customerSearchByQrcode, page: View },
      { name: AppRoutes.mainpage, page: View },
    ],
  });
  // Not awaited, because the promise belongs to the opened page and waits for its result; awaiting
  // it here would hold up the test.
  void navigation.toNamed(AppRoutes.registerVerification);
  await settle();
  return registry.find(RegisterVerificationController);
}

/**
 * Feeds the text one key at a time, as taps would arrive. The non-null assertion holds only for
 * characters the keypad knows, so pass digits alone.
 */
function type(controller: RegisterVerificationController, digits: string) {
  for (const digit of digits) controller.tapMobileNumber(ExtensionNumpad.fromKeyboard(digit)!);
}

// A new mock for each test starts the call counts at zero. It has to be in place before
// openStepOne, since the tests count calls from the first tap.
beforeEach(() => {
  const app = startServices();
  fetchSearch = vi.fn();
  Object.assign(app.customer, { fetchSearch });
});
// Otherwise a dialog left open by one test could be found by the next one's role query.
afterEach(() => overlays.reset());

describe('the keypad', () => {
  it('takes ten digits at most, deletes from the end, and shows the clear icon while there is a number', async () => {
    const controller = await openStepOne();
    controller.tapMobileNumber(Numpad.del);
    expect([controller.mobileNumber, controller.isShowClear]).toEqual(['', false]);
    // Twelve digits go in. After "0812345678" the length is ten, so the final two nines are
    // dropped and the done key is active.
    type(controller, '081234567899');
    expect([controller.mobileNumber, controller.isShowClear, controller.isDisableDone]).toEqual([
      '0812345678',
      true,
      false,
    ]);
    controller.tapMobileNumber(Numpad.del);
    // Removing the last digit leaves nine, and done is disabled again because it needs exactly
    // ten.
    expect([controller.mobileNumber, controller.isDisableDone]).toEqual(['081234567', true]);
    controller.clearMobileNumber();
    expect([controller.mobileNumber, controller.isShowClear]).toEqual(['', false]);
  });

  it('done does nothing before ten digits, and sends one lookup however fast it is tapped', async () => {
    const controller = await openStepOne();
    // An answer that never arrives keeps isVerifying set, so the taps below meet a lookup that is
    // still running.
    fetchSearch.mockReturnValue(new Promise(() => {}));
    type(controller, '089999999');
    // With nine digits the tap returns before isVerifying is taken; otherwise the valid tap after
    // the tenth digit would be blocked.
    controller.tapMobileNumber(Numpad.done);
    expect(fetchSearch).not.toHaveBeenCalled();
    type(controller, '9');
    controller.tapMobileNumber(Numpad.done);
    // This second tap comes in the same tick, before any answer could arrive. It is stopped
    // because the controller sets its flag synchronously, ahead of the first await.
    controller.tapMobileNumber(Numpad.done);
    await settle();
    controller.tapMobileNumber(Numpad.done);
    expect(fetchSearch).toHaveBeenCalledTimes(1);
    // Zero is the employee id the controller falls back to when nobody is signed in.
    expect(fetchSearch).toHaveBeenCalledWith('0899999999', 0);
  });
});

describe('the lookup', () => {
  it('a number that belongs to nobody opens step two with the number and an empty card code', async () => {
    const controller = await openStepOne();
    fetchSearch.mockReturnValue(failure('API-03001', 'User Not Found'));
    type(controller, '0899999999');
    controller.tapMobileNumber(Numpad.done);
    await settle();
    expect(navigation.stack).toEqual([
      AppRoutes.searchCustomer,
      AppRoutes.registerVerification,
      AppRoutes.registerDetail,
    ]);
    expect(navigation.arguments).toEqual({
      user_info_password_card: '',
      user_info_phone_number: '0899999999',
    });
    // Done again while step two is open looks nothing up; back on step one it works again.
    controller.tapMobileNumber(Numpad.done);
    await settle();
    expect(fetchSearch).toHaveBeenCalledTimes(1);
    // Going back settles the navigation promise that registerVerification is awaiting. Only then
    // does its finally block run and release the done key.
    navigation.back();
    await settle();
    expect(controller.isVerifying).toBe(false);
  });

  it("a customer's number offers his main page; signing in serves him unverified over the search", async () => {
    const controller = await openStepOne();
    // The same reply serves both calls: the lookup from the done key and the search started by the
    // dialog's sign-in button.
    fetchSearch.mockReturnValue(ok(customer('A')));
    type(controller, '0812345678');
    controller.tapMobileNumber(Numpad.done);
    await settle();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('ลูกค้าเคยสมัครสมาชิกไว้แล้ว');
    // Set to true on purpose, so that false at the end proves the flag was reset for a customer
    // found by phone number.
    CRMProfileManagement.instead.isVerify = true;
    screen.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
    await settle();
    expect(fetchSearch).toHaveBeenCalledTimes(2);
    // The main page took the place of step one, and the search is still beneath it.
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer, AppRoutes.mainpage]);
    expect(CRMProfileManagement.instead.isVerify).toBe(false);
    expect(CRMProfileManagement.customerToken).not.toBe('');
  });

  it('another failure shows its dialog, keeps the number and lets done try again', async () => {
    const controller = await openStepOne();
    // A failure without an error body is not "user not found", so it takes the last branch and
    // shows the general failure dialog.
    fetchSearch.mockReturnValueOnce(
      Promise.resolve(ResultData.failure(new BackOfficeFailure(null))),
    );
    type(controller, '0812345678');
    controller.tapMobileNumber(Numpad.done);
    await settle();
    expect((await screen.findByRole('dialog')).textContent).toContain('ไม่สำเร็จ');
    // The number survives, and the finally block has released the flag, so another tap on done can
    // send a new lookup.
    expect([controller.mobileNumber, controller.isVerifying]).toEqual(['0812345678', false]);
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer, AppRoutes.registerVerification]);
  });
});

describe('a member card', () => {
  // text scanned or typed, verified afterwards
  const cases: [string, boolean][] = [
    ['8800100000011', true],
    ['CRM1-C001-9F3A7K2Q', true],
    ['081-234-5678', false],
  ];

  it.each(cases)('%j serves the customer it finds, verified: %s', async (text, verified) => {
    const controller = await openStepOne();
    fetchSearch.mockReturnValue(ok(customer('A')));
    // The surrounding spaces must be gone by the time the search is called, while dashes inside
    // the text stay: "081-234-5678" is sent as written.
    controller.submitCardCode(`  ${text} `);
    await settle();
    expect(fetchSearch).toHaveBeenCalledWith(text, 0);
    expect(CRMProfileManagement.instead.isVerify).toBe(verified);
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer, AppRoutes.mainpage]);
  });

  it('a scanned code is searched once however often the search is asked; nothing scanned sends nothing', async () => {
    const controller = await openStepOne();
    fetchSearch.mockReturnValue(new Promise(() => {}));
    // Both calls start in the same tick. runOnce is entered before the employee id is awaited, so
    // the second call finds the first one under way.
    void controller.searchCustomer('8800100000011');
    void controller.searchCustomer('8800100000011');
    controller.submitCardCode('   ');
    await settle();
    expect(fetchSearch).toHaveBeenCalledTimes(1);
  });
});
