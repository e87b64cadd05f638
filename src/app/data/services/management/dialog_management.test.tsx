/*
 * Drives the failure dialog through the real overlay host and checks its texts, what its closing
 * sets off, and when a second failure opens no second dialog. Before each test the services are
 * registered afresh, two repositories over a new store take the place of the fixture's fakes, and
 * a signed-in shop with a customer on the point page is set up. Tests open a dialog with `show`,
 * close it through `closeBy` and compare what `state` reads with `untouched` or with the
 * follow-up's expected result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/platform/di';
import { navigation } from '@/platform/navigation';
import { overlays } from '@/platform/overlay';
import { AppRoutes } from '@/app/routes/app_routes';
import {
  ErrorReponseType,
  ErrorReponseTypeRawValue,
} from '@/app/data/enums/backoffice/error_reponse_type';
import { ErrorResponse } from '@/app/data/models/backoffice/response/error_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { LanguageService } from '../language_service';
import { CRMProfileManagement } from './crm_profile_management';
import { DialogManagement } from './dialog_management';
import { customer, settle, startServices } from './management.fixture';

/**
 * Counts up across the tests and is not reset, so each one gets its own database prefix
 * ("failure-1:", "failure-2:") and finds no records of the one before.
 */
let devices = 0;
let authentication: AuthenticationRepository;
let employees: EmployeeRepository;

beforeEach(async () => {
  // Has to come first: it resets the registry, which would otherwise lose the repositories put
  // below.
  startServices();
  // The two boxes for real, on a device of their own.
  const store = HiveProvider.createStore({ databasePrefix: `failure-${++devices}:` });
  // The logout follow-up calls `deleteAll` on both repositories, which the fixture's fakes don't
  // have.
  authentication = put(AuthenticationRepository, AuthenticationRepository.create(store));
  employees = put(EmployeeRepository, EmployeeRepository.create(store));
  await authentication.setLocal(
    new Authentication({ token: 'store-token', refreshToken: 'store-refresh' }),
  );
  await employees.setLocal([new Employee({ qVEmployeeId: 101, isLogin: true })]);
  CRMProfileManagement.instead.setCustomerInfo(customer('A'));
  // Goes on top of the initial main page, which gives the two-entry stack that `untouched`
  // expects.
  void navigation.toNamed(AppRoutes.point);
});

/**
 * `dialogFailure` resolves once the dialog is open, not when it closes, so awaiting this leaves
 * the dialog on screen.
 */
const show = (failure: BackOfficeFailure | null) =>
  act(() => DialogManagement.instead.dialogFailure(failure));
/**
 * The ways a user can leave the dialog. The button is found by its Thai label, so this entry needs
 * the Thai locale that the fixture sets.
 */
const closeBy = {
  button: () => userEvent.click(screen.getByRole('button', { name: 'ปิด' })),
  back: async () => act(() => void overlays.handleBack('back')),
  escape: async () => fireEvent.keyDown(document, { key: 'Escape' }),
};

async function state() {
  // The follow-up starts its deletions and navigation without awaiting them; reading before they
  // settle could still see the old state.
  await settle();
  return {
    signedIn: (await authentication.getLocal()) !== null,
    employees: (await employees.getAll()).length,
    customer: CRMProfileManagement.instead.customerInfo.CRMProfile !== null,
    stack: navigation.stack,
  };
}

const untouched = {
  signedIn: true,
  employees: 1,
  customer: true,
  stack: [AppRoutes.mainpage, AppRoutes.point],
};

