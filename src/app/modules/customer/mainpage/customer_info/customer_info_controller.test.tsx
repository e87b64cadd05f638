/*
 * Drives the customer-info controller through its real binding and navigation, with the
 * repositories faked, and checks the requests sent, the dialogs shown and the state left behind.
 * Before each test the fakes are reset and registered; openScreen then sets the customer, opens
 * the route and lets the opening work finish. A test usually changes a fake's answer after that,
 * so the opening and the action under test can see different replies. The cases cover the opening
 * tab, card changes, subscriptions and the withdrawal, including refused and unanswered calls.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '@/platform/di';
import { tr } from '@/platform/i18n';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { PopupSetting } from '@/app/core/widgets/ui_enums';
import { Cards } from '@/app/data/models/backoffice/response/customer/cards';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { LogResponse } from '@/app/data/models/backoffice/response/membership/log_response';
import { PDPA } from '@/app/data/models/backoffice/response/pdpa/pdpa';
import { PDPASubscriptionResponse } from '@/app/data/models/backoffice/response/pdpa/pdpa_subscription_response';
import { Employee } from '@/app/data/models/database/employee';
import { Permission } from '@/app/data/models/database/permission';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { MembershipRepository } from '@/app/data/provider/repository/membership_repository';
import { PDPARepository } from '@/app/data/provider/repository/pdpa_repository';
import { SettingRepository } from '@/app/data/provider/repository/setting_repository';
import { CRMProfileManagement } from '@/app/data/services/management/crm_profile_management';
import {
  customer,
  settle,
  startServices,
  type FakeRepositories,
} from '@/app/data/services/management/management.fixture';
import { AppRoutes } from '@/app/routes/app_routes';
import { CustomerPdpaController } from '@/app/modules/customer/mainpage/customer_pdpa/customer_pdpa_controller';
import { CustomerInfoBinding } from './customer_info_binding';
import { CustomerInfoController } from './customer_info_controller';

/**
 * The routes use a page that draws nothing, so the texts and dialogs the tests find do not come
 * from a page.
 */
const View = () => null;
/**
 * These fakes are shared by all tests and hold just the methods the controller calls, hence the
 * casts where they are registered.
 */
const membership = { fetchLog: vi.fn() };
const setting = { fetchReactivate: vi.fn(), fetchDeactivate: vi.fn() };
const pdpa = { fetchSubscription: vi.fn(), fetchEditSubscription: vi.fn(), fetchWithdraw: vi.fn() };
let fakes: FakeRepositories;

/**
 * Resolves with a failure instead of rejecting, as a refusal by the back office does. The same
 * message fills every language field, so a test can look for it whatever the language.
 */
const failed = (message: string) =>
  Promise.resolve(
    ResultData.failure<never>(
      new BackOfficeFailure(
        new ErrorResponse({
          code: 'API-09999',
          message,
          errorMessageTh: message,
          errorMessageEn: message,
        }),
      ),
    ),
  );
/** A call that ended without the back office's answer. */
const noReply = () =>
  Promise.resolve(ResultData.failure<never>(BackOfficeFailure.ofType('unknownExecption', true)));
/**
 * With null the log is a success without a Card, which the controller turns into a null card; that
 * differs from a failed log, which leaves the card alone.
 */
const logWith = (card: Record<string, unknown> | null) =>
  Promise.resolve(ResultData.success(LogResponse.fromJson(card ? { Card: card } : {})));
/**
 * The query form returns an empty list when no dialog is open, where a get form would throw.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/** The served customer, verified, with the screen opened over the main page. */
async function openScreen(extra: Record<string, unknown> = {}): Promise<CustomerInfoController> {
  // The customer must be set before navigating, because the controller copies its first card from
  // this context when it is built. The extra fields are spread last and replace whole entries: {
  // PDPA: null } removes the record, DataId 70 included.
  CRMProfileManagement.instead.setCustomerInfo(
    customer('C1', { PDPA: { DataId: 70, IsConsent: true }, Card: { Code: 'OLD-1' }, ...extra }),
  );
  // Lets the OTP gate run its callback at once; a test about the gate sets this back to false.
  CRMProfileManagement.instead.isVerify = true;
  navigation.init({
    initialRoute: AppRoutes.mainpage,
    pages: [
      { name: AppRoutes.mainpage, page: View },
      { name: AppRoutes.searchCustomer, page: View },
      { name: AppRoutes.customerInfo, page: View, binding: new CustomerInfoBinding() },
    ],
  });
  void navigation.toNamed(AppRoutes.customerInfo);
  await settle();
  const controller = find(CustomerInfoController);
  // Called by hand here; the second settle lets the work it starts, such as the first card-state
  // load, finish before the test goes on.
  controller.onReady();
  await settle();
  return controller;
}

