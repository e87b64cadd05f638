/*
 * Checks the back office request pipeline, from headers and parameters through reading the reply
 * to the refresh and resend after an expired token. `start` wires the app around a fake `fetch`:
 * it stores a sign-in record and a customer token pair, and builds the provider and the refresh
 * repository on one `HttpClient`, so their requests land in the same `office.sent`. A test
 * typically sets a handler in `office.routes`, calls `requestData`, then compares the result, the
 * recorded requests and the held pair. `start` replaces the module variables `office`, `holder`,
 * `provider` and `logLines`, so a test that calls it again must read them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxStore } from '@/platform/box';
import { lazyPut, put, registry } from '@/platform/di';
import { HttpClient, MultipartBody } from '@/platform/http';
import { BackofficePath, BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { asJsonMap, type JsonMap } from '@/app/data/models/backoffice/json_record';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';
import { ResultResponse } from '@/app/data/models/backoffice/response/result_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import type { ResultData } from '@/app/data/models/data/result_data';
import type { LogLevel } from '@/app/data/services/log_service';
import { InMemoryCustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { HiveProvider } from '../../local/hive/hive_provider';
import { AuthenticationRepository } from '../../repository/authentication_repository';
import { RefreshTokenRepository } from '../../repository/refresh_token_repository';
import { BackofficeHeader } from './backoffice_header';
import { BackofficeProvider } from './backoffice_provider';
import { RefreshTokenRemote } from './refresh_token_remote';
import { RequestData, type RequestParameter } from './request_data';
import { initializeLogService } from '@/app/data/services/log_setup';

// ---- a fake back office behind a fake fetch ----

interface Sent {
  path: string;
  method: string;
  headers: Headers;
  query: URLSearchParams;
  /**
   * Set for a string body only; a GET or a form leaves it null, which `tokenOf` relies on to
   * choose where to look.
   */
  json: JsonMap | null;
  form: FormData | null;
}

/**
 * May be asynchronous, so a test can hold a reply back until it releases it.
 */
type Handler = (sent: Sent) => Response | Promise<Response>;

/**
 * A string goes out as it stands, which lets a test send HTML, plain text or an empty body; other
 * values become JSON.
 */
const reply = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const ok = (data: unknown) => reply(200, { status: 'success', data, error: null });
/**
 * The error envelope with `code` as its message too. The status defaults to 401, yet the tests
 * also pass 400, since the follow-up goes by the code.
 */
const refused = (code: string, status = 401) =>
  reply(status, { status: 'fail', data: null, error: { Code: code, Message: code } });

const paths = {
  refresh: '/api/v1.0/token/customerrefresh',
  pointIssue: '/api/v1.0/crm/point/issue',
  info: '/api/v1.3/crm/customer/info',
};

/** The customer token a request carries under `key`, wherever it is: body, query or form. */
function tokenOf(sent: Sent, key: string): unknown {
  // A request has one carrier for its parameters: form and JSON are null unless used, so the query
  // comes last, as the fallback.
  if (sent.form) return sent.form.get(key);
  if (sent.json) return sent.json[key];
  return sent.query.get(key);
}

/**
 * Keeps the requests in the order they were sent and answers by path alone, whatever the method. A
 * path without a handler gets a 404 with an error object, so a forgotten route shows up as a
 * failure and not as a hanging call.
 */
function backOffice() {
  const sent: Sent[] = [];
  const routes = new Map<string, Handler>();
  // A mock, so a test can replace a single call with `mockRejectedValueOnce` or
  // `mockImplementationOnce`. A call replaced this way skips this body and is not recorded in
  // `sent`.
  const fetch = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Needs an absolute address: `new URL` throws on a bare path.
    const url = new URL(String(input));
    const body = init.body;
    const entry: Sent = {
      path: url.pathname,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      query: url.searchParams,
      json: typeof body === 'string' ? asJsonMap(JSON.parse(body)) : null,
      form: body instanceof FormData ? body : null,
    };
    // Recorded before the handler runs, so a request whose reply is held back already counts. The
    // shared-refresh test waits on exactly that.
    sent.push(entry);
    const handler = routes.get(entry.path);
    return handler ? handler(entry) : reply(404, { status: 'fail', error: { Code: 'API-00999' } });
  });
  const to = (path: string) => sent.filter((s) => s.path === path);
  return { fetch, sent, routes, to };
}