describe('DialogManagement.dialogFailure', () => {
  // Both cases take the same branch, since a missing failure and a missing error object both lead
  // to the generic dialog, which gets no follow-up.
  it.each<[string, BackOfficeFailure | null]>([
    ['nothing', null],
    ['a failure without error object', new BackOfficeFailure(null)],
  ])('for %s shows the generic error and changes nothing', async (_case, failure) => {
    await show(failure);
    expect(screen.getByRole('dialog').textContent).toContain('ทำรายการไม่สำเร็จ');
    expect(screen.getByRole('dialog').textContent).toContain('กรุณาทำรายการใหม่อีกครั้ง');
    await closeBy.button();
    expect(await state()).toEqual(untouched);
  });

  // Each row holds the expected action, the failure type that leads to it and the state after
  // closing. Logout empties both repositories and leaves only the login page, customerLogout gives
  // up just the customer, and the last two fall to the default branch, which does nothing.
  const followUps = [
    [
      'logout',
      ErrorReponseType.tokenDestroyed,
      { signedIn: false, employees: 0, customer: false, stack: [AppRoutes.login] },
    ],
    [
      'customerLogout',
      ErrorReponseType.customerRefreshTokenExpired,
      { ...untouched, customer: false, stack: [AppRoutes.searchCustomer] },
    ],
    ['none', ErrorReponseType.userNotFound, untouched],
    ['refreshToken', ErrorReponseType.tokenExpired, untouched],
  ] as const;
  // Pairs each of the 4 follow-ups with each of the 3 ways to close, giving 12 tests.
  const cases = followUps.flatMap(([action, type, after]) =>
    (['button', 'back', 'escape'] as const).map((way) => [action, way, type, after] as const),
  );

  it.each(cases)(
    'applies the follow-up %s when closed by the %s',
    async (action, way, type, after) => {
      const failure = BackOfficeFailure.ofType(type);
      // Pins the step from failure type to action, so a changed mapping fails here and not as a
      // puzzling difference in state.
      expect(failure.action).toBe(action);
      await show(failure);
      // Nothing happens while the dialog is still open.
      expect(await state()).toEqual(untouched);
      await closeBy[way]();
      expect(overlays.hasModal).toBe(false);
      expect(await state()).toEqual(after);
    },
  );

  // The title stays the same in both languages; only the choice between the Thai and the English
  // text follows the locale.
  it.each([
    ['Thai', () => LanguageService.setTh(), 'ข้อความไทย'],
    ['English', () => LanguageService.setEn(), 'English text'],
  ])('shows the back office’s title and its text in %s', async (_case, language, text) => {
    language();
    await show(
      new BackOfficeFailure(
        new ErrorResponse({
          code: 'API-03001',
          message: 'Title',
          errorMessageTh: 'ข้อความไทย',
          errorMessageEn: 'English text',
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain(text);
  });
});

describe('DialogManagement.dialogFailure: identical failures raised together', () => {
  // Builds a new object on every call, so two failures can only count as identical by their
  // content. `texts` is spread last and overrides the defaults; the type sets the code, and
  // through it the follow-up.
  const failureOf = (
    type: ErrorReponseType,
    texts: { message?: string; errorMessageTh?: string } = {},
  ) =>
    new BackOfficeFailure(
      new ErrorResponse({
        code: ErrorReponseTypeRawValue.code(type),
        message: 'ระบบขัดข้อง',
        errorMessageTh: 'กรุณาลองใหม่',
        errorMessageEn: 'Try again',
        ...texts,
      }),
    );
  const down = failureOf(ErrorReponseType.userNotFound);

  // The number is how many dialogs are open after both failures. Title, text, follow-up and the
  // generic or back-office kind all count: userNotFound and tokenDestroyed with the same texts
  // still give 2, as one does nothing and the other logs out.
  it.each<[string, BackOfficeFailure | null, BackOfficeFailure | null, number]>([
    ['the same failure twice', down, failureOf(ErrorReponseType.userNotFound), 1],
    ['nothing twice', null, null, 1],
    ['nothing and a failure without error object', null, new BackOfficeFailure(null), 1],
    ['another title', down, failureOf(ErrorReponseType.userNotFound, { message: 'อื่น' }), 2],
    ['another text', down, failureOf(ErrorReponseType.userNotFound, { errorMessageTh: 'อื่น' }), 2],
    ['another follow-up', down, failureOf(ErrorReponseType.tokenDestroyed), 2],
    ['a back-office failure and the generic one', down, null, 2],
  ])('%s', async (_case, first, second, dialogs) => {
    await show(first);
    await show(second);
    expect(screen.getAllByRole('dialog')).toHaveLength(dialogs);
  });

  it('shows one, runs its follow-up once, and shows the failure again once it has closed', async () => {
    // The spy still calls the real method. It sits on the instance, which the next test's set-up
    // replaces.
    const followUp = vi.spyOn(DialogManagement.instead, '_actionError');
    const gone = failureOf(ErrorReponseType.customerRefreshTokenExpired);
    await show(gone);
    // The twin opens nothing, so its own callback is never attached and only the first dialog's
    // follow-up can run.
    await show(failureOf(ErrorReponseType.customerRefreshTokenExpired));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await closeBy.button();
    await settle();
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(overlays.hasModal).toBe(false);
    // Closing ended the first showing, so even the very same failure object opens a dialog again.
    await show(gone);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