beforeEach(() => {
  fakes = startServices();
  // The reset drops implementations as well as recorded calls, so a test has to stub each
  // repository call it expects an answer from.
  for (const fake of [membership, setting, pdpa])
    Object.values(fake).forEach((fn) => fn.mockReset());
  // The default log agrees with the card in the customer context, so opening the screen leaves
  // OLD-1 in place.
  membership.fetchLog.mockImplementation(() => logWith({ Code: 'OLD-1' }));
  // The repositories have to be registered before openScreen, since the controller finds them
  // while it is being built.
  put(MembershipRepository, membership as unknown as MembershipRepository);
  put(SettingRepository, setting as unknown as SettingRepository);
  put(PDPARepository, pdpa as unknown as PDPARepository);
  fakes.customer.fetchInfo.mockImplementation(async () =>
    ResultData.success(CustomerInfo.fromJson({})),
  );
});

// Dialogs live outside the pages, so one left open would be counted by the next test.
afterEach(() => overlays.reset());

describe('opening', () => {
  // A missing PDPA record counts as refused consent: both open on tab 3, and given consent opens
  // on tab 0.
  it.each([
    ['consent given', 0, { PDPA: { DataId: 70, IsConsent: true } }, true],
    ['consent refused', 3, { PDPA: { DataId: 70, IsConsent: false } }, false],
    ['no PDPA record', 3, { PDPA: null }, false],
  ])('%s: opens on tab %i', async (_name, tab, extra, consent) => {
    const controller = await openScreen(extra);
    expect(controller.meunController.index).toBe(tab);
    expect(CustomerPdpaController.instead.isConsent).toBe(consent);
  });

  it('takes the card from the log, none when the log has none; a failed log keeps it and says so', async () => {
    membership.fetchLog.mockImplementation(() => logWith(null));
    const controller = await openScreen();
    expect(controller.card).toBeNull();
    membership.fetchLog.mockImplementation(() => failed('Log down'));
    // The first half left the card null, so a card is set by hand; otherwise keeping it and
    // clearing it would look the same.
    controller.setCard(new Cards({ Code: 'X' }));
    await controller.fetchMembershipLog();
    expect(controller.card?.Code).toBe('X');
    expect(screen.getAllByText('Log down').length).toBeGreaterThan(0);
  });

  it('applies only the newest card-state load', async () => {
    const controller = await openScreen();
    // Holds the first load's resolve function, so the test decides when that reply arrives. The
    // fake runs as soon as the load is called, so the function is in place before it is used
    // below.
    let answerFirst: (value: ResultData<LogResponse>) => void = () => undefined;
    membership.fetchLog.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    membership.fetchLog.mockImplementationOnce(() => logWith(null));
    const first = controller.fetchMembershipLog();
    await controller.fetchMembershipLog();
    // The older reply arrives last. If opening took load 1, this one is load 2 while the counter
    // already stands at 3, so STALE is dropped and the null from load 3 stays.
    answerFirst(ResultData.success(LogResponse.fromJson({ Card: { Code: 'STALE' } })));
    await first;
    expect(controller.card).toBeNull();
  });
});