// ---- the app around the pipeline ----

let office: ReturnType<typeof backOffice>;
let holder: InMemoryCustomerTokenHolder;
let provider: BackofficeProvider;
let logLines: string[];
/**
 * Counts up across tests and is not reset, so each `start` opens a database prefix of its own
 * (`pipeline-1:`, `pipeline-2:`) and finds no record left by an earlier one.
 */
let devices = 0;
/**
 * A list, because a test may call `start` again after `beforeEach` did; `afterEach` has to close
 * both stores.
 */
const stores: BoxStore[] = [];

const signIn = new Authentication({
  token: 'store-token-1',
  store: new Store({ storeRef: 'S-1', storeGroupRef: 'G-1' }),
});

/**
 * Builds a fresh app for one test. An option left out means the default (the `signIn` record, the
 * pair T1/R1), while an explicit null means none, hence the comparisons with `undefined`. The
 * sign-in record is awaited before the function returns, so the first request already finds it.
 */
async function start(
  options: { signedIn?: Authentication | null; customer?: CustomerReference | null } = {},
) {
  // Clears what an earlier `start` registered, as `beforeEach` has already run one when a test
  // calls this itself.
  registry.reset();
  logLines = [];
  initializeLogService({
    write: (level: LogLevel, message: string) => logLines.push(`${level} ${message}`),
  });
  office = backOffice();
  const client = new HttpClient({ fetch: office.fetch as unknown as typeof fetch });
  const store = HiveProvider.createStore({ databasePrefix: `pipeline-${++devices}:` });
  stores.push(store);
  const auth = put(AuthenticationRepository, AuthenticationRepository.create(store));
  const signedIn = options.signedIn === undefined ? signIn : options.signedIn;
  if (signedIn) await auth.setLocal(signedIn);
  const customer =
    options.customer === undefined
      ? new CustomerReference({ customerToken: 'T1', customerTokenRefresh: 'R1' })
      : options.customer;
  holder = InMemoryCustomerTokenHolder.initialize(customer);
  // Uses the same client as the provider, so refresh calls reach the same fake office and tests
  // can check their place between the other requests.
  lazyPut(
    RefreshTokenRepository,
    () => new RefreshTokenRepository(new RefreshTokenRemote(client)),
    { fenix: true },
  );
  provider = new BackofficeProvider(client);
  // The refresh answers with the next pair for the pair it is given.
  office.routes.set(paths.refresh, (s) => {
    // Takes the number behind the first letter and adds one: `T1` gives 2, so the reply is `T2`
    // and `R2`. A second refresh would give `T3`, which makes a needless refresh visible in the
    // held token.
    const next = Number(String(s.json?.customerToken).slice(1)) + 1;
    return ok({
      Result: {
        CustomerReference: { CustomerToken: `T${next}`, CustomerTokenRefresh: `R${next}` },
      },
    });
  });
  // Handed back so that a test can change the stored sign-in record while a call is under way.
  return auth;
}

/** The converter of an object in "Result". */
const resultObject = (data: unknown) =>
  ResultResponse.fromJson(asJsonMap(data), (r) => asJsonMap(r)).Result;

/** Kind, action and code of a failure; the data of a success. */
function outcome(result: ResultData<unknown>) {
  // The two results have different keys, so a `toEqual` on a success cannot match a failure by
  // accident.
  if (result.isSuccess) return { data: result.data };
  const failure = result.error!;
  return { type: failure.type, action: failure.action, code: failure.error?.code ?? null };
}

beforeEach(() => start());

