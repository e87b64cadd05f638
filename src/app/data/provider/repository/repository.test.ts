/*
 * Exercises the repositories at three levels: their registration, the plain forwarding to a
 * remote, and the two that also keep a box. The registration and box tests run against an app
 * started by `startApp`, where `office` holds the prepared answers and the requests sent. The
 * forwarding tests use a recording proxy and need no app. Started stores are collected in one
 * shared list, which the hook after each test closes and empties along with the registry.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { find, registry, remove, type Type } from '@/platform/di';
import { Employee } from '@/app/data/models/database/employee';
import { PermissionMode } from '@/app/data/models/database/permission_mode';
import { ResultData } from '@/app/data/models/data/result_data';
import { BackOfficeFailure } from '@/app/data/models/data/failure';
import { HiveProvider } from '../local/hive/hive_provider';
import { CouponCodeRemote } from '../remote/backoffice/coupon_code_remote';
import { CustomerRemote } from '../remote/backoffice/customer_remote';
import { MembershipRemote } from '../remote/backoffice/membership_remote';
import { PackageRemote } from '../remote/backoffice/package_remote';
import { PDPARemote } from '../remote/backoffice/pdpa_remote';
import { PointRemote } from '../remote/backoffice/point_remote';
import { PrivilegeRemote } from '../remote/backoffice/privilege_remote';
import { PromotionRemote } from '../remote/backoffice/promotion_remote';
import { RewardRemote } from '../remote/backoffice/reward_remote';
import { SettingRemote } from '../remote/backoffice/setting_remote';
import { SMSRemote } from '../remote/backoffice/sms_remote';
import { startApp, success } from '../remote/backoffice/fake_backoffice.fixture';
import { AuthenticationRepository } from './authentication_repository';
import { CouponCodeRepository } from './coupon_code_repository';
import { CustomerRepository } from './customer_repository';
import { EmployeeRepository } from './employee_repository';
import { MembershipRepository } from './membership_repository';
import { PackageRepository } from './package_repository';
import { PDPARepository } from './pdpa_repository';
import { PointRepository } from './point_repository';
import { PrivilegeRepository } from './privilege_repository';
import { PromotionRepository } from './promotion_repository';
import { RefreshTokenRepository } from './refresh_token_repository';
import { Repository } from './repository';
import { RewardRepository } from './reward_repository';
import { SettingRepository } from './setting_repository';
import { SMSRepository } from './sms_repository';

/**
 * Stores opened by the current test, kept here so that they are closed even when an expectation
 * fails midway.
 */
const stores: { close(): Promise<void> }[] = [];

async function start(options: { signedIn?: boolean; databasePrefix?: string } = {}) {
  // The spread comes last, so a test's own options win over the signed-out default.
  const app = await startApp({ signedIn: false, ...options });
  stores.push(app.store);
  return app;
}

