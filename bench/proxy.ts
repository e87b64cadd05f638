import { closeSync, openSync, writeSync } from 'node:fs';
import http from 'node:http';
import { AddressInfo } from 'node:net';
import { Agent, Pool, request } from 'undici';
import { buildServer } from '../server/app';
import { type Servers } from './common';

export const PROXY_CALLS = Number(process.env.BENCH_PROXY_CALLS ?? 200);

interface Call {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  body?: unknown;
  signedIn: boolean;
}

// What the journey calls: the store's sign-in, the employee list, a customer search.
const CALLS: Call[] = [
  {
    name: 'POST login',
    path: '/api/v1.0/authentication/login',
    method: 'POST',
    body: { username: 'demo', password: 'demo1234' },
    signedIn: false,
  },
  { name: 'GET employee list', path: '/api/v1.0/crm/employee/list', method: 'GET', signedIn: true },
  {
    name: 'POST customer search',
    path: '/api/v1.3/crm/customer/search',
    method: 'POST',
    body: { queryData: '0812345678', type: 1, EmployeeId: 102 },
    signedIn: true,
  },
];

export interface ProxyFigures {
  name: string;
  direct: number[];
  proxied: number[];
  /** Per pair: proxied minus direct. */
  share: number[];
  /** The same when the app asks for no compression: the server's work without the gzip of the reply. */
  identityShare: number[];
  /** The same through a bare forwarder: the least one more hop costs on this machine. */
  bareShare: number[];
}

/**
 * A forwarder with nothing of the server's work: no checks, log, headers or compression. Its
 * share is what any proxy hop costs here, beside which the server's share is read.
 */
async function bareForwarder(backofficeUrl: string) {
  const pool = new Pool(backofficeUrl);
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers = { ...req.headers };
      delete headers.connection;
      delete headers.host;
      pool
        .request({
          path: req.url ?? '/',
          method: (req.method ?? 'GET') as 'GET',
          headers,
          body: chunks.length ? Buffer.concat(chunks) : undefined,
        })
        .then(async (up) => {
          const body = Buffer.from(await up.body.arrayBuffer());
          const back = { ...up.headers };
          delete back.connection;
          delete back['keep-alive'];
          res.writeHead(up.statusCode, back as http.OutgoingHttpHeaders).end(body);
        })
        .catch(() => res.writeHead(502).end());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await pool.close();
    },
  };
}

/**
 * The proxy's share of a call, measured in Node: the same request straight to the stand-in and
 * through the production server, interleaved, over kept connections (undici, which like the
 * browser reads the compressed reply without the cost of decoding it on the main thread). The
 * server is built as in production, its request log on (written synchronously into /dev/null);
 * the sign-in limit counts every call but is set high enough not to refuse the bench's logins.
 */
export async function proxyShare(servers: Servers, dist: string): Promise<ProxyFigures[]> {
  const devNull = openSync('/dev/null', 'w');
  const log = { write: (line: string) => void writeSync(devNull, line) };
  const app = await buildServer({
    distDir: dist,
    backofficeUrl: servers.backofficeUrl,
    logger: log as unknown as NodeJS.WritableStream,
    signInLimit: { max: Number.MAX_SAFE_INTEGER, windowMs: 60_000 },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const proxy = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const bare = await bareForwarder(servers.backofficeUrl);
  const client = new Agent();
  try {
    const base = {
      'x-request-id': '1',
      deviceId: '00000000-0000-1000-8000-000000000000',
      appVersion: '1.0.0',
      platform: 'Android',
      accept: '*/*',
      // What Chromium asks for.
      'accept-encoding': 'gzip, deflate, br, zstd',
    };
    const signIn = await request(`${servers.backofficeUrl}${CALLS[0].path}`, {
      method: 'POST',
      headers: { ...base, 'accept-encoding': 'identity', 'content-type': 'application/json' },
      body: JSON.stringify(CALLS[0].body),
      dispatcher: client,
    });
    const { data } = (await signIn.body.json()) as {
      data: { Result: { Token: string; Store: { StoreRef: string; StoreGroupRef: string } } };
    };
    const signedIn = {
      ...base,
      authorization: `Bearer ${data.Result.Token}`,
      storeRef: data.Result.Store.StoreRef,
      storeGroupRef: data.Result.Store.StoreGroupRef,
    };
    const send = async (origin: string, call: Call, identity = false) => {
      const headers: Record<string, string> = { ...(call.signedIn ? signedIn : base) };
      if (call.body !== undefined) headers['content-type'] = 'application/json';
      if (identity) headers['accept-encoding'] = 'identity';
      const start = performance.now();
      const response = await request(`${origin}${call.path}`, {
        method: call.method,
        headers,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        dispatcher: client,
      });
      const bytes = await response.body.arrayBuffer();
      const took = performance.now() - start;
      if (response.statusCode !== 200 || bytes.byteLength === 0)
        throw new Error(`${call.name} via ${origin}: ${response.statusCode}`);
      return took;
    };
    const figures = CALLS.map((c) => ({
      name: c.name,
      direct: [] as number[],
      proxied: [] as number[],
      share: [] as number[],
      identityShare: [] as number[],
      bareShare: [] as number[],
    }));
    const targets = [
      { key: 'direct', origin: servers.backofficeUrl, identity: false },
      { key: 'proxied', origin: proxy, identity: false },
      { key: 'identity', origin: proxy, identity: true },
      { key: 'bare', origin: bare.url, identity: false },
    ];
    // A few unmeasured rounds open the connections and warm every server.
    for (let i = 0; i < 20; i++)
      for (const call of CALLS) for (const t of targets) await send(t.origin, call, t.identity);
    for (let i = 0; i < PROXY_CALLS; i++) {
      for (const [k, call] of CALLS.entries()) {
        // The order turns, so that no side always follows the same one.
        const order = [...targets];
        for (let r = 0; r < i % order.length; r++) order.push(order.shift()!);
        const took: Record<string, number> = {};
        for (const t of order) took[t.key] = await send(t.origin, call, t.identity);
        figures[k].direct.push(took.direct);
        figures[k].proxied.push(took.proxied);
        figures[k].share.push(took.proxied - took.direct);
        figures[k].identityShare.push(took.identity - took.direct);
        figures[k].bareShare.push(took.bare - took.direct);
      }
    }
    return figures;
  } finally {
    await client.close();
    await bare.close();
    await app.close();
    closeSync(devNull);
    servers.calls.length = 0;
  }
}