// Real timers come back first, even when a test failed with the fake ones on. `splice(0)` empties
// the list while handing over its stores, so none is closed twice.
afterEach(async () => {
  vi.useRealTimers();
  registry.reset();
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

describe('headers', () => {
  it('sends the sign-in call with the four common entries only', async () => {
    const headers = await BackofficeHeader.headers(BackofficeRouter.authenticationLogin);
    // Comparing the key list checks the order too, and that no credential key is present.
    expect(Object.keys(headers)).toEqual(['x-request-id', 'deviceId', 'appVersion', 'platform']);
    expect(headers.platform).toBe('Android');
    // The `1` that opens the third group is the UUID version, so a random version 4 id would not
    // match.
    expect(headers.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  it('adds the store credentials, in order, to every other call', async () => {
    const headers = await BackofficeHeader.headers(BackofficeRouter.pointIssue);
    expect(Object.keys(headers)).toEqual([
      'x-request-id',
      'deviceId',
      'appVersion',
      'platform',
      'authorization',
      'storeRef',
      'storeGroupRef',
    ]);
    expect([headers.authorization, headers.storeRef, headers.storeGroupRef]).toEqual([
      'Bearer store-token-1',
      'S-1',
      'G-1',
    ]);
    // Only the device id is compared: the request id is a clock value in milliseconds and may be
    // equal for two calls in a row.
    const again = await BackofficeHeader.headers(BackofficeRouter.pointIssue);
    expect(again.deviceId).not.toBe(headers.deviceId);
  });

  // The two cases differ: without a record the credential keys are absent, while an empty record
  // sends them with empty values, `Bearer ` keeping its trailing space.
  it.each([
    ['no sign-in record', null, undefined],
    [
      'a record without token or store',
      new Authentication(),
      { authorization: 'Bearer ', storeRef: '', storeGroupRef: '' },
    ],
  ])('with %s', async (_, record, expected) => {
    await start({ signedIn: record });
    const { authorization, storeRef, storeGroupRef } = await BackofficeHeader.headers(
      BackofficeRouter.pointIssue,
    );
    // Folds absent credentials into a plain `undefined`, so both cases can be compared with one
    // expected value.
    const credentials =
      authorization === undefined ? undefined : { authorization, storeRef, storeGroupRef };
    expect(credentials).toEqual(expected);
  });

  it('puts a map in the body of a POST and in the query of a GET; a form keeps its own content type', async () => {
    const post = await RequestData.formData(
      BackofficeRouter.pointIssue,
      { customerRef: 'T1' },
      resultObject,
    );
    const get = await RequestData.formData(
      BackofficeRouter.pointHistory,
      { customerRef: 'T1' },
      resultObject,
    );
    const form = await RequestData.formData(
      BackofficeRouter.customerUpdateAvatar,
      MultipartBody.fromMap({ CustomerRef: 'T1' }),
      resultObject,
    );
    // The same map lands in one place only: for a POST the query stays null, for a GET the body
    // does.
    expect([post.method, post.body, post.queryParameters, post.contentType]).toEqual([
      'POST',
      { customerRef: 'T1' },
      null,
      'application/json',
    ]);
    expect([get.method, get.body, get.queryParameters]).toEqual([
      'GET',
      null,
      { customerRef: 'T1' },
    ]);
    expect(form.contentType).toBe('application/x-www-form-urlencoded');
  });
});

// An error object that can be read decides the outcome whatever the status: a 500 with `API-03001`
// is still `userNotFound` with `noReply` false. Without one the status counts: 4xx gives `noReply`
// false, 5xx true. A 2xx reply gives true when it cannot be read as envelope and payload, but
// false when its envelope says something other than "success".
describe('replies', () => {
  // The back office did answer, but without an error object that can be read, so there is no code
  // to report.
  const refusal = { type: 'urlNotFound', action: 'none', code: null, noReply: false };
  // Without an answer it can read, the app cannot tell whether a write landed.
  const unreadable = { type: 'urlNotFound', action: 'none', code: null, noReply: true };
  // Has the same code as a bare 4xx reply; only `noReply` tells the two apart.
  const serverFault = { type: 'urlNotFound', action: 'none', code: 'API-00999', noReply: true };
  // Status × body → what the caller gets.
  it.each([
    [
      'a success',
      200,
      { status: 'success', data: { Result: { Point: 5 } } },
      { data: { Point: 5 } },
    ],
    ['a success without data', 200, { status: 'success', data: null }, unreadable],
    ['a status other than "success"', 200, { status: 'fail', data: { Result: {} } }, refusal],
    [
      'an error object in a 2xx reply',
      200,
      { status: 'fail', error: { Code: 'API-03001' } },
      { type: 'userNotFound', action: 'none', code: 'API-03001', noReply: false },
    ],
    [
      'an error object in a 4xx reply',
      400,
      { status: 'fail', error: { Code: 'API-02001' } },
      { type: 'incorrectPassword', action: 'none', code: 'API-02001', noReply: false },
    ],
    [
      'an error object in a 5xx reply',
      500,
      { status: 'fail', error: { Code: 'API-03001' } },
      { type: 'userNotFound', action: 'none', code: 'API-03001', noReply: false },
    ],
    [
      'a 4xx reply without error object',
      404,
      { status: 'fail' },
      { type: 'urlNotFound', action: 'none', code: 'API-00999', noReply: false },
    ],
    [
      'a 4xx reply that is not JSON',
      413,
      'Payload Too Large',
      { type: 'urlNotFound', action: 'none', code: 'API-00999', noReply: false },
    ],
    ['a 500 reply that is not JSON', 500, '<html>Gateway</html>', serverFault],
    ['a plain-text 500', 500, 'Internal Server Error', serverFault],
    ['a 503 without body', 503, '', serverFault],
    ['a 500 whose JSON is not the envelope', 500, { message: 'boom' }, serverFault],
    ['a 500 envelope without error object', 500, { status: 'fail', data: null }, serverFault],
    ['a gateway without answer', 504, 'Gateway Timeout', serverFault],
    ['a gateway that reached nothing', 502, 'Bad Gateway', serverFault],
    ['a 2xx reply that is not JSON', 200, '<html>Gateway</html>', unreadable],
    ['an empty 2xx reply', 200, '', unreadable],
    ['a 2xx JSON that is not an object', 200, [1, 2], unreadable],
    ['a 2xx object that is not the envelope', 200, { Result: { Point: 5 } }, unreadable],
    ['a 2xx envelope of the wrong shape', 200, { status: 'success', data: 7 }, unreadable],
    ['a payload of the wrong shape', 200, { status: 'success', data: { Other: 1 } }, unreadable],
    ['an error object of the wrong shape', 200, { status: 'fail', error: { Code: 7 } }, refusal],
  ])('%s', async (_, status, body, expected) => {
    office.routes.set(paths.pointIssue, () => reply(status, body));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {
      customerRef: 'T1',
    });
    // `noReply` is added for failures only, as a success has no `error` to read it from.
    expect(
      result.isSuccess ? outcome(result) : { ...outcome(result), noReply: result.error!.noReply },
    ).toEqual(expected);
    // One send: none of these replies, server faults included, leads to an automatic resend, which
    // could repeat a write.
    expect(office.to(paths.pointIssue)).toHaveLength(1);
  });

  it('gives the unknownExecption object, with the generic texts, when no reply comes', async () => {
    // `fetch` itself rejects, so there is neither a status nor a body to read.
    office.fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    expect(outcome(result)).toEqual({ type: 'urlNotFound', action: 'none', code: 'API-00999' });
    expect(result.error?.error?.errorMessageEn).toBe('Unknown Execption');
  });

  // The cases hold functions, not ready answers: a rejected promise made while the table is built
  // would count as unhandled before its test runs.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a refusal', () => refused('API-09999', 400), false],
  ])('marks %s as without reply: %s', async (_, answer, noReply) => {
    office.fetch.mockImplementationOnce(async () => answer());
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    expect(result.error?.noReply).toBe(noReply);
  });

  it('ends a call after 30 s without reply as a call without reply', async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    // Stays pending until the client aborts its signal, then rejects with an `AbortError` as a
    // real `fetch` does. Without the abort the call would not settle at all.
    office.fetch.mockImplementationOnce(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const call = provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    let settled = false;
    // Watches the call without awaiting it; an `await` here would block, as the clock moves only
    // by the lines below.
    void call.then(() => (settled = true));
    // The async form also lets pending promises run, such as the reading of the headers. At 29,999
    // ms the call must still be open, and one more millisecond reaches 30,000 and ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome(await call)).toEqual({ type: 'urlNotFound', action: 'none', code: 'API-00999' });
  });

  // The converter returns a promise here; were it not awaited, `data` would be that promise and
  // not the point object.
  it('takes an asynchronous converter', async () => {
    office.routes.set(paths.pointIssue, () => ok({ Result: { Point: 1 } }));
    const result = await provider.requestData(
      async (d) => resultObject(d),
      BackofficeRouter.pointIssue,
      {},
    );
    expect(result.data).toEqual({ Point: 1 });
  });
});

describe('an expired store token', () => {
  it('signs the store out at once when no customer is held to refresh', async () => {
    await start({ customer: null });
    office.routes.set(paths.pointIssue, () => refused('API-01005'));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    // The caller gets `API-01006`, not the `API-01005` that the back office sent.
    expect(outcome(result)).toEqual({
      type: 'tokenDestroyed',
      action: 'logout',
      code: 'API-01006',
    });
    // Neither a refresh nor a resend: the first refusal is final.
    expect(office.sent.map((s) => s.path)).toEqual([paths.pointIssue]);
  });

  it('refreshes once and resends once with the headers read again, then signs the store out', async () => {
    // A second code with the same follow-up as `API-01005`. It is the answer to each send, so the
    // resend after the good refresh fails as well.
    office.routes.set(paths.pointIssue, () => refused('ERR:00401'));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    expect(outcome(result)).toEqual({
      type: 'tokenDestroyed',
      action: 'logout',
      code: 'API-01006',
    });
    // Exactly three requests, which shows that a refused resend starts no second round.
    expect(office.sent.map((s) => s.path)).toEqual([
      paths.pointIssue,
      paths.refresh,
      paths.pointIssue,
    ]);
    // Skips the refresh in the middle. A different device id shows that the resend built a new
    // header map and did not reuse the first.
    const [first, , resend] = office.sent;
    expect(resend.headers.get('deviceId')).not.toBe(first.headers.get('deviceId'));
  });

  it('succeeds on the resend when the stored sign-in record has a good token by then', async () => {
    // Started again only to get hold of the repository, which `beforeEach` does not pass on.
    const auth = await start();
    office.routes.set(paths.pointIssue, async (s) => {
      if (s.headers.get('authorization') === 'Bearer store-token-2')
        return ok({ Result: { Point: 2 } });
      // Changes the stored record before refusing the first send, so the resend reads
      // `store-token-2` and is accepted. The spread keeps the store references.
      await auth.setLocal(new Authentication({ ...signIn, token: 'store-token-2' }));
      return refused('API-01005');
    });
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {});
    expect(outcome(result)).toEqual({ data: { Point: 2 } });
    // The store follow-up refreshes the customer pair too, so `T1` has become `T2`.
    expect(holder.customerToken).toBe('T2');
  });
});

describe('an expired customer token', () => {
  /** A customer endpoint that takes the token "T2" only, under the given key. */
  const takesOnlyT2 = (key: string) => (s: Sent) =>
    tokenOf(s, key) === 'T2' ? ok({ Result: { done: true } }) : refused('API-01101');

  const inForm = (key: string) =>
    MultipartBody.fromMap({ [key]: 'T1', EmployeeId: 7 }).addFile(
      'AvatarImage',
      new Blob(['png']),
      'me.png',
    );

  // Covers the three carriers and the three spellings of the key. The token has to be found and
  // replaced under the spelling the caller used, as the handler looks under that one only.
  it.each([
    ['a JSON body', BackofficeRouter.pointIssue, 'customerRef'],
    ['a JSON body', BackofficeRouter.pointIssue, 'CustomerRef'],
    ['a JSON body', BackofficeRouter.couponRedeem, 'Customer_Ref'],
    ['a query', BackofficeRouter.pointHistory, 'customerRef'],
    ['a multipart form', BackofficeRouter.customerUpdateAvatar, 'CustomerRef'],
  ] as const)(
    'is refreshed and the call resent with the new token in %s under %s',
    async (where, endpoint, key) => {
      const path = BackofficePath.uri(endpoint).pathname;
      const given: RequestParameter =
        where === 'a multipart form' ? inForm(key) : { [key]: 'T1', EmployeeId: 7 };
      office.routes.set(path, takesOnlyT2(key));
      const result = await provider.requestData(resultObject, endpoint, given);
      expect(outcome(result)).toEqual({ data: { done: true } });
      // Both halves move on together; keeping `R1` beside `T2` would leave a pair the back office
      // did not issue.
      expect(holder.customerReference).toEqual(
        new CustomerReference({ customerToken: 'T2', customerTokenRefresh: 'R2' }),
      );
      const [first, resend] = office.to(path);
      expect([tokenOf(first, key), tokenOf(resend, key)]).toEqual(['T1', 'T2']);
      // Everything else is sent again unchanged, files included.
      expect(tokenOf(resend, 'EmployeeId')).toEqual(tokenOf(first, 'EmployeeId'));
      // The file has to survive the rebuilding of the form, its name included.
      if (resend.form) expect((resend.form.get('AvatarImage') as File).name).toBe('me.png');
      // The caller's own map still holds `T1`, so the new token went into a copy.
      if (!(given instanceof MultipartBody)) expect((given as JsonMap)[key]).toBe('T1');
      expect(office.to(paths.refresh)).toHaveLength(1);
    },
  );

  it('sends a call built before a refresh with the token that refresh gave: one refresh for one expiry', async () => {
    const history = BackofficePath.uri(BackofficeRouter.pointHistory).pathname;
    office.routes.set(history, takesOnlyT2('customerRef'));
    office.routes.set(paths.pointIssue, takesOnlyT2('CustomerRef'));
    // The issue is built on the tap; the read before its send meets the expiry.
    const issue = { CustomerRef: 'T1', EmployeeId: 7 };
    // Runs a full round: `T1` is refused, the refresh gives `T2`, and the read is resent.
    await provider.requestData(resultObject, BackofficeRouter.pointHistory, { customerRef: 'T1' });
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, issue);
    expect(outcome(result)).toEqual({ data: { done: true } });
    // `issue` still says `T1`, yet its one send carries `T2`: the outdated token is replaced
    // before sending, not after a refusal.
    expect(office.to(paths.pointIssue).map((s) => tokenOf(s, 'CustomerRef'))).toEqual(['T2']);
    expect(office.to(paths.refresh)).toHaveLength(1);
  });

  it('refreshes once only: a resend refused again drops the customer', async () => {
    // Refuses whichever token comes, so the resend with `T2` fails like the first send.
    office.routes.set(paths.pointIssue, () => refused('API-01101'));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {
      customerRef: 'T1',
    });
    expect(outcome(result)).toEqual({
      type: 'customerRefreshTokenExpired',
      action: 'customerLogout',
      code: 'API-01201',
    });
    expect(office.sent.map((s) => s.path)).toEqual([
      paths.pointIssue,
      paths.refresh,
      paths.pointIssue,
    ]);
  });

  // The code that refused the original call picks the ending, not the code of the refused refresh:
  // both cases get `API-01201` there, but only the first drops the customer.
  it.each([
    [
      'customer-token',
      'API-01101',
      { type: 'customerRefreshTokenExpired', action: 'customerLogout', code: 'API-01201' },
    ],
    ['store-token', 'API-01005', { type: 'tokenDestroyed', action: 'logout', code: 'API-01006' }],
  ])('ends the %s follow-up when the refresh call itself is refused', async (_, code, expected) => {
    office.routes.set(paths.refresh, () => refused('API-01201'));
    office.routes.set(paths.pointIssue, () => refused(code));
    expect(
      outcome(
        await provider.requestData(resultObject, BackofficeRouter.pointIssue, {
          customerRef: 'T1',
        }),
      ),
    ).toEqual(expected);
    // No resend after a failed refresh, as there is no new token to send.
    expect(office.sent.map((s) => s.path)).toEqual([paths.pointIssue, paths.refresh]);
    expect(holder.customerToken).toBe('T1');
  });

  // Each reply is a 200 with status "success", so only its content shows that the refresh failed.
  // The case with `R9` guards against storing half a pair.
  it.each([
    ['no pair', { Result: { CustomerReference: null } }],
    [
      'a pair without customer token',
      { Result: { CustomerReference: { CustomerTokenRefresh: 'R9' } } },
    ],
    ['no "Result"', {}],
  ])(
    'keeps the held pair when the refresh reply has %s, and reports the failure',
    async (_, data) => {
      office.routes.set(paths.refresh, () => ok(data));
      office.routes.set(paths.pointIssue, () => refused('API-01101'));
      const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {
        customerRef: 'T1',
      });
      expect(outcome(result)).toEqual({
        type: 'customerRefreshTokenExpired',
        action: 'customerLogout',
        code: 'API-01201',
      });
      // Still T1/R1: nothing from the unusable reply may reach the holder.
      expect(holder.customerReference).toEqual(
        new CustomerReference({ customerToken: 'T1', customerTokenRefresh: 'R1' }),
      );
    },
  );

  it('sends no refresh when the held pair has no refresh token', async () => {
    await start({ customer: new CustomerReference({ customerToken: 'T1' }) });
    office.routes.set(paths.pointIssue, () => refused('API-01101'));
    const result = await provider.requestData(resultObject, BackofficeRouter.pointIssue, {
      customerRef: 'T1',
    });
    expect(outcome(result).type).toBe('customerRefreshTokenExpired');
    // Without a refresh token the follow-up ends locally, with the same failure as a refused
    // refresh.
    expect(office.to(paths.refresh)).toHaveLength(0);
  });

  // Two calls carry `T1` and both are refused. In the first case the refusals meet a refresh still
  // in progress; in the second, B hears of the expiry only after A has finished its whole round.
  it.each([
    ['while the refresh is running', false],
    ['after the refresh has finished', true],
  ])('shares one refresh between two calls whose replies come %s', async (_, late) => {
    // The `!` is sound because a promise runs its executor at once, so the variable is set before
    // its first use.
    let releaseRefresh!: () => void;
    const refreshHeld = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const answerRefresh = office.routes.get(paths.refresh)!;
    office.routes.set(paths.refresh, async (s) => {
      if (!late) await refreshHeld;
      return answerRefresh(s);
    });
    let releaseB!: () => void;
    const bHeld = new Promise<void>((resolve) => (releaseB = resolve));
    office.routes.set(paths.pointIssue, async (s) => {
      if (tokenOf(s, 'customerRef') === 'T2') return ok({ Result: { by: s.json?.EmployeeId } });
      // Holds back only B's first reply, and only in the late case.
      if (late && s.json?.EmployeeId === 'B') await bHeld;
      return refused('API-01101');
    });
    const a = provider.requestData(resultObject, BackofficeRouter.pointIssue, {
      customerRef: 'T1',
      EmployeeId: 'A',
    });
    const b = provider.requestData(resultObject, BackofficeRouter.pointIssue, {
      customerRef: 'T1',
      EmployeeId: 'B',
    });
    // A completes its refresh and resend first, so `T2` is already held when B's refusal of `T1`
    // arrives. B then has to resend with `T2` and not refresh again.
    if (late) {
      expect(outcome(await a)).toEqual({ data: { by: 'A' } });
      releaseB();
    } else {
      // Waits until the refresh has been sent before letting it answer; the request is recorded
      // before its handler starts waiting.
      await vi.waitFor(() => expect(office.to(paths.refresh)).toHaveLength(1));
      releaseRefresh();
    }
    expect([outcome(await a), outcome(await b)]).toEqual([
      { data: { by: 'A' } },
      { data: { by: 'B' } },
    ]);
    expect(office.to(paths.refresh)).toHaveLength(1);
    // A second refresh would have left `T3` here.
    expect(holder.customerToken).toBe('T2');
  });
});

