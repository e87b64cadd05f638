/*
 * Drives the held-customer service with mocked customer and SMS repositories, and checks what it
 * keeps, how often it posts and when a guarded action may run. One customer object is changed in
 * place by searches, token refreshes, reloads and profile edits, so much of the file is about
 * which of two overlapping changes wins. The tests put replies in a chosen order by holding back
 * promises and calling `settle()` to let pending work run. The last group goes through the real
 * OTP dialog on screen, from the SMS request to the typed code and the action.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { AppRoutes } from '@/app/routes/app_routes';
import { ErrorReponseType } from '@/app/data/enums/backoffice/error_reponse_type';
import { CRMProfile } from '@/app/data/models/backoffice/response/customer/crm_profile';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';
import { CustomerVerify } from '@/app/data/models/backoffice/response/customer/customer_verify';
import { RequestOTPResponse } from '@/app/data/models/backoffice/response/otp/request_otp_response';
import { Employee } from '@/app/data/models/database/employee';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { CustomerTokenHolder } from './customer_token_holder';
import { CRMProfileManagement, hasVerifiedScope } from './crm_profile_management';
import { customer, ok, settle, startServices, tokenWith } from './management.fixture';

let app: ReturnType<typeof startServices>;
let crm: CRMProfileManagement;

beforeEach(() => {
  // The services must be started first, because `instead` looks the instance up in the registry.
  app = startServices();
  crm = CRMProfileManagement.instead;
});
// Dialogs live in the shared overlay state, so one left open by a test would be found by the next
// test's screen queries.
afterEach(() => overlays.reset());

describe('the held customer', () => {
  it('reads "", 0 and 1 while no customer is held, and the held values otherwise', () => {
    // The version falls back to 1, not 0, so a caller cannot read a missing version record from
    // the number alone.
    expect([
      CRMProfileManagement.customerToken,
      CRMProfileManagement.dataID,
      CRMProfileManagement.pdpaVersion,
    ]).toEqual(['', 0, 1]);
    crm.setCustomerInfo(customer('A', { PDPA: { DataId: 77 }, PDPA_Version: { Version: 3 } }));
    expect(CRMProfileManagement.customerToken).toBe(tokenWith({ sub: 'A' }));
    // The pipeline finds the same service as its token holder.
    expect(CustomerTokenHolder.customerToken).toBe(CRMProfileManagement.customerToken);
    expect([CRMProfileManagement.dataID, CRMProfileManagement.pdpaVersion]).toEqual([77, 3]);
  });

  it('a found customer replaces the held one whole and starts unverified; nothing changes no part', async () => {
    const held = crm.customerInfo;
    crm.setCustomerInfo(customer('A', { Reward: { RewardId: 5, Name: 'Coffee' } }));
    crm.isVerify = true;
    crm.setCustomerInfo(customer('B'));
    expect(crm.customerInfo).toBe(held); // changed in place, never another object
    expect(crm.customerInfo.CRMProfile?.FirstName).toBe('B');
    expect(crm.customerInfo.Reward).toBeNull(); // nothing of A remains
    expect(crm.isVerify).toBe(false);

    crm.isVerify = true;
    crm.setCustomerInfo(null);
    expect(crm.customerInfo.CRMProfile?.FirstName).toBe('B');
    expect(crm.isVerify).toBe(true);
    await settle();
    // Two customers and the call with null make three posts: null changes no part but still
    // notifies. Setting the flag posts nothing.
    expect(app.posts()).toBe(3);
  });

  it('a token refresh replaces only the pair and keeps the flag', async () => {
    crm.setCustomerInfo(
      customer('A', { Membership: { Name_En: 'Gold' }, Reward: { RewardId: 5 } }),
    );
    crm.isVerify = true;
    // The pair travels in a CustomerInfo that has no other part set, and the merge leaves such
    // unset parts alone. Using `replace` here would wipe the profile, membership and reward
    // checked below.
    crm.setReference(
      new CustomerReference({ customerToken: 'new', customerTokenRefresh: 'new-refresh' }),
    );
    expect(crm.customerReference?.toJson()).toEqual({
      CustomerToken: 'new',
      CustomerTokenRefresh: 'new-refresh',
    });
    expect([
      crm.customerInfo.CRMProfile?.FirstName,
      crm.customerInfo.Membership?.Name_En,
      crm.customerInfo.Reward?.RewardId,
    ]).toEqual(['A', 'Gold', 5]);
    expect(crm.isVerify).toBe(true);
    await settle();
    expect(app.posts()).toBe(2);
  });

  it('dropping the customer empties every part, posts once, resets the flag and leaves only the search', async () => {
    // Puts another page on the stack first, so that the final check shows the search replacing it
    // rather than merely being there.
    void navigation.toNamed(AppRoutes.point);
    crm.setCustomerInfo(customer('A'));
    crm.isVerify = true;
    await settle();
    await crm.clearCustomerInfo();
    await settle();
    expect(Object.values(crm.customerInfo.toJson()).every((part) => part === null)).toBe(true);
    expect(crm.isVerify).toBe(false);
    // One post comes from taking the customer and one from dropping it. The drop clears the parts
    // silently and then posts through `setCustomerInfo(null)`, so it must not post a second time
    // itself.
    expect(app.posts()).toBe(2);
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
  });
});

describe('updateCustomerInfo', () => {
  const reload = () => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    return { onFailure, onSuccess, run: () => crm.updateCustomerInfo(onFailure, onSuccess) };
  };

  it('without a held token sends nothing and calls neither callback', async () => {
    const r = reload();
    await r.run();
    // The method returns before it looks up the employee or calls the repository, so a caller
    // waiting for one of the callbacks would hear nothing.
    expect(app.customer.fetchInfo).not.toHaveBeenCalled();
    expect([r.onFailure.mock.calls.length, r.onSuccess.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['the signed-in employee', [new Employee({ qVEmployeeId: 101, isLogin: true })], 101],
    ['0 without one', [new Employee({ qVEmployeeId: 101, isLogin: false })], 0],
  ])('merges the reload, sending the token and %s', async (_case, employees, employeeId) => {
    app.employees = employees;
    crm.setCustomerInfo(
      customer('A', { Reward: { RewardId: 5 }, Membership: { Name_En: 'Silver' } }),
    );
    crm.isVerify = true;
    // Kept from before the reload, because the reply brings no token pair and the held one has to
    // survive the merge.
    const token = CRMProfileManagement.customerToken;
    // No token pair in the reply; the pending reward carried explicitly as null.
    app.customer.fetchInfo.mockReturnValue(
      ok(
        CustomerInfo.fromJson({ CRMProfile: { FirstName: 'A2', CurrentPoint: 90 }, Reward: null }),
      ),
    );
    const r = reload();
    // Checked inside the callback to prove the order: the reply is merged before `onSuccess` runs,
    // so a caller can read the new points there. A failed expectation rejects `run()` and so fails
    // the test.
    r.onSuccess.mockImplementation(() =>
      expect(crm.customerInfo.CRMProfile?.CurrentPoint).toBe(90),
    );
    await r.run();
    await settle();
    expect(app.customer.fetchInfo).toHaveBeenCalledWith(token, employeeId);
    expect(r.onSuccess).toHaveBeenCalledOnce();
    expect(CRMProfileManagement.customerToken).toBe(token);
    // An explicit null in the reply empties a part, while a part the reply leaves out stays: the
    // reward goes, the Silver membership remains.
    expect(crm.customerInfo.Reward).toBeNull();
    expect(crm.customerInfo.Membership?.Name_En).toBe('Silver');
    expect(crm.isVerify).toBe(true);
    expect(app.posts()).toBe(2);
  });

  // The replies are built inside functions that run with the test, so they can use `failure`,
  // which is declared further down. The last column is only a marker for which value to expect.
  it.each([
    ['a success without data', () => ok(null), null],
    ['a failure', () => Promise.resolve(ResultData.failure(failure)), 'failure'],
  ])(
    'hands %s to the failure callback and keeps the held customer',
    async (_case, reply, expected) => {
      crm.setCustomerInfo(customer('A'));
      app.customer.fetchInfo.mockImplementation(reply);
      const r = reload();
      await r.run();
      expect(r.onFailure).toHaveBeenCalledWith(expected === 'failure' ? failure : null);
      expect(r.onSuccess).not.toHaveBeenCalled();
      expect(crm.customerInfo.CRMProfile?.FirstName).toBe('A');
    },
  );

  it('does not merge a reload that comes back after another customer was found', async () => {
    crm.setCustomerInfo(customer('A'));
    let answer!: (value: ResultData<CustomerInfo>) => void;
    app.customer.fetchInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const r = reload();
    const running = r.run();
    // Lets the reload get past the employee lookup and send its request while A is still the
    // customer served.
    await settle();
    // Taking B raises the served count above the one the reload noted at its start, so A's reply
    // is not merged. Otherwise B would be shown with A's data and A's token.
    crm.setCustomerInfo(customer('B'));
    answer(ResultData.success(customer('A')));
    await running;
    expect(crm.customerInfo.CRMProfile?.FirstName).toBe('B');
    expect(CRMProfileManagement.customerToken).toBe(tokenWith({ sub: 'B' }));
    expect(r.onSuccess).toHaveBeenCalledOnce(); // the caller's write went through all the same
  });
});

describe('an accepted profile edit and the reloads around it', () => {
  /** Reloads whose replies the test hands back one by one, in any order. */
  function heldReloads() {
    // Holds one resolver for each request, in the order the requests were sent, so a test can
    // answer the second before the first.
    const answers: ((info: CustomerInfo) => void)[] = [];
    app.customer.fetchInfo.mockImplementation(
      () => new Promise((resolve) => answers.push((info) => resolve(ResultData.success(info)))),
    );
    const start = async () => {
      const running = crm.updateCustomerInfo(vi.fn(), vi.fn());
      // The reload awaits the employee lookup before it calls `fetchInfo`; without this pause the
      // newest resolver would be missing or belong to an earlier reload.
      await settle();
      // `running` is wrapped in an object because an async function returning the bare promise
      // would wait for it, and the reply could then never be held back.
      return { answer: answers.at(-1)!, running };
    };
    return start;
  }
  // The points also name the tier, so profile and membership each show which reply they came from.
  const reply = (first: string, points: number) =>
    CustomerInfo.fromJson({
      CRMProfile: { FirstName: first, CurrentPoint: points },
      Membership: { Name_En: `tier ${points}` },
    });
  const held = () => [
    crm.customerInfo.CRMProfile?.FirstName,
    crm.customerInfo.CRMProfile?.CurrentPoint,
    crm.customerInfo.Membership?.Name_En,
  ];

  it('the accepted profile is held and posted; a reload sent before it keeps it, one sent after replaces it', async () => {
    crm.setCustomerInfo(customer('A'));
    const start = heldReloads();
    const before = await start();
    // Sends share one counter: the first reload is 1, this edit 2 and the later reload 3.
    crm.acceptProfile(new CRMProfile({ FirstName: 'edited', CurrentPoint: 10 }), crm.serving);
    expect(held()).toEqual(['edited', 10, undefined]);
    await settle();
    expect(app.posts()).toBe(2);
    // Sent before the edit was accepted: its profile is the one from before, the rest is news.
    before.answer(reply('old', 20));
    await before.running;
    // Since 1 is below the edit's 2, the merge puts the edited profile back but keeps the new
    // membership.
    expect(held()).toEqual(['edited', 10, 'tier 20']);
    const after = await start();
    after.answer(reply('newer', 30));
    await after.running;
    // Reload 3 is newer than the edit, so its profile is taken along with the rest.
    expect(held()).toEqual(['newer', 30, 'tier 30']);
    await settle();
    // One post each for the customer, the accepted edit and the two merged reloads.
    expect(app.posts()).toBe(4);
  });

  it('an edit of a customer no longer served changes nothing', async () => {
    crm.setCustomerInfo(customer('A'));
    // The number has to be read when the edit is sent; read at acceptance, it would match whoever
    // is served by then.
    const servingA = crm.serving;
    crm.setCustomerInfo(customer('B'));
    crm.acceptProfile(new CRMProfile({ FirstName: 'edited' }), servingA);
    expect(crm.customerInfo.CRMProfile?.FirstName).toBe('B');
    const servingB = crm.serving;
    // Dropping raises the count just as taking a customer does, so a late edit cannot put a
    // profile into the emptied customer.
    crm.dropCustomer();
    crm.acceptProfile(new CRMProfile({ FirstName: 'edited' }), servingB);
    expect(crm.customerInfo.CRMProfile).toBeNull();
  });

  it('a reply that lands after one sent later is not merged', async () => {
    crm.setCustomerInfo(customer('A'));
    const start = heldReloads();
    const first = await start();
    const second = await start();
    second.answer(reply('second', 2));
    await second.running;
    first.answer(reply('first', 1));
    await first.running;
    // The second reload was merged as number 2, so number 1 is discarded whole, membership
    // included. This is stricter than the case of an accepted edit, where only the profile of the
    // older reply is refused.
    expect(held()).toEqual(['second', 2, 'tier 2']);
  });
});

