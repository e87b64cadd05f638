// A back office behind a fake fetch, and the app registered around it the way start-up does:
// box store, repositories over one real HTTP client, a signed-in store and a held customer.

import { BoxStore } from '@/platform/box';
import { find, put, registry } from '@/platform/di';
import { HttpClient } from '@/platform/http';
import { CustomerReference } from '@/app/data/models/backoffice/response/customer/customer_reference';
import { Authentication } from '@/app/data/models/database/authentication';
import { Store } from '@/app/data/models/database/store';
import type { LogLevel } from '@/app/data/services/log_service';
import { InMemoryCustomerTokenHolder } from '@/app/data/services/management/customer_token_holder';
import { HiveProvider } from '../../local/hive/hive_provider';
import { AuthenticationRepository } from '../../repository/authentication_repository';
import { Repository } from '../../repository/repository';
import { initializeLogService } from '@/app/data/services/log_setup';

/** One request as it reached the back office. */
export interface Sent {
  method: string;
  path: string;
  /** The query string with its "?", exactly as sent ("" without one). */
  search: string;
  /** The JSON body text, exactly as sent. */
  bodyText: string | null;
  form: FormData | null;
}

/** The envelope of a success with this "data". */
export const success = (data: unknown) => ({ status: 'success', data, error: null });

export function fakeBackoffice() {
  const sent: Sent[] = [];
  /** The whole reply envelope of the next calls. */
  let reply: (request: Sent) => unknown = () => success({});
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const body = init.body;
    const request: Sent = {
      method: init.method ?? 'GET',
      path: url.pathname,
      search: url.search,
      bodyText: typeof body === 'string' ? body : null,
      form: body instanceof FormData ? body : null,
    };
    sent.push(request);
    return new Response(JSON.stringify(reply(request)), { status: 200 });
  };
  return {
    fetch: fetch as typeof globalThis.fetch,
    sent,
    /** Every following call is answered with this envelope. */
    answer(envelope: unknown | ((request: Sent) => unknown)) {
      reply = typeof envelope === 'function' ? (envelope as (r: Sent) => unknown) : () => envelope;
    },
  };
}

export const signedInStore = () =>
  new Authentication({
    token: 'store-token-1',
    store: new Store({ storeRef: 'S-1', storeGroupRef: 'G-1', hasEmployees: true }),
  });

let devices = 0;

/**
 * A fresh registry and device with the repositories registered on a client over the fake back
 * office. `signedIn` stores a sign-in record first (every call but the sign-in sends it).
 */
export async function startApp(options: { signedIn?: boolean; databasePrefix?: string } = {}) {
  registry.reset();
  const logLines: string[] = [];
  initializeLogService({
    write: (level: LogLevel, message: string) => logLines.push(`${level} ${message}`),
  });
  const office = fakeBackoffice();
  const databasePrefix = options.databasePrefix ?? `remotes-${++devices}:`;
  const store = put(BoxStore, HiveProvider.createStore({ databasePrefix }), { permanent: true });
  const client = new HttpClient({ fetch: office.fetch });
  Repository.initialize(client);
  InMemoryCustomerTokenHolder.initialize(
    new CustomerReference({ customerToken: 'T1', customerTokenRefresh: 'R1' }),
  );
  if (options.signedIn ?? true) await find(AuthenticationRepository).setLocal(signedInStore());
  return { office, store, client, logLines, databasePrefix };
}
