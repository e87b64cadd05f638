// @vitest-environment node
// The pipeline through the real HTTP client against the stand-in back office, with expiries injected.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../../../../../standin/server';
import { lazyPut, put, registry } from '@/platform/di';
import { HttpClient, MultipartBody } from '@/platform/http';
import { BackofficeRouter } from '@/app/data/enums/backoffice/backoffice_router';
import { asJsonMap } from '@/app/data/models/backoffice/json_record';
import { CustomerInfo } from '@/app/data/models/backoffice/response/customer/customer_info';
import { ResultResponse } from '@/app/data/models/backoffice/response/result_response';
import { Authentication } from '@/app/data/models/database/authentication';
import { InMemoryCustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { HiveProvider } from '../../local/hive/hive_provider';
import { AuthenticationRepository } from '../../repository/authentication_repository';
import { RefreshTokenRepository } from '../../repository/refresh_token_repository';
import { BackofficeProvider } from './backoffice_provider';
import { RefreshTokenRemote } from './refresh_token_remote';

/**
 * Builds a converter for payloads that wrap their value in a further record: it opens the wrapper,
 * hands the inner JSON map to `read` and returns what is under `Result`. The envelope around the
 * payload is already gone, because the provider calls a converter with `envelope.data` only.
 */
const result =
  <T>(read: (json: Record<string, unknown>) => T) =>
  (data: unknown): T =>
    ResultResponse.fromJson(asJsonMap(data), (r) => read(asJsonMap(r))).Result;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let standin: Standin;
let provider: BackofficeProvider;
let holder: InMemoryCustomerTokenHolder;
/**
 * Counts up per test so that each gets its own database prefix, "standin-1:" then "standin-2:",
 * and cannot pick up the sign-in record of the test before.
 */
let devices = 0;

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  // Port 0 lets the system choose a free port, so the address is known only after `listen` and has
  // to be put in the environment before the first request.
  const address = await standin.app.listen({ host: '127.0.0.1', port: 0 });
  vi.stubEnv('VITE_BACKOFFICE_HOST_DEV', address);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  registry.reset();
  await standin.app.close();
});

// Each test starts with a signed-in store and a held customer, both obtained through the pipeline
// under test. The order matters: the repositories and the holder are in place before the first
// call, and the search follows the stored sign-in.
beforeEach(async () => {
  standin.reset();
  registry.reset();
  const client = new HttpClient();
  const store = HiveProvider.createStore({ databasePrefix: `standin-${++devices}:` });
  const auth = put(AuthenticationRepository, AuthenticationRepository.create(store));
  holder = InMemoryCustomerTokenHolder.initialize();
  lazyPut(
    RefreshTokenRepository,
    () => new RefreshTokenRepository(new RefreshTokenRemote(client)),
    { fenix: true },
  );
  provider = new BackofficeProvider(client);

  const signIn = await provider.requestData(
    result(Authentication.fromJson),
    BackofficeRouter.authenticationLogin,
    {
      username: 'demo',
      password: 'demo1234',
    },
  );
  expect(signIn.isSuccessAndHasData).toBe(true);
  // Awaited before the search, because calls after the sign-in send the stored record.
  await auth.setLocal(signIn.data!);
  const found = await provider.requestData(
    result((j) => CustomerInfo.fromJson(j)),
    BackofficeRouter.customerSearch,
    {
      queryData: '0812345678',
      type: 1,
      EmployeeId: 101,
    },
  );
  expect(found.isSuccessAndHasData).toBe(true);
  holder.setReference(found.data!.CustomerReference!);
});

describe('the pipeline against the stand-in', () => {
  it('refreshes an expired customer token and resends a JSON call once', async () => {
    // Read before the call, since the refresh replaces the token in the holder.
    const before = holder.customerToken;
    standin.faults.add({ kind: 'expireCustomerToken' });
    const info = await provider.requestData(
      result((j) => CustomerInfo.fromJson(j)),
      BackofficeRouter.customerInfo,
      {
        customerRef: before,
        EmployeeId: 101,
      },
    );
    expect(info.isSuccessAndHasData).toBe(true);
    expect(info.data?.CRMProfile).not.toBeNull();
    // Success alone would also be seen if the fault had never fired; a changed token shows that
    // the refresh ran. The check after it rules out a holder that was merely emptied.
    expect(holder.customerToken).not.toBe(before);
    expect(holder.customerToken).not.toBe('');
  });

  it('resends a multipart form, rebuilt, with the new token', async () => {
    const before = holder.customerToken;
    standin.faults.add({ kind: 'expireCustomerToken' });
    // The form holds the old token in `CustomerRef`. The second send has to carry the new one:
    // with `sends` at 2, another expiry would end as `customerRefreshTokenExpired`.
    const form = MultipartBody.fromMap({
      CustomerRef: holder.customerToken,
      EmployeeId: 101,
    }).addFile('AvatarImage', new Blob([PNG]), 'avatar.png');
    const updated = await provider.requestData(
      result(asJsonMap),
      BackofficeRouter.customerUpdateAvatar,
      form,
    );
    expect(updated.isSuccessAndHasData).toBe(true);
    expect(holder.customerToken).not.toBe(before);
  });

  it('drops the customer when the refresh token has expired too', async () => {
    standin.faults.add({ kind: 'expireCustomerRefresh' });
    const info = await provider.requestData(result(asJsonMap), BackofficeRouter.customerInfo, {
      customerRef: holder.customerToken,
      EmployeeId: 101,
    });
    // The failed refresh makes `sharedCustomerRefresh` resolve to false, so the call ends after
    // one send. The provider passes only the type; the action comes with it from
    // `BackOfficeFailure.ofType`.
    expect([info.error?.type, info.error?.action]).toEqual([
      'customerRefreshTokenExpired',
      'customerLogout',
    ]);
  });

  it('signs the store out when the store token has expired (the refresh is refused as well)', async () => {
    standin.faults.add({ kind: 'expireStoreToken' });
    const info = await provider.requestData(result(asJsonMap), BackofficeRouter.customerInfo, {
      customerRef: holder.customerToken,
      EmployeeId: 101,
    });
    // Here the error's action leads to `_refreshToken`, whose failed refresh gives
    // `tokenDestroyed` without a resend.
    expect([info.error?.type, info.error?.action]).toEqual(['tokenDestroyed', 'logout']);
  });
});
