/*
 * Mounts a small counter page that runs the app's real repositories and management services
 * without its usual screens. Buttons start the sign-ins, the customer search and two guarded
 * actions, and the outcome is written to one observable status object that the page renders under
 * test ids. Failed calls go to the shared failure dialog instead. Services are started before the
 * first render, because the buttons reach them through their shared instances.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/fonts.css';
import '@/styles/theme.css';
import { AppTranslation } from '@/generated/locales';
import { find } from '@/platform/di';
import { translations } from '@/platform/i18n';
import { BrowserBackButton, NavigatorView, navigation } from '@/platform/navigation';
import { AppRoutes } from '@/app/routes/app_routes';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { Repository } from '@/app/data/provider/repository/repository';
import type { BackOfficeFailure } from '@/app/data/models/data/failure';
import { LanguageService } from '@/app/data/services/language_service';
import { NotificationCenter, NotificationTopic } from '@/app/data/services/notification_center';
import {
  CRMProfileManagement,
  hasVerifiedScope,
} from '@/app/data/services/management/crm_profile_management';
import { DialogManagement } from '@/app/data/services/management/dialog_management';
import {
  PermissionManagement,
  PermissionType,
} from '@/app/data/services/management/permission_management';

// The customer context, the permission check and the failure handling started as at start-up,
// against the back office behind this page's own /api/. The controls stand in for the screens a
// counter employee uses: sign the store in, sign an employee in, find a customer, then run the
// guarded actions.
translations.init(AppTranslation.translations, {
  locale: LanguageService.th.name,
  fallbackLocale: LanguageService.th.name,
});

/**
 * The one state the page shows. A dash means nothing has been set yet. MobX turns add and set into
 * actions, so components that read these members redraw after a change.
 */
const status = makeAutoObservable({
  events: [] as string[],
  store: '-',
  employee: '-',
  customer: '-',
  verified: false,
  tokenScope: false,
  add(event: string) {
    this.events.push(event);
  },
  // Merges just the members given, so signing in an employee leaves the store and customer as they
  // were.
  set(
    values: Partial<{
      store: string;
      employee: string;
      customer: string;
      verified: boolean;
      tokenScope: boolean;
    }>,
  ) {
    Object.assign(this, values);
  },
});

/**
 * Copies the customer context into the status, since the page does not read that context directly.
 * The verified flag and the token's scope are kept apart, so a test can see whether they agree.
 */
function refreshCustomer() {
  const crm = CRMProfileManagement.instead;
  status.set({
    customer: crm.customerInfo.CRMProfile?.MobileNo ?? '-',
    verified: crm.isVerify,
    tokenScope: hasVerifiedScope(CRMProfileManagement.customerToken),
  });
}
NotificationCenter.subscribe(refreshCustomer, NotificationTopic.customerInfo, status);

/**
 * Returns nothing and does not wait for the dialog, which lets callers leave early with it in a
 * single statement.
 */
const failed = (failure: BackOfficeFailure | null) =>
  void DialogManagement.instead.dialogFailure(failure);

/**
 * The employee list is fetched only after the store's login succeeds. The status then shows the
 * store name and the number of employees, for example a name followed by (3), and stays unchanged
 * if either call fails.
 */
async function signInStore() {
  const result = await find(AuthenticationRepository).fetchLogin('demo', 'demo1234');
  if (!result.isSuccessAndHasData) return failed(result.error);
  const employees = await find(EmployeeRepository).fetchList();
  if (!employees.isSuccessAndHasData) return failed(employees.error);
  status.set({ store: `${result.data!.store?.storeName ?? ''} (${employees.data!.length})` });
}

/**
 * An id that is not in the list, or a login that is not accepted, leaves the status as it was and
 * raises no dialog.
 */
async function signInEmployee(id: number) {
  const repository = find(EmployeeRepository);
  const employee = (await repository.getAll()).find((e) => e.qVEmployeeId === id);
  if (employee && (await repository.setLogin(employee)))
    status.set({ employee: employee.name ?? String(id) });
}

/**
 * The search carries the signed-in employee's id, or 0 when nobody is signed in.
 */
async function findCustomer(text: string) {
  const employee = await find(EmployeeRepository).getLogin();
  const result = await find(CustomerRepository).fetchSearch(text, employee?.qVEmployeeId ?? 0);
  if (!result.isSuccessAndHasData) return failed(result.error);
  CRMProfileManagement.instead.setCustomerInfo(result.data);
  // Called directly so that the status matches the customer just set, without relying on a
  // notification.
  refreshCustomer();
}

/**
 * Two checks are nested: the employee's permission first, then the customer's verification. The
 * event is added only after both have called back, so its absence shows that one of them held the
 * action up.
 */
function redeemReward() {
  void PermissionManagement.instead.verify(PermissionType.rewardRedeem, () =>
    CRMProfileManagement.instead.verify(() => {
      status.add('reward redeemed');
      refreshCustomer();
    }),
  );
}

/**
 * Needs the permission check alone; the customer's verification is not asked for.
 */
function voidPoints() {
  void PermissionManagement.instead.verify(PermissionType.pointVoid, () =>
    status.add('points voided'),
  );
}

/**
 * Wrapped as an observer so that it redraws when the status changes. The search text is local
 * state and reaches the services only through the find button.
 */
const Counter = observer(function Counter() {
  const [search, setSearch] = useState('0812345678');
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>Counter</h1>
      <button onClick={() => void signInStore()}>Sign in the store</button>
      <button onClick={() => void signInEmployee(102)}>Sign in employee 102</button>
      <label>
        Search{' '}
        <input aria-label="Search" value={search} onChange={(e) => setSearch(e.target.value)} />
      </label>
      <button onClick={() => void findCustomer(search)}>Find customer</button>
      <button onClick={redeemReward}>Redeem reward</button>
      <button onClick={voidPoints}>Void points</button>
      <dl>
        <dt>Store</dt>
        <dd data-testid="store">{status.store}</dd>
        <dt>Employee</dt>
        <dd data-testid="employee">{status.employee}</dd>
        <dt>Customer</dt>
        <dd data-testid="customer">{status.customer}</dd>
        <dt>Verified</dt>
        <dd data-testid="verified">{`${status.verified} / scope ${status.tokenScope}`}</dd>
      </dl>
      <ul data-testid="events">
        {status.events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </main>
  );
});

/**
 * Fills the search and login routes with the bare route name, enough to tell where navigation has
 * led.
 */
const RouteName = () => <h1>{navigation.current}</h1>;

/**
 * Storage is awaited first, then the repositories and the services are started, and rendering
 * comes last. Rendering earlier would offer buttons whose services are not yet there.
 */
async function start() {
  await HiveProvider.initialize();
  Repository.initialize();
  CRMProfileManagement.initialize();
  PermissionManagement.initialize();
  DialogManagement.initialize();
  // Registers the counter page and the two app routes; the counter is where the page begins.
  navigation.init({
    initialRoute: '/counter',
    pages: [
      { name: '/counter', page: Counter },
      { name: AppRoutes.searchCustomer, page: RouteName },
      { name: AppRoutes.login, page: RouteName },
    ],
  });
  new BrowserBackButton(navigation).start();
  createRoot(document.getElementById('root')!).render(
    <div style={{ height: '100vh' }}>
      <NavigatorView navigation={navigation} />
    </div>,
  );
}

void start();
