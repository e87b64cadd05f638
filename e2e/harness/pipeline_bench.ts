import { find } from '@/platform/di';
import { BackofficeRouter, BackofficePath } from '@/app/data/enums/backoffice/backoffice_router';
import { HiveProvider } from '@/app/data/provider/local/hive/hive_provider';
import { BackofficeHeader } from '@/app/data/provider/remote/backoffice/backoffice_header';
import { AuthenticationRepository } from '@/app/data/provider/repository/authentication_repository';
import { CustomerRepository } from '@/app/data/provider/repository/customer_repository';
import { EmployeeRepository } from '@/app/data/provider/repository/employee_repository';
import { Repository } from '@/app/data/provider/repository/repository';
import { initializeLogService } from '@/app/data/services/log_setup';

// A back-office call as the app makes it (its repository, over the one HTTP client), beside a
// bare fetch of the same request from the same page. The page signs the store and an employee in
// as the app does, then does nothing but the calls it is asked for.
const EMPLOYEE = 102;
const MOBILE = '0812345678';

type Kind = 'search' | 'info';

let customerRef = '';
const bare: Record<Kind, { url: string; headers: Record<string, string>; body: unknown }> =
  {} as never;

async function start() {
  // As the app's start-up: the release build's log (silent, every line still scrubbed first).
  initializeLogService();
  await HiveProvider.initialize();
  Repository.initialize();
  const signIn = await find(AuthenticationRepository).fetchLogin('demo', 'demo1234');
  if (!signIn.isSuccessAndHasData) throw new Error('the store did not sign in');
  const employees = find(EmployeeRepository);
  const list = await employees.fetchList();
  const employee = list.data?.find((e) => e.qVEmployeeId === EMPLOYEE);
  if (!employee || !(await employees.setLogin(employee))) throw new Error('no employee');
  const found = await find(CustomerRepository).fetchSearch(MOBILE, EMPLOYEE);
  customerRef = found.data?.CustomerReference?.customerToken ?? '';
  if (!customerRef) throw new Error('no customer');
  // The bare calls carry the headers the app's do, read once.
  const request = async (endpoint: BackofficeRouter, body: unknown) => ({
    url: BackofficePath.url(endpoint),
    headers: { ...(await BackofficeHeader.headers(endpoint)), 'content-type': 'application/json' },
    body,
  });
  bare.search = await request(BackofficeRouter.customerSearch, {
    queryData: MOBILE,
    type: 1,
    EmployeeId: EMPLOYEE,
  });
  bare.info = await request(BackofficeRouter.customerInfo, { customerRef, EmployeeId: EMPLOYEE });
}

const appCall: Record<Kind, () => Promise<{ isSuccessAndHasData: boolean }>> = {
  search: () => find(CustomerRepository).fetchSearch(MOBILE, EMPLOYEE),
  info: () => find(CustomerRepository).fetchInfo(customerRef, EMPLOYEE),
};

/** Milliseconds from the call to its reply read, through the app's pipeline. */
async function app(kind: Kind): Promise<number> {
  const start = performance.now();
  const result = await appCall[kind]();
  const took = performance.now() - start;
  if (!result.isSuccessAndHasData) throw new Error(`${kind} failed`);
  return took;
}

/** The same, with fetch alone: its body written, sent, and its JSON read. */
async function plain(kind: Kind): Promise<number> {
  const { url, headers, body: data } = bare[kind];
  const start = performance.now();
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(data) });
  const body = (await response.json()) as { status?: string };
  const took = performance.now() - start;
  if (body.status !== 'success') throw new Error(`bare ${kind} failed`);
  return took;
}

Object.assign(window, { pipelineBench: { app, plain } });
void start().then(
  () => (document.getElementById('root')!.dataset.ready = 'true'),
  (error: unknown) => (document.getElementById('root')!.dataset.ready = `failed: ${String(error)}`),
);