const failure = new BackOfficeFailure(null);

describe('hasVerifiedScope', () => {
  // The scope must match exactly, including case and spaces. Tokens of two or four parts are
  // refused by the part count before anything is decoded, whereas a.%%%.c has three parts and is
  // refused for its unreadable payload.
  it.each([
    [tokenWith({ scope: 'Verify' }), true],
    [tokenWith({ scope: 'verify' }), false],
    [tokenWith({ scope: 'Verify ' }), false],
    [tokenWith({ sub: 'A' }), false],
    [tokenWith(['Verify']), false],
    [tokenWith('Verify'), false],
    [tokenWith({ scope: 'Verify' }).split('.').slice(0, 2).join('.'), false],
    [`${tokenWith({ scope: 'Verify' })}.extra`, false],
    ['a.%%%.c', false],
    ['', false],
  ])('%s → %s', (token, expected) => {
    expect(hasVerifiedScope(token)).toBe(expected);
  });
});

describe('the OTP gate', () => {
  const sent = RequestOTPResponse.fromJson({ TransactionId: 'tx-1', OTP_Reference: 'ABCD' });
  // Waits for the code field, since the dialog opens only after the SMS reply, then presses the
  // Thai confirm button and lets the check finish.
  const typeCode = async (code: string) => {
    await userEvent.type(await screen.findByRole('textbox'), code);
    await userEvent.click(screen.getByRole('button', { name: 'ยืนยัน' }));
    await settle();
  };

  // Runs after the outer setup, so it works on the newly started service: customer A is held,
  // unverified, and the SMS request succeeds unless a test says otherwise.
  beforeEach(() => {
    crm.setCustomerInfo(customer('A'));
    app.sms.fetchRequestOTP.mockReturnValue(ok(sent));
  });

  // Each row meets one condition only: setting the pair leaves the flag false, and A's own token
  // carries no scope.
  it.each([
    [
      'a token with the verified scope',
      () =>
        crm.setReference(new CustomerReference({ customerToken: tokenWith({ scope: 'Verify' }) })),
    ],
    ['the verified flag', () => (crm.isVerify = true)],
  ])('runs the action at once for %s, without an SMS', (_case, arrange) => {
    arrange();
    const action = vi.fn();
    crm.verify(action);
    // No `settle()` comes before this check, because a verified customer's action runs
    // synchronously inside `verify`.
    expect(action).toHaveBeenCalledOnce();
    expect(app.sms.fetchRequestOTP).not.toHaveBeenCalled();
  });

  it('sends the SMS, checks the typed code, takes the new pair, marks the customer verified and runs the action once', async () => {
    // Read before the check, since success replaces the held pair; the request has to carry the
    // token held at that time.
    const token = CRMProfileManagement.customerToken;
    const verifiedToken = tokenWith({ sub: 'A', scope: 'Verify' });
    app.customer.fetchVerify.mockReturnValue(
      ok(
        CustomerVerify.fromJson({
          CustomerReference: { CustomerToken: verifiedToken, CustomerTokenRefresh: 'r2' },
        }),
      ),
    );
    const action = vi.fn();
    // The first call marks a request as under way before it first awaits, so the second call in
    // the same tick returns at once. Its action is dropped, not queued, which is why the action
    // runs once at the end.
    crm.verify(action);
    crm.verify(action); // a second tap while the SMS is on its way sends nothing more
    await settle();
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledOnce();
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledWith(token, '080000000A');
    expect(screen.getByTestId('otp-mobile').textContent).toBe('080000000A');
    expect(overlays.loadingVisible).toBe(false);

    await typeCode('123456');
    // The reference and transaction id are those of the SMS reply, kept with the attempt. The
    // employee id is null because the gate does not fill it in.
    expect(app.customer.fetchVerify.mock.calls[0][0].toJson()).toEqual({
      CustomerRef: token,
      MobileNo: '080000000A',
      EmployeeId: null,
      OTP: '123456',
      OTP_Reference: 'ABCD',
      TransactionId: 'tx-1',
    });
    expect(overlays.hasModal).toBe(false);
    expect(action).toHaveBeenCalledOnce();
    expect(crm.isVerify).toBe(true);
    expect(crm.customerReference?.toJson()).toEqual({
      CustomerToken: verifiedToken,
      CustomerTokenRefresh: 'r2',
    });
  });

  it('a verification whose reply has no pair leaves empty tokens, sets the flag and runs the action', async () => {
    // The check needs only success, whereas the SMS request also needs data. Without a pair in the
    // reply an empty one replaces the held pair, and from then on the flag alone opens the gate.
    app.customer.fetchVerify.mockReturnValue(ok(null));
    const action = vi.fn();
    crm.verify(action);
    await settle();
    await typeCode('000000');
    expect(action).toHaveBeenCalledOnce();
    expect(crm.isVerify).toBe(true);
    expect(CRMProfileManagement.customerToken).toBe('');
  });

  it('a customer without a mobile number still gets the request, with ""', async () => {
    // This customer has no profile at all, so the number falls back to an empty text and both the
    // request and the dialog receive that.
    crm.setCustomerInfo(CustomerInfo.fromJson({ CustomerReference: { CustomerToken: 'x' } }));
    crm.verify(() => undefined);
    await settle();
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledWith('x', '');
    expect(screen.getByTestId('otp-mobile').textContent).toBe('');
  });

  // A function rather than a shared constant, because the gate overwrites the texts of the error
  // object it is given.
  const otpError = () => BackOfficeFailure.ofType(ErrorReponseType.customerRefreshTokenExpired);

  // The last column says whether an error object exists to carry the gate's own texts. A reply
  // that succeeds without data has none, so it ends in the generic body like a failure without
  // one.
  it.each([
    [
      'the OTP request fails with an error object',
      'sms',
      () => Promise.resolve(ResultData.failure(otpError())),
      true,
    ],
    ['the OTP request succeeds without data', 'sms', () => ok(null), false],
    [
      'the check fails with an error object',
      'verify',
      () => Promise.resolve(ResultData.failure(otpError())),
      true,
    ],
    [
      'the check fails without one',
      'verify',
      () => Promise.resolve(ResultData.failure(new BackOfficeFailure(null))),
      false,
    ],
  ] as const)(
    'when %s, the action does not run and the error shows',
    async (_case, step, reply, isOtpText) => {
      if (step === 'sms') app.sms.fetchRequestOTP.mockImplementation(reply);
      else app.customer.fetchVerify.mockImplementation(reply);
      const action = vi.fn();
      crm.verify(action);
      await settle();
      if (step === 'verify') await typeCode('654321');
      // `getByRole` throws on two matches, so this also shows that the code dialog is not still
      // open beside the error.
      const dialog = screen.getByRole('dialog');
      // The gate's own texts replace the back office's; without an error object the generic body shows.
      expect(dialog.textContent).toContain(isOtpText ? 'KelpoCRM' : 'กรุณาทำรายการใหม่อีกครั้ง');
      expect(dialog.textContent).not.toContain('รีเฟรชโทเคน');
      expect(action).not.toHaveBeenCalled();
      expect(crm.isVerify).toBe(false);
    },
  );

  it('the failure follow-up still applies: an expired customer session drops the customer on close', async () => {
    // The gate rewrites only the texts of the error, so the failure dialog can still recognise its
    // kind and run the follow-up when Escape closes it.
    app.customer.fetchVerify.mockReturnValue(Promise.resolve(ResultData.failure(otpError())));
    crm.verify(() => undefined);
    await settle();
    await typeCode('654321');
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(crm.customerInfo.CRMProfile).toBeNull();
    expect(navigation.stack).toEqual([AppRoutes.searchCustomer]);
  });

  it('after a failed check the next guarded action sends a new SMS; cancelling sends nothing', async () => {
    app.customer.fetchVerify.mockReturnValue(
      Promise.resolve(ResultData.failure(new BackOfficeFailure(null))),
    );
    crm.verify(() => undefined);
    await settle();
    await typeCode('111111');
    // Closes the error dialog so that the next code dialog is the only one on screen.
    act(() => void overlays.closeAllOverlays());
    crm.verify(() => undefined);
    await settle();
    // The under-way mark is cleared as soon as the SMS request ends, whatever its result, so a new
    // attempt is not blocked. Each attempt asks for its own code instead of reusing the earlier
    // one.
    expect(app.sms.fetchRequestOTP).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(overlays.hasModal).toBe(false);
    // The single call is the failed check of the first attempt; the cancelled dialog added none.
    expect(app.customer.fetchVerify).toHaveBeenCalledOnce();
  });

  it('ignores a check that comes back after the customer was dropped', async () => {
    let answer!: (value: ResultData<CustomerVerify>) => void;
    app.customer.fetchVerify.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const action = vi.fn();
    crm.verify(action);
    await settle();
    await typeCode('123456');
    // The drop raises the served count while the check is pending, so the attempt no longer
    // matches. The late reply is then left before its token is stored, the flag set or the action
    // run.
    await crm.clearCustomerInfo();
    answer(
      ResultData.success(CustomerVerify.fromJson({ CustomerReference: { CustomerToken: 'late' } })),
    );
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect([CRMProfileManagement.customerToken, crm.isVerify]).toEqual(['', false]);
  });
});