describe('card changes', () => {
  it('shows an accepted lost-card report as done when the reload fails, and offers the activation next', async () => {
    const controller = await openScreen();
    setting.fetchDeactivate.mockImplementation(async () => ResultData.success({}));
    fakes.customer.fetchInfo.mockImplementation(() => failed('Reload failed'));
    // Forgets the load made on opening but keeps its answer, so that the last check counts only
    // loads after the report.
    membership.fetchLog.mockClear();
    // Both calls share one runOnce key, so the second is not sent while the first is under way.
    await Promise.all([controller.fetchDeactivate(), controller.fetchDeactivate()]);
    await settle();
    expect(setting.fetchDeactivate).toHaveBeenCalledTimes(1);
    expect(setting.fetchDeactivate).toHaveBeenCalledWith(CRMProfileManagement.customerToken);
    screen.getByText('ยกเลิกบัตรสำเร็จ');
    expect(screen.getAllByText('Reload failed').length).toBeGreaterThan(0);
    expect(controller.card).toBeNull();
    // The card state is read again only after a successful customer reload, and this reload
    // failed.
    expect(membership.fetchLog).not.toHaveBeenCalled();
  });

  it('sends the new code without its surrounding blanks, then reloads the customer and the card state', async () => {
    membership.fetchLog.mockImplementation(() => logWith(null));
    const controller = await openScreen();
    setting.fetchReactivate.mockImplementation(async () => ResultData.success({}));
    // Swapped after opening, so the screen starts without a card and the load after the change
    // finds NEW-2.
    membership.fetchLog.mockImplementation(() => logWith({ Code: 'NEW-2' }));
    await controller.fetchReactivate(' NEW-2 ');
    await settle();
    expect(setting.fetchReactivate).toHaveBeenCalledWith(
      CRMProfileManagement.customerToken,
      'NEW-2',
    );
    screen.getByText('เปิดการ์ดใหม่สำเร็จ');
    expect(controller.card?.Code).toBe('NEW-2');
    expect(fakes.customer.fetchInfo).toHaveBeenCalled();
  });

  it.each([
    ['a lost card', PopupSetting.issueOldCard, 'membershipLostCard'],
    ['a new card', PopupSetting.issueNewCard, 'membershipOpenCard'],
  ])('%s: an employee without the right sees the refusal only', async (_name, entry, right) => {
    // Added before the screen opens, because the controller looks up the signed-in employee once,
    // when it is built. The computed key disables just the right named in the row.
    fakes.employees.push(
      new Employee({
        qVEmployeeId: 5,
        name: 'Trainee',
        isLogin: true,
        permission: new Permission({ [right]: PermissionMode.disable }),
      }),
    );
    const controller = await openScreen();
    controller.selectMenu(entry);
    await settle();
    // The permission check comes first, so neither the card-code dialog nor the OTP request may
    // follow the refusal.
    expect(dialogs()).toHaveLength(1);
    screen.getByText(tr('alert_not_permission'));
    expect(setting.fetchDeactivate).not.toHaveBeenCalled();
    expect(fakes.sms.fetchRequestOTP).not.toHaveBeenCalled();
  });

  it('after a change without reply, reloads the customer and the card state to show whether it landed', async () => {
    const controller = await openScreen();
    setting.fetchDeactivate.mockImplementation(noReply);
    membership.fetchLog.mockImplementation(() => logWith(null));
    await controller.fetchDeactivate();
    await settle();
    // The card-state load starts after the customer reload and is not awaited, so a second settle
    // gives it time to finish.
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(fakes.customer.fetchInfo).toHaveBeenCalledTimes(1);
    expect(controller.card).toBeNull();
  });

  // A refusal returns before setCard and before the reload, unlike a call without reply, which
  // triggers a reload to learn the outcome.
  it('keeps the card after a refused change', async () => {
    const controller = await openScreen();
    setting.fetchDeactivate.mockImplementation(() => failed('Card refused'));
    await controller.fetchDeactivate();
    expect(controller.card?.Code).toBe('OLD-1');
    expect(screen.getAllByText('Card refused').length).toBeGreaterThan(0);
    expect(fakes.customer.fetchInfo).not.toHaveBeenCalled();
  });
});