describe('log lines', () => {
  it('carry the address, the store references and the status, never a token, header value or body', async () => {
    // A token with recognisable parts, so a fragment of it in a log line is found as well.
    await start({ signedIn: new Authentication({ ...signIn, token: 'eyJhbGciOi.secret.sig' }) });
    // Refuses `T1` and accepts `T2`, so one call logs a refusal, a refresh and a success, and the
    // checks below cover the lines of all three.
    office.routes.set(paths.info, (s) =>
      tokenOf(s, 'customerRef') === 'T2'
        ? ok({ Result: { Name: 'สมชาย 0812345678' } })
        : refused('API-01101'),
    );
    await provider.requestData(resultObject, BackofficeRouter.customerInfo, {
      customerRef: 'T1',
      EmployeeId: 'body-value',
    });
    const log = logLines.join('\n');
    // `start` writes log lines as level, space, message, so this checks the level together with
    // the address.
    expect(log).toContain(`warning ${window.location.origin}${paths.info}`);
    expect(log).toContain(`error ${window.location.origin}${paths.info} 401`);
    expect(log).toContain(`info ${window.location.origin}${paths.info} 200`);
    expect(log).toContain('warning storeRef: S-1');
    expect(log).toContain('warning storeGroup: G-1');
    expect(log).toContain('BackofficeRouter.customerInfo');
    // Device ids are made anew for each send, so they have to be collected from the recorded
    // requests, the refresh included.
    const deviceIds = office.sent.map((s) => s.headers.get('deviceId')!);
    // Searched as plain substrings over the whole log, so even a short value such as `T1` must not
    // appear inside a longer text.
    for (const secret of [
      'eyJhbGciOi',
      'secret.sig',
      'T1',
      'T2',
      'R1',
      'R2',
      'body-value',
      'สมชาย',
      '0812345678',
      ...deviceIds,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
