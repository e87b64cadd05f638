// Calls the stand-in the way the app does (headers, query strings with bare keys, multipart
// forms), for the stand-in's own tests.
import { createStandin, type Standin, type StandinOptions } from './server';

export interface Reply {
  status: number;
  body: {
    status: string;
    data: Record<string, unknown> | null;
    error: { Code: string; ErrorMessageEn: string } | null;
  };
}

export type Params = Record<string, unknown>;

/** A query string as the app writes it: a null value is the bare key. */
export function queryString(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) =>
      v === null
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

export interface FilePart {
  field: string;
  filename: string;
  data: Buffer;
}

/** A tiny valid PNG, for uploads. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export class Client {
  constructor(
    readonly standin: Standin,
    readonly auth: { Token: string; Store: { StoreRef: string; StoreGroupRef: string } },
  ) {}

  get headers() {
    return {
      authorization: `Bearer ${this.auth.Token}`,
      storeRef: this.auth.Store.StoreRef,
      storeGroupRef: this.auth.Store.StoreGroupRef,
    };
  }

  async post(path: string, payload: Params): Promise<Reply> {
    const r = await this.standin.app.inject({
      method: 'POST',
      url: path,
      headers: this.headers,
      payload: payload as Record<string, never>,
    });
    return { status: r.statusCode, body: r.json() };
  }

  async get(path: string, params: Params = {}): Promise<Reply> {
    const q = queryString(params);
    const r = await this.standin.app.inject({
      method: 'GET',
      url: q ? `${path}?${q}` : path,
      headers: this.headers,
    });
    return { status: r.statusCode, body: r.json() };
  }

  /** A multipart form: text fields in order (null as an empty text), then the files. */
  async form(path: string, fields: Params, files: FilePart[] = []): Promise<Reply> {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (v !== undefined) form.append(k, v === null ? '' : String(v));
    }
    for (const f of files)
      form.append(
        f.field,
        new Blob([new Uint8Array(f.data)], { type: 'application/octet-stream' }),
        f.filename,
      );
    const encoded = new Response(form);
    const r = await this.standin.app.inject({
      method: 'POST',
      url: path,
      headers: { ...this.headers, 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    return { status: r.statusCode, body: r.json() };
  }

  /** Finds a customer as the search screen does; gives the token pair and the aggregate. */
  async find(query: string) {
    const r = await this.post('/api/v1.3/crm/customer/search', {
      queryData: query,
      type: 1,
      EmployeeId: 0,
    });
    if (r.body.status !== 'success')
      throw new Error(`no customer for ${query}: ${r.body.error?.Code}`);
    const info = (r.body.data as { Result: Record<string, Record<string, unknown>> }).Result;
    const ref = info.CustomerReference as { CustomerToken: string; CustomerTokenRefresh: string };
    return { token: ref.CustomerToken, refresh: ref.CustomerTokenRefresh, info };
  }

  /** The customer's profile as the info reload gives it. */
  async profile(token: string): Promise<Record<string, unknown>> {
    const r = await this.post('/api/v1.3/crm/customer/info', { customerRef: token, EmployeeId: 0 });
    return (r.body.data as { Result: { CRMProfile: Record<string, unknown> } }).Result.CRMProfile;
  }

  async fault(fault: Params, options: Params = {}) {
    await this.standin.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { fault, ...options } as unknown as Record<string, never>,
    });
  }
}

export async function signIn(standin: Standin, username = 'demo', password = 'demo1234') {
  const r = await standin.app.inject({
    method: 'POST',
    url: '/api/v1.0/authentication/login',
    payload: { username, password },
  });
  return new Client(standin, r.json().data.Result);
}

/** A test stand-in with a signed-in store. */
export async function openStandin(options: StandinOptions = {}, username = 'demo') {
  const standin = createStandin({ testMode: true, ...options });
  return signIn(standin, username, `${username}1234`);
}

/** Everything a write may touch, to show that a refused call changed nothing. */
export function snapshot(standin: Standin): string {
  const s = standin.state();
  return JSON.stringify([s.customers, s.groups, s.coupons, s.otps]);
}

export const errorCode = (r: Reply) => r.body.error?.Code;