describe('subscriptions', () => {
  async function openDialog(values: Record<string, unknown>) {
    const controller = await openScreen();
    pdpa.fetchSubscription.mockImplementation(async () =>
      ResultData.success(PDPASubscriptionResponse.fromJson(values)),
    );
    pdpa.fetchEditSubscription.mockImplementation(async () =>
      ResultData.success(PDPASubscriptionResponse.fromJson({})),
    );
    // The menu entry starts the channel read, so its answer must be stubbed by now; the dialog
    // opens once the read succeeds.
    controller.selectMenu(PopupSetting.cancelSub);
    await settle();
    return { controller, dialog: screen.getByRole('dialog') };
  }

  it('reads with the data id and the type, and asks with every box unticked', async () => {
    const { dialog } = await openDialog({ SMS: 1, Email: 2 });
    expect(pdpa.fetchSubscription).toHaveBeenCalledWith(
      CRMProfileManagement.customerToken,
      70,
      null,
    );
    // The ticks are cleared before the dialog opens, so the values 1, 2 and a missing LineOA all
    // start unticked.
    expect(
      within(dialog)
        .getAllByRole<HTMLInputElement>('checkbox')
        .map((box) => box.checked),
    ).toEqual([false, false, false]);
  });

  it('sends nothing, and asks for no OTP, when nothing is ticked', async () => {
    const { dialog } = await openDialog({ SMS: 1, Email: 1, LineOA: 1 });
    // Unverified on purpose: if the empty selection reached the gate, an OTP would be requested
    // and the check below would fail.
    CRMProfileManagement.instead.isVerify = false;
    await userEvent.click(within(dialog).getByRole('button', { name: tr('utility_confirm') }));
    await settle();
    expect(pdpa.fetchEditSubscription).not.toHaveBeenCalled();
    expect(fakes.sms.fetchRequestOTP).not.toHaveBeenCalled();
  });

  it('cancels the ticked channel and sends the others back as they were', async () => {
    const { dialog } = await openDialog({ SMS: 1, Email: 0, LineOA: 1 });
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Line' }));
    await userEvent.click(within(dialog).getByRole('button', { name: tr('utility_confirm') }));
    await settle();
    expect(pdpa.fetchEditSubscription).toHaveBeenCalledTimes(1);
    // Comparing the whole body shows that ticking Line turns LineOA from 1 to 2 while SMS 1 and
    // Email 0 go back unchanged. DataId 70 comes from the customer set in openScreen.
    expect(pdpa.fetchEditSubscription.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: CRMProfileManagement.customerToken,
      SMS: 1,
      Email: 0,
      LineOA: 2,
      DataId: 70,
      Type: 2,
      EmployeeId: null,
    });
    screen.getByText(tr('alert_success'));
  });
});

describe('withdrawal', () => {
  it('drops the customer however its success is closed, and is never sent twice', async () => {
    const controller = await openScreen();
    pdpa.fetchWithdraw.mockImplementation(async () =>
      ResultData.success(new PDPA({ IsWithdraw: true })),
    );
    controller.voidClearCustomerInfo();
    await settle();
    expect(pdpa.fetchWithdraw).toHaveBeenCalledWith(CRMProfileManagement.customerToken, 70, null);
    expect(dialogs()).toHaveLength(1);
    // Escape skips the dialog's button, so the leave runs from the promise that settles on
    // closing. A flag in the controller keeps it to one run when both paths fire.
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
    expect(CRMProfileManagement.instead.customerInfo.CRMProfile).toBeNull();
    // The test still holds the controller after its screen has gone; its withdrawn mark stops this
    // call before the OTP gate.
    controller.voidClearCustomerInfo();
    await settle();
    expect(pdpa.fetchWithdraw).toHaveBeenCalledTimes(1);
  });

  it('after a withdrawal without reply, takes a reload that shows the account marked as done', async () => {
    const controller = await openScreen();
    pdpa.fetchWithdraw.mockImplementation(noReply);
    // The reload is built from a CRMProfile alone. When the info holds no PDPA, the controller
    // supplies an empty one, because a null result would mean the withdrawal had not landed.
    fakes.customer.fetchInfo.mockImplementation(async () =>
      ResultData.success(CustomerInfo.fromJson({ CRMProfile: { isWithdraw: true } })),
    );
    await controller.fecthWithDrwa();
    await settle();
    expect(screen.getByTestId('deletion-notice')).toBeTruthy();
    controller.voidClearCustomerInfo();
    await settle();
    expect(pdpa.fetchWithdraw).toHaveBeenCalledTimes(1);
  });

  it('keeps the customer after a withdrawal without its record', async () => {
    const controller = await openScreen();
    // A success whose data is null does not count as a withdrawal: the failure text shows, the
    // customer is not cleared and the route stays.
    pdpa.fetchWithdraw.mockImplementation(async () => ResultData.success(null));
    await controller.fecthWithDrwa();
    screen.getByText(tr('alert_failed'));
    expect(navigation.current).toBe(AppRoutes.customerInfo);
  });
});