afterEach(async () => {
  // The registry is global to the module, so without the reset a repository made in one test would
  // be found by the next. `splice(0)` empties the list while handing over its stores. Some tests
  // close their store themselves, so `close` has to bear a second call.
  registry.reset();
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

/**
 * A repository added to the app belongs in this list as well; the registration test checks only
 * what is named here.
 */
const all: Type<unknown>[] = [
  AuthenticationRepository,
  CouponCodeRepository,
  CustomerRepository,
  EmployeeRepository,
  MembershipRepository,
  PackageRepository,
  PDPARepository,
  PointRepository,
  PrivilegeRepository,
  PromotionRepository,
  RefreshTokenRepository,
  RewardRepository,
  SettingRepository,
  SMSRepository,
];

describe('registration', () => {
  // Only `isRegistered` and `isPrepared` are asked in the loop, because a `find` would make the
  // instance whose absence is being checked.
  it('registers all fourteen and makes nothing: no repository, no box, no request', async () => {
    const { office, store } = await start();
    for (const type of all) {
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.isPrepared(type)).toBe(false);
    }
    // The two boxes belong to the repositories that start opening them on creation, so closed
    // boxes confirm that neither was made.
    expect([store.isOpen('Authentication'), store.isOpen('Employee')]).toEqual([false, false]);
    expect(office.sent).toEqual([]);
  });

  it('keeps one instance while registered and makes a new one, on the same client, after removal', async () => {
    const { office, client } = await start({ signedIn: true });
    const first = find(CustomerRepository);
    expect(find(CustomerRepository)).toBe(first);
    remove(CustomerRepository);
    const second = find(CustomerRepository);
    expect(second).not.toBe(first);
    // The factory builds repository and remote together, so both are new after a removal while the
    // client stays the same.
    expect(second.remote).not.toBe(first.remote);
    expect(Repository.client).toBe(client);
    office.answer(success({ Result: {} }));
    expect((await second.fetchInfo('T1', 7)).isSuccess).toBe(true);
    // One request at the same `office` shows that the second repository works over the client that
    // was there from the start.
    expect(office.sent).toHaveLength(1);
  });

  it('re-creates a box-keeping repository on the box it had, records intact', async () => {
    await start({ signedIn: true });
    const before = find(AuthenticationRepository);
    remove(AuthenticationRepository);
    // The new repository gets a new local object on the same open store, so the record written
    // before the removal is still found.
    const after = find(AuthenticationRepository);
    expect(after).not.toBe(before);
    expect((await after.getLocal())?.token).toBe('store-token-1');
  });

  // Each getter is wrapped in an arrow because the table is built while tests are collected,
  // before `start` has registered anything.
  it.each<[string, () => unknown, Type<unknown>]>([
    ['SMSRepository', () => SMSRepository.instead, SMSRepository],
    ['RewardRepository', () => RewardRepository.instead, RewardRepository],
    ['PromotionRepository', () => PromotionRepository.instead, PromotionRepository],
    ['RefreshTokenRepository', () => RefreshTokenRepository.instead, RefreshTokenRepository],
  ])('%s.instead is the registered one, made on demand', async (_, instead, type) => {
    await start();
    const made = instead();
    expect(made).toBe(find(type));
    remove(type);
    // A getter that kept its instance would return the removed one here.
    expect(instead()).not.toBe(made);
  });
});

describe('forwarding repositories', () => {
  /** A remote that records each call and answers with a result of its own. */
  function recordingRemote(answer: (operation: string) => ResultData<unknown>) {
    const calls: [string, unknown[]][] = [];
    const answers: ResultData<unknown>[] = [];
    // Any property read yields a recording function, so one object can stand in for every remote.
    // This includes `then`: awaiting the proxy itself would call it and never settle, so it is
    // returned inside an object.
    const remote = new Proxy(
      {},
      {
        get:
          (_, operation: string) =>
          (...args: unknown[]) => {
            calls.push([operation, args]);
            answers.push(answer(operation));
            return Promise.resolve(answers.at(-1));
          },
      },
    );
    return { remote, calls, answers };
  }

  // A `never` parameter lets constructors that each want a different remote interface share one
  // type, as `never` is assignable to all of them.
  type Forwarding = new (remote: never) => object;
  // The real remote class is used only for its prototype, from which the number of parameters is
  // read; none is constructed.
  type Remote = { prototype: object };
  // The order of the names matters: position 0 answers with success, position 1 with failure, and
  // so on by even and odd.
  it.each<[string, Forwarding, Remote, string[]]>([
    [
      'CouponCodeRepository',
      CouponCodeRepository,
      CouponCodeRemote,
      ['fetchVerify', 'fetchRedeem'],
    ],
    [
      'CustomerRepository',
      CustomerRepository,
      CustomerRemote,
      [
        'fetchInfo',
        'fetchSearch',
        'fetchVerify',
        'fetchGroupUpdate',
        'fetchGroupNew',
        'fetchRegister',
        'fetchUpdateAvatar',
        'fetchGroupList',
        'fetchEditInfo',
        'fetchHistory',
      ],
    ],
    [
      'MembershipRepository',
      MembershipRepository,
      MembershipRemote,
      ['fetchLog', 'fetchHistory', 'fetchTransactionManual'],
    ],
    [
      'PackageRepository',
      PackageRepository,
      PackageRemote,
      [
        'fetchAvailable',
        'fetchActivate',
        'fetchHistory',
        'fetchEditLog',
        'fetchVoidActivate',
        'fetchRedeem',
      ],
    ],
    [
      'PDPARepository',
      PDPARepository,
      PDPARemote,
      [
        'fetchSubscription',
        'fetchEditSubscription',
        'fetchUpload',
        'fetchWithdraw',
        'fetchEdit',
        'fetchDetail',
        'fetchList',
      ],
    ],
    ['PointRepository', PointRepository, PointRemote, ['fetchHistory', 'fetchIssue', 'fetchVoid']],
    ['PrivilegeRepository', PrivilegeRepository, PrivilegeRemote, ['fetchList']],
    ['PromotionRepository', PromotionRepository, PromotionRemote, ['fetchHistory', 'fetchVoid']],
    [
      'RewardRepository',
      RewardRepository,
      RewardRemote,
      ['fetchList', 'fetchRedeem', 'fetchHistory', 'fetchVoid'],
    ],
    ['SettingRepository', SettingRepository, SettingRemote, ['fetchDeactivate', 'fetchReactivate']],
    ['SMSRepository', SMSRepository, SMSRemote, ['fetchRequestOTP']],
  ])('%s hands every argument and the very result through', async (_, Repo, Remote, operations) => {
    // Successes and failures alternate, so both are seen to come back untouched.
    const { remote, calls, answers } = recordingRemote((operation) =>
      operations.indexOf(operation) % 2
        ? ResultData.failure(new BackOfficeFailure())
        : ResultData.success({ operation }),
    );
    const repository = new Repo(remote as never) as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    // Calls are awaited one at a time, so entry `i` in `calls` and `answers` belongs to operation
    // `i`.
    for (const [i, operation] of operations.entries()) {
      // Five values of different kinds, enough for the longest operation, `fetchUpload`. The index
      // in the token and the record makes them differ from one operation to the next.
      const args = [`token-${i}`, i, { record: i }, null, [new File(['x'], 'x.jpg')]];
      const result = await repository[operation](...args);
      expect(calls[i][0]).toBe(operation);
      // As many arguments as the remote's operation takes, each the same value in the same place.
      const arity = (Remote.prototype as Record<string, (...a: unknown[]) => unknown>)[operation]
        .length;
      // `length` counts the declared parameters. For `fetchReactivate`, at position 1 with two
      // parameters, the expected arguments are 'token-1' and 1; the other three must not be passed
      // on.
      expect(calls[i][1]).toEqual(args.slice(0, arity));
      // `toEqual` would accept an equal copy; `toBe` requires the same record and the same array
      // of files.
      calls[i][1].forEach((arg, at) => expect(arg).toBe(args[at]));
      // Identity again: a result rebuilt with equal content would fail, for failures as well as
      // successes.
      expect(result).toBe(answers[i]);
    }
    // Catches a second call to the remote made by the last operation, which no later round of the
    // loop would reveal.
    expect(calls).toHaveLength(operations.length);
  });
});

describe('store sign-in', () => {
  // A successful sign-in reply in which only the token varies, so the token tells which sign-in a
  // stored record came from.
  const login = (token: string) =>
    success({ Result: { Token: token, Store: { StoreRef: 'S-9' } } });

  it('stores the record of each sign-in, keeping only the last one', async () => {
    const { office } = await start();
    const auth = find(AuthenticationRepository);
    office.answer(login('first'));
    const result = await auth.fetchLogin('demo', 'secret');
    expect(result.data?.token).toBe('first');
    // `fetchLogin` does not wait for the write, so this also checks that the record can be read
    // straight after it returns.
    expect((await auth.getLocal())?.token).toBe('first');
    office.answer(login('second'));
    await auth.fetchLogin('demo', 'secret');
    // Reads the whole box rather than the first record, since a leftover from the first sign-in
    // would otherwise go unseen.
    expect((await auth.local.getAll()).map((r) => r.token)).toEqual(['second']);
  });

  it('a refused sign-in leaves the stored record and returns the failure', async () => {
    const { office } = await start({ signedIn: true });
    office.answer({ status: 'fail', data: null, error: { Code: 'API-02001', Message: 'wrong' } });
    // The failed result has no data, so `fetchLogin` skips `setLocal` and the earlier token must
    // still be there.
    const result = await find(AuthenticationRepository).fetchLogin('demo', 'wrong');
    expect(result.error?.type).toBe('incorrectPassword');
    expect((await find(AuthenticationRepository).getLocal())?.token).toBe('store-token-1');
  });

  it('deleteAll on both repositories signs the store out', async () => {
    await start({ signedIn: true });
    // Puts a record in the employee box first, so that finding it empty afterwards means
    // something.
    await find(EmployeeRepository).setLocal([new Employee({ qVEmployeeId: 7 })]);
    await Promise.all([
      find(AuthenticationRepository).deleteAll(),
      find(EmployeeRepository).deleteAll(),
    ]);
    expect(await find(AuthenticationRepository).getLocal()).toBeNull();
    expect(await find(EmployeeRepository).getAll()).toEqual([]);
  });
});

describe('store employees', () => {
  // Searched for literally in the stored record and in the bytes on disk, so it must not occur in
  // any other field of the sample data.
  const PIN = '918273';
  // The parameter sets the first employee's `Point_Void`, so two fetches can be told apart. The
  // third employee has no id on purpose, and the tests expect it to be stored but never signed in.
  const staff = (pointVoid: number) =>
    success({
      Result: [
        {
          Seq: 1,
          QVEmployeeId: 7,
          Name: 'A',
          Passcode: PIN,
          Permission: { Point_Void: pointVoid },
        },
        { Seq: 2, QVEmployeeId: 8, Name: 'B', Passcode: '1111' },
        { Seq: 3, Name: 'No id', Passcode: '2222' },
      ],
    });
  // Lists every flagged employee, whereas `getLogin` stops at the first and would hide a second
  // one still signed in.
  const signedIn = async () =>
    (await find(EmployeeRepository).getAll()).filter((e) => e.isLogin).map((e) => e.name);

  /** Every byte the box "Employee" holds on disk, as text. */
  async function employeeBoxOnDisk(databasePrefix: string): Promise<string> {
    // Opens the database behind the box directly, so the name and version here must match what the
    // box store creates. A version lower than the existing one would be refused by IndexedDB.
    const db = await openDB(`${databasePrefix}Employee`, 1);
    const records = (await db.getAll('records')) as Uint8Array[];
    db.close();
    // This decoding gives one character for each byte and never fails, so plain digits and letters
    // stay searchable inside binary records.
    return records.map((bytes) => new TextDecoder('latin1').decode(bytes)).join('\n');
  }

  it('stores the fetched list in order with verifiers, and the PIN nowhere', async () => {
    const { office, store, databasePrefix } = await start({ signedIn: true });
    office.answer(staff(1));
    const result = await find(EmployeeRepository).fetchList();
    const stored = await find(EmployeeRepository).getAll();
    expect(stored.map((e) => e.name)).toEqual(['A', 'B', 'No id']);
    // The stored passcodes equal those in the returned result, so the PIN was already replaced
    // before the list reached the repository.
    expect(stored.map((e) => e.passcode)).toEqual(result.data!.map((e) => e.passcode));
    expect(stored[0].passcode).not.toContain(PIN);
    expect(await stored[0].matchesPasscode(PIN)).toBe(true);
    // The store is closed before the database is read directly, so the check looks at what was
    // written and not at records held in memory.
    await store.close();
    const disk = await employeeBoxOnDisk(databasePrefix);
    // Finding a known name proves that the text on disk can be searched at all; without it, the
    // missing PIN would prove nothing.
    expect(disk).toContain('No id');
    expect(disk).not.toContain(PIN);
  });

  it('a second fetch replaces the list: once each, its permissions, nobody signed in', async () => {
    const { office } = await start({ signedIn: true });
    const employees = find(EmployeeRepository);
    office.answer(staff(1));
    await employees.fetchList();
    // Signs the first employee in, so the null at the end shows that the replacement dropped the
    // sign-in.
    await employees.setLogin((await employees.getAll())[0]);
    office.answer(staff(3));
    await employees.fetchList();
    const stored = await employees.getAll();
    // Three ids and not six: the old records were cleared before the new ones were added. The
    // missing id reads back as null.
    expect(stored.map((e) => e.qVEmployeeId)).toEqual([7, 8, null]);
    // The second reply carried 3 where the first had 1, so this mode can only come from the new
    // list.
    expect(stored[0].permission?.pointVoid).toBe(PermissionMode.requireApproval);
    expect(await employees.getLogin()).toBeNull();
  });

  it('a failed fetch leaves the stored list and returns the failure', async () => {
    const { office } = await start({ signedIn: true });
    const employees = find(EmployeeRepository);
    office.answer(staff(1));
    await employees.fetchList();
    office.answer({ status: 'fail', data: null, error: { Code: 'API-03001' } });
    const result = await employees.fetchList();
    expect(result.error?.type).toBe('userNotFound');
    // The names survive because `fetchList` touches the box only after a result that is successful
    // and has data.
    expect((await employees.getAll()).map((e) => e.name)).toEqual(['A', 'B', 'No id']);
  });

  it('one employee signed in at a time, never one without an id, and it lasts across a restart', async () => {
    const { office, store, databasePrefix } = await start({ signedIn: true });
    const employees = find(EmployeeRepository);
    office.answer(staff(1));
    await employees.fetchList();
    expect(await employees.getLogin()).toBeNull();
    // Relies on `getAll` keeping the order of the fetched list: A, B, then the one without an id.
    const [a, b, noId] = await employees.getAll();
    expect(await employees.setLogin(a)).toBe(true);
    expect(await employees.setLogin(b)).toBe(true);
    // Signing B in must also clear A's flag.
    expect(await signedIn()).toEqual(['B']);
    expect(await employees.setLogin(noId)).toBe(false);
    // The refused sign-in changed nothing, so B has not been signed out by it.
    expect((await employees.getLogin())?.name).toBe('B');

    await store.close();
    // A second store with the same prefix stands for a restart: it has only the databases to read
    // from. It joins `stores` so that the hook closes it too.
    const again = HiveProvider.createStore({ databasePrefix });
    stores.push(again);
    // Created with the store alone, the repository has no back office behind it, which is enough
    // because only box operations follow.
    const restarted = EmployeeRepository.create(again);
    const login = await restarted.getLogin();
    expect(login?.name).toBe('B');
    // The passcode verifier has to survive storage too, not just the name and the flag.
    expect(await login?.matchesPasscode('1111')).toBe(true);
    await restarted.clearLogin();
    expect(await restarted.getLogin()).toBeNull();
  });
});
