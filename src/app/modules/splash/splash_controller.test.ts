/*
 * Runs SplashController against real repositories over a new local store, with a router that
 * records paths instead of navigating. The table stores a sign-in record and employees, moves fake
 * time to the end of the splash and checks the one path taken. The other tests cover the start
 * through registration, closing before the time is up, and time already spent on the page's own
 * splash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, registry } from '@/platform/di';
import { Authentication } from '@/app/data/models/database/authentication';
import { Employee } from '@/app/data/models/database/employee';
import { Store } from '@/app/data/models/database/store';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { SPLASH_DURATION_MS, SplashController } from './splash_controller';
import { SplashRouter } from './splash_router';

/**
 * Each override resolves at once and leaves only its path in `went`, so a test can tell both where
 * the start led and that it navigated once. preload is inherited, and the controller ignores its
 * failure.
 */
class RecordingRouter extends SplashRouter {
  readonly went: string[] = [];
  override toLoginView() {
    this.went.push('/login');
    return Promise.resolve();
  }
  override toEmployeeList() {
    this.went.push('/employee-list');
    return Promise.resolve();
  }
  override toCustomerSearchView() {
    this.went.push('/search-customer');
    return Promise.resolve();
  }
}

/**
 * Counts up across the tests to give each its own database prefix, splash-1:, splash-2: and so on,
 * so stored records do not carry over.
 */
let device = 0;
let router: RecordingRouter;

beforeEach(() => {
  const store = HiveProvider.createStore({ databasePrefix: `splash-${++device}:` });
  put(AuthenticationRepository, AuthenticationRepository.create(store));
  put(EmployeeRepository, EmployeeRepository.create(store));
  // Has to be registered before a controller is built, since the controller finds its router in a
  // field initializer.
  router = put(SplashRouter, new RecordingRouter()) as RecordingRouter;
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * The defaults alone satisfy hasToken and hasEmployee. `init` is spread last, so an explicit
 * `store: null` or empty token replaces its default.
 */
const signIn = (init: { token?: string; refreshToken?: string; store?: Store | null }) =>
  new Authentication({
    token: 'T',
    refreshToken: 'R',
    store: new Store({ hasEmployees: true }),
    ...init,
  });
const signedIn = (id: number | null) =>
  new Employee({ qVEmployeeId: id, name: 'A', isLogin: true });
const notSignedIn = () => new Employee({ qVEmployeeId: 9, name: 'B' });

// What the device holds, and where the start leads.
const cases: [string, Authentication | null, Employee[], string][] = [
  ['nothing stored, even with an employee marked signed in', null, [signedIn(7)], '/login'],
  ['an empty refresh token', signIn({ refreshToken: '' }), [signedIn(7)], '/login'],
  ['an empty access token', signIn({ token: '' }), [], '/login'],
  [
    'an employee signed in at a store with employees',
    signIn({}),
    [notSignedIn(), signedIn(7)],
    '/search-customer',
  ],
  ['an employee signed in with id 0 does not count', signIn({}), [signedIn(0)], '/employee-list'],
  ['a store with employees and nobody signed in', signIn({}), [notSignedIn()], '/employee-list'],
  [
    'a store without employees',
    signIn({ store: new Store({ hasEmployees: false }) }),
    [],
    '/search-customer',
  ],
  ['a record without a store', signIn({ store: null }), [], '/search-customer'],
];

describe('the splash decision', () => {
  it.each(cases)('%s', async (_name, record, employees, route) => {
    if (record) await registry.find(AuthenticationRepository).setLocal(record);
    await registry.find(EmployeeRepository).setLocal(employees);
    // Only setTimeout is faked, and only after the records are written: the storage reads and
    // performance.now go on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The controller is not registered here, so onInit does not run and this call is the only
    // decision.
    const decided = new SplashController().haskUserLogin();
    // At 1999 ms nothing may have moved, even if the decision is ready; the last millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS - 1);
    expect(router.went).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await decided;
    expect(router.went).toEqual([route]);
  });

  it('decides by itself once registered, and not at all when closed before the time is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    put(SplashController, new SplashController());
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    // The time is up, but the storage reads may still be under way, so the check repeats until the
    // path appears.
    await vi.waitFor(() => expect(router.went).toEqual(['/login']));

    const closed = put(SplashController, new SplashController());
    // Removal closes the controller, and haskUserLogin returns when it finds isClosed after its
    // wait. The list therefore still holds just the path of the first controller.
    registry.remove(SplashController);
    expect(closed.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_DURATION_MS);
    expect(router.went).toEqual(['/login']);
  });

  it('counts its time from when the page first showed the splash, not from when the script ran', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // 1500 ms already count, which leaves at most 500: nothing has moved at 450 and the wait is
    // over by 550. The 50 ms before the limit leave room for real time passing between this
    // reading of the clock and the one in haskUserLogin.
    const decided = new SplashController().haskUserLogin(performance.now() - 1500);
    await vi.advanceTimersByTimeAsync(450);
    expect(router.went).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await decided;
    expect(router.went).toEqual(['/login']);
  });
});
