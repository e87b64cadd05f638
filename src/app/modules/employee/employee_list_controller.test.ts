/*
 * Tests the employee grid's controller with its repositories working on a local store, while the
 * back office reply, the router and the failure dialog are replaced by versions the test controls
 * or reads. beforeEach registers all of these and saves a signed-in store; a test then sets reply
 * and calls opened, which waits for the first list. The reply has to be set before that, because
 * the controller loads as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { overlays } from '@/platform/overlay';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';
import { Store } from '@/app/data/models/database/store';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { ResultData } from '@/app/data/models/data/result_data';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { FailureDialog } from '@/app/modules/global_widgets/failure_dialog';
import { EmployeeListController, employeeColumns } from './employee_list_controller';
import { EmployeeListRouter } from './employee_list_router';

class RecordingRouter extends EmployeeListRouter {
  readonly went: string[] = [];
  /**
   * Counts the records instead of navigating. With the sign-in and one employee still stored it
   * would note 2; a null sign-in is filtered out, so emptied boxes give 0.
   */
  override async toLoginView() {
    // What the device still holds when the sign-in opens.
    const left = [await auth.getLocal(), ...(await employees.getAll())].filter(Boolean).length;
    this.went.push(`/login with ${left} records left`);
  }
}

class RecordingFailures extends FailureDialog {
  /**
   * A null is recorded too, so a test can tell a dialog shown without a failure from no dialog at
   * all.
   */
  readonly shown: (BackOfficeFailure | null | undefined)[] = [];
  dialogFailure(failure: BackOfficeFailure | null | undefined) {
    this.shown.push(failure);
  }
}

let device = 0;
let reply: ResultData<Employee[]>;
let router: RecordingRouter;
let failures: RecordingFailures;
let auth: AuthenticationRepository;
let employees: EmployeeRepository;

beforeEach(async () => {
  // The counter gives each test its own prefix, grid-1: then grid-2: and so on, so records kept by
  // one test are not found by the next.
  const store = HiveProvider.createStore({ databasePrefix: `grid-${++device}:` });
  auth = put(AuthenticationRepository, AuthenticationRepository.create(store));
  // The reply is read at each call, not here, so a test can change it between two loads.
  employees = put(
    EmployeeRepository,
    EmployeeRepository.create(store, { fetchList: () => Promise.resolve(reply) }),
  );
  router = put(EmployeeListRouter, new RecordingRouter()) as RecordingRouter;
  failures = put(FailureDialog, new RecordingFailures()) as RecordingFailures;
  await auth.setLocal(
    new Authentication({
      token: 'T',
      refreshToken: 'R',
      store: new Store({ storeName: 'Siam', hasEmployees: true }),
    }),
  );
});

afterEach(() => {
  registry.reset();
  overlays.reset();
});

/**
 * Ids follow the position from 1: staff('A', 'B') makes A with id 1 and B with id 2.
 */
const staff = (...names: string[]) =>
  names.map((name, i) => new Employee({ qVEmployeeId: i + 1, name }));

/** The controller as the binding makes it, once its start (store, then the list) has run. */
async function opened(count: number): Promise<EmployeeListController> {
  const controller = put(EmployeeListController, new EmployeeListController());
  // The count must be above zero: the list starts empty, so waiting for 0 would succeed before
  // anything was loaded.
  await vi.waitFor(() => expect(controller.employeeList).toHaveLength(count));
  return controller;
}

describe('the employee grid', () => {
  it.each([
    [412, false, 3],
    [1000, false, 3],
    [800, true, 4],
    [1000, true, 4],
    [1001, true, 5],
  ])('at width %i (tablet: %s) has %i columns', (width, isTablet, columns) => {
    // A phone has 3 columns even at 1000. On a tablet 800 / 250 = 3.2 rounds up to 4, 1000 fills
    // exactly 4, and one pixel more starts a fifth.
    expect(employeeColumns(width, isTablet)).toBe(columns);
  });

  it('starts with the stored store and the received list, which is also kept on the device', async () => {
    reply = ResultData.success(staff('A', 'B'));
    const controller = await opened(2);
    expect(controller.store.storeName).toBe('Siam');
    expect(controller.employeeList.map((e) => e.name)).toEqual(['A', 'B']);
    // The controller only asks for the list; keeping it on the device is done by the repository's
    // fetchList.
    expect((await employees.getAll()).map((e) => e.name)).toEqual(['A', 'B']);
    expect(overlays.loadingVisible).toBe(false);
  });

  const refused = new BackOfficeFailure(null);
  // Both replies leave the controller without a list, but the dialog gets the failure itself in
  // the first case and null in the second.
  it.each<[string, ResultData<Employee[]>, BackOfficeFailure | null]>([
    ['a failure', ResultData.failure(refused), refused],
    ['a success without a list', ResultData.success<Employee[]>(null), null],
  ])('after %s shows it and keeps the grid as it was', async (_name, answer, shown) => {
    // The first load has to succeed, so that there is a grid for the failed one to leave alone.
    reply = ResultData.success(staff('A'));
    const controller = await opened(1);
    reply = answer;
    await controller.fetchEmployeeList();
    expect(controller.employeeList.map((e) => e.name)).toEqual(['A']);
    expect(failures.shown).toEqual([shown]);
    expect(overlays.loadingVisible).toBe(false);
    // The grid offers to load again, and a load that succeeds ends the offer.
    expect(controller.loadFailed).toBe(true);
    reply = ResultData.success(staff('A', 'B'));
    await controller.fetchEmployeeList();
    expect([controller.loadFailed, controller.employeeList.length]).toEqual([false, 2]);
  });

  it('signs the store out: both boxes emptied before the store sign-in opens, once for a double tap', async () => {
    reply = ResultData.success(staff('A'));
    const controller = await opened(1);
    // The second call comes while the first is still emptying the boxes and returns at once, so
    // the router is asked for the sign-in once.
    await Promise.all([controller.logout(), controller.logout()]);
    expect(await auth.getLocal()).toBeNull();
    expect(await employees.getAll()).toEqual([]);
    // logout does not wait for the router, and the recording router reads both boxes before it
    // notes anything, so the entry may come after logout has settled.
    await vi.waitFor(() => expect(router.went).toEqual(['/login with 0 records left']));
  });
});
