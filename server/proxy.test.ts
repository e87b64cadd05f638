// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { API_BODY_LIMIT, buildServer, type ServerOptions } from './app';
import { createStandin } from '../standin/server';
import {
  makeCertificates,
  startBackoffice,
  startProductionServer,
  type Answer,
  type Certificates,
  type TestBackoffice,
} from './test_backoffice';

/**
 * Written once for the whole run and only read by the tests, so no test needs to restore it.
 */
let dist: string;
let certs: Certificates;
/**
 * Whatever a test starts is pushed here as soon as it runs, so it is closed even when an
 * expectation fails later on.
 */
const open: { close(): Promise<unknown> | unknown }[] = [];

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  mkdirSync(path.join(dist, 'assets'));
  // `buildServer` throws without an index.html, so even the tests that only call /api/ need this
  // file.
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  // The map has to exist on disk: otherwise the 404 expected for it would prove nothing about the
  // hook that hides source maps.
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js.map'), '{"sources":["src/main.tsx"]}');
  certs = makeCertificates();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // them a second time.
  for (const s of open.splice(0)) await s.close();
});

/**
 * Every reply tries to set a cookie, which gives the cookie test something for the proxy to drop.
 */
const json: Answer = (_request, response) => {
  response.setHeader('content-type', 'application/json');
  response.setHeader('set-cookie', 'session=backoffice; Path=/');
  response.end(JSON.stringify({ status: 'success', data: { ok: true }, error: null }));
};
/**
 * Neither writes nor ends the response, so the call stays open until a time-out, a cancel or a
 * closed connection ends it.
 */
const never: Answer = () => undefined;

async function backoffice(
  answer: Answer,
  tls?: { key: string; cert: string },
): Promise<TestBackoffice> {
  const bo = await startBackoffice(answer, tls);
  open.push(bo);
  return bo;
}

/**
 * `more` is spread last, so a test can override any option. The app is not listening yet: `inject`
 * works without a port, and tests that need a real socket call `listen` themselves.
 */
async function server(
  backofficeUrl: string,
  more: Partial<ServerOptions> = {},
): Promise<FastifyInstance> {
  const app = await buildServer({ distDir: dist, backofficeUrl, ...more });
  open.push(app);
  return app;
}

/**
 * `lines` is a function because the text keeps growing: call it after the request to see what was
 * logged by then. The data listener also keeps the stream flowing, so log writes do not pile up.
 */
function logInto(): { stream: PassThrough; lines: () => string } {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (c: Buffer) => (text += c.toString('utf8')));
  return { stream, lines: () => text };
}

const envelopeError = (body: string) =>
  (JSON.parse(body) as { error: { Code: string; ErrorMessageEn: string } }).error;

describe('the back office certificate', () => {
  // The certificate fails on two counts, its issuer and its name, so the log may carry either
  // code; `isCertificateError` matches the first by "CERT" and the second by its "ERR_TLS_"
  // prefix. An empty `bo.seen` shows that the handshake failed before the request, with its token,
  // was sent.
  it('refuses a self-signed certificate for another name: a 502 to the app, a clear log line, nothing sent', async () => {
    const bo = await backoffice(json, certs.selfSigned);
    const log = logInto();
    const app = await server(bo.url, { logger: log.stream });
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.3/crm/customer/search',
      headers: { authorization: 'Bearer store-token', 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(r.statusCode).toBe(502);
    expect(envelopeError(r.body).Code).toBe('ERR:00502');
    expect(r.body).not.toMatch(/cert|localhost|tls|self|signed/i);
    expect(log.lines()).toMatch(
      /certificate was refused \((DEPTH_ZERO_SELF_SIGNED_CERT|ERR_TLS_CERT_ALTNAME_INVALID)\)/,
    );
    expect(log.lines()).not.toContain('store-token');
    expect(bo.seen).toEqual([]);
  });

  // Node reads NODE_EXTRA_CA_CERTS once, when a process starts, so setting it inside the test run
  // would change nothing. That is why these two cases start the production server with its own
  // environment and get a longer time limit.
  it.each([
    ['accepts a certificate signed by the CA added with NODE_EXTRA_CA_CERTS', 'good', 200],
    ['still checks the host name of a certificate that CA signed', 'otherName', 502],
  ] as const)(
    '%s',
    async (_name, which, status) => {
      const bo = await backoffice(json, certs[which]);
      const prod = await startProductionServer({
        BACKOFFICE_URL: bo.url,
        NODE_EXTRA_CA_CERTS: certs.caFile,
        DIST_DIR: dist,
      });
      open.push({ close: prod.stop });
      const r = await fetch(`${prod.url}/api/v1.0/authentication/login`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
      expect(r.status).toBe(status);
      // A refused certificate must stop the call before the back office sees it, so the 502 case
      // expects no request at all.
      expect(bo.seen).toHaveLength(status === 200 ? 1 : 0);
    },
    20_000,
  );
});

describe('a slow or missing back office', () => {
  it('answers 504 when the back office does not answer in time, and drops the call upstream', async () => {
    const bo = await backoffice(never);
    // The 200 ms sets both the call's own timer and the pool's time-outs. Whichever fires first,
    // `forward` reads it as a time-out and answers 504.
    const app = await server(bo.url, { upstreamTimeoutMs: 200 });
    const r = await app.inject({ method: 'GET', url: '/api/v1.2/crm/point/history?CustomerRef=x' });
    expect(r.statusCode).toBe(504);
    expect(envelopeError(r.body).Code).toBe('ERR:00504');
    expect(r.body).not.toMatch(/127\.0\.0\.1|localhost|timeout|Error:/);
    // Settles only when the upstream side closes; a call left running would make the test itself
    // time out.
    await bo.seen[0].closed;
  });

  // The declared length of 100 is under WHOLE_BODY_MAX, so the proxy collects the reply before
  // passing anything on. Only 10 bytes arrive, the timer is still running, and the status can
  // still become 504. A streamed reply would already have sent its 200.
  it('answers 504 when a reply stops half-way, before anything reached the app', async () => {
    const bo = await backoffice((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      response.write('{"status":');
    });
    const app = await server(bo.url, { upstreamTimeoutMs: 200 });
    const r = await app.inject({ method: 'GET', url: '/api/v1.0/crm/employee/list' });
    expect(r.statusCode).toBe(504);
    expect(envelopeError(r.body).Code).toBe('ERR:00504');
  });

  it('answers 502 when the back office cannot be reached, without naming it', async () => {
    const bo = await backoffice(never);
    // Closed before the call, so the address is well formed but nothing listens there: the
    // connection error is neither a time-out nor a certificate error and falls through to the 502.
    await bo.close();
    const app = await server(bo.url);
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.0/authentication/login',
      payload: {},
    });
    expect(r.statusCode).toBe(502);
    expect(r.body).not.toMatch(/ECONNREFUSED|127\.0\.0\.1|localhost/);
  });

  it('cancels the back office call when the app gives up on it', async () => {
    const bo = await backoffice(never);
    const app = await server(bo.url);
    // A real connection is needed here, since the cancel hangs on the socket closing before the
    // reply was written. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const call = http.request({
      port,
      host: '127.0.0.1',
      method: 'POST',
      path: '/api/v1.1/crm/point/issue',
      headers: { 'content-type': 'application/json' },
    });
    // Destroying the request raises an error on it, which would fail the run as uncaught without a
    // listener.
    call.on('error', () => undefined);
    call.end('{"Point":"1"}');
    // Wait until the call has arrived upstream: leaving earlier could cut it before it was
    // forwarded, and `seen[0]` would not exist.
    await expect.poll(() => bo.seen.length).toBe(1);
    call.destroy();
    await bo.seen[0].closed;
  });
  it('cancels the back office call when the app leaves in the middle of a long reply', async () => {
    const bo = await backoffice((_request, response) => {
      response.setHeader('content-type', 'application/json');
      // Sent without a length and never ended, so the proxy streams it: the client gets its first
      // bytes while the back office call is still open. Leaving on that first chunk must then
      // abort the call upstream.
      response.write(`{"data":"${'x'.repeat(100_000)}`);
    });
    const app = await server(bo.url);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const call = http.get({ port, host: '127.0.0.1', path: '/api/v1.2/crm/point/history' }, (r) =>
      r.once('data', () => call.destroy()),
    );
    call.on('error', () => undefined);
    await expect.poll(() => bo.seen.length).toBe(1);
    await bo.seen[0].closed;
  });
});

describe('what passes the proxy', () => {
  // The two directions use separate lists, NOT_FORWARDED and NOT_RETURNED. The store header and
  // the body are checked as well, to show that only the cookie was dropped.
  it('forwards no cookie either way', async () => {
    const bo = await backoffice(json);
    const app = await server(bo.url);
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.3/crm/customer/search',
      headers: { cookie: 'other=app-cookie', storeRef: 'S1', 'content-type': 'application/json' },
      payload: '{"a":1}',
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['set-cookie']).toBeUndefined();
    expect(bo.seen[0].headers.cookie).toBeUndefined();
    // Node lower-cases incoming header names, hence `storeref` for the `storeRef` that was sent.
    expect(bo.seen[0].headers.storeref).toBe('S1');
    expect(bo.seen[0].body).toBe('{"a":1}');
  });

  it('passes on the reply that follows an interim answer', async () => {
    const bo = await backoffice((_request, response) => {
      // Sends a 103 ahead of the real reply. `onResponseStart` must skip any status under 200, or
      // the 103 would be taken for the answer.
      response.writeEarlyHints({ link: '</x>; rel=preload' });
      json(_request, response);
    });
    const app = await server(bo.url);
    const r = await app.inject({ method: 'GET', url: '/api/v1.0/crm/employee/list' });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toMatchObject({ status: 'success', data: { ok: true } });
  });

  it('reuses its connections to the back office from call to call', async () => {
    const bo = await backoffice(json);
    const app = await server(bo.url);
    // Each connection has its own remote port, so the distinct ports seen count the connections
    // opened for these six calls.
    for (const method of ['GET', 'POST', 'GET', 'POST', 'GET', 'POST']) {
      const r = await app.inject({
        method: method as 'GET' | 'POST',
        url: '/api/v1.0/crm/employee/list',
        payload: method === 'POST' ? '{}' : undefined,
      });
      expect(r.statusCode).toBe(200);
    }
    // One after another, over one or two kept connections, never one per call.
    expect(new Set(bo.seen.map((s) => s.remotePort)).size).toBeLessThanOrEqual(2);
  });

  // The envelope adds 43 bytes to the data. 243 bytes stay under the threshold of 1024 and go
  // uncompressed; 4043 bytes with a length are read whole, then compressed; 300043 bytes exceed
  // WHOLE_BODY_MAX (65536) and stream. Without a length, even 4043 bytes stream.
  it.each([
    ['a short reply goes as it came', 200, undefined, false],
    ['a longer one is compressed', 4000, 'gzip', false],
    ['one without its length streams through, compressed', 4000, 'gzip', true],
    ['so does a long one', 300_000, 'gzip', false],
  ])('%s', async (_name, size, encoding, chunked) => {
    const text = JSON.stringify({ status: 'success', data: 'x'.repeat(size), error: null });
    const bo = await backoffice((_request, response) => {
      response.setHeader('content-type', 'application/json');
      if (!chunked) return response.end(text);
      // Writing before the end sends the headers without a length, which is what puts this case on
      // the streaming path; `end(text)` alone lets Node add the length.
      response.write(text.slice(0, 100));
      setTimeout(() => response.end(text.slice(100)), 20);
    });
    const app = await server(bo.url);
    // The client also offers br and zstd, but the route allows only gzip and deflate, so gzip is
    // expected.
    const r = await app.inject({
      method: 'GET',
      url: '/api/v1.0/crm/employee/list',
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    const length = r.headers['content-length'];
    // The upstream length counts uncompressed bytes, so `forward` drops it for a whole body. If a
    // length is sent, it must match the bytes that really left.
    if (length !== undefined) expect(Number(length)).toBe(r.rawPayload.length);
    expect((encoding ? gunzipSync(r.rawPayload) : r.rawPayload).toString('utf8')).toBe(text);
  });

  // The first case declares 42991617 bytes but carries 16, so the header alone must be enough to
  // refuse it. In the second, the first buffer meets the limit exactly and passes, and the next
  // 1024 bytes go over it while streaming. The function delays that large allocation until the
  // case runs.
  it.each([
    ['a declared length', { 'content-length': String(API_BODY_LIMIT + 1) }, 'x'.repeat(16)],
    [
      'a body sent without its length',
      {},
      () => Readable.from([Buffer.alloc(API_BODY_LIMIT), Buffer.alloc(1024)]),
    ],
  ])('refuses an /api/ body over the limit (%s)', async (_name, headers, payload) => {
    const bo = await backoffice(json);
    const app = await server(bo.url);
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.0/pdpa/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x', ...headers },
      payload: typeof payload === 'function' ? payload() : payload,
    });
    expect(r.statusCode).toBe(413);
    expect(envelopeError(r.body).Code).toBe('ERR:00413');
  });

  it('takes four consent photos of 10 MiB', async () => {
    const bo = await backoffice(json);
    const app = await server(bo.url);
    // 41947136 bytes, under the limit of 42991616: the photos use 40 MiB and the extra MiB leaves
    // room for the form's other parts. Above WHOLE_BODY_MAX, the body goes through `capped`, not
    // `readWhole`.
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.0/pdpa/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: Buffer.alloc(4 * 10 * 1024 * 1024 + 4096),
    });
    expect(r.statusCode).toBe(200);
  });

  // Dot segments written plainly, with escaped dots, with escaped slashes and with escaped
  // backslashes, then an escape that cannot be decoded. The hook for static files skips /api/
  // paths, so `staysUnderApi` has to catch what the router lets through.
  it.each([
    '/api/../admin',
    '/api/v1.0/%2e%2e/%2e%2e/admin',
    '/api/v1.0/..%2f..%2fadmin',
    '/api/v1.0/.%5c..%5cadmin',
    '/api/%zz',
  ])('forwards nothing that could leave /api/ upstream: %s', async (url) => {
    const bo = await backoffice(json);
    const app = await server(bo.url);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A raw request: the path goes out exactly as written.
    const status = await new Promise<number>((resolve, reject) => {
      // `fetch` would resolve the dot segments before sending, and the proxy would never see them.
      http
        .request({ port, host: '127.0.0.1', path: url }, (r) => {
          // The body is not needed, but it must be drained for the response to finish and free its
          // connection.
          r.resume();
          resolve(r.statusCode ?? 0);
        })
        .on('error', reject)
        .end();
    });
    // Both are accepted because the router may turn down a malformed address with its own 400
    // before `forward` can answer 404.
    expect([400, 404]).toContain(status);
    expect(bo.seen).toEqual([]);
  });

  it('serves no source map', async () => {
    // Nothing is contacted at this address: the pool connects only when a call is dispatched, and
    // these requests stay outside /api/.
    const app = await server('http://127.0.0.1:9');
    expect(
      (await app.inject({ method: 'GET', url: '/assets/index-abc123.js.map' })).statusCode,
    ).toBe(404);
    // The script beside the map is served, so the 404 above is about the .map ending and not the
    // folder.
    expect((await app.inject({ method: 'GET', url: '/assets/index-abc123.js' })).statusCode).toBe(
      200,
    );
  });
});

describe('the store sign-in limit', () => {
  it('refuses attempts over the limit per client address, in the back office envelope', async () => {
    const bo = await backoffice(json);
    const app = await server(bo.url, { signInLimit: { max: 3, windowMs: 60_000 } });
    // `remoteAddress` becomes `request.ip`, the key the limit counts by, since `trustProxy` is off
    // here.
    const signIn = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1.0/authentication/login',
        payload: {},
        remoteAddress,
      });
    for (let i = 0; i < 3; i++) expect((await signIn('10.0.0.1')).statusCode).toBe(200);
    // The fourth attempt is answered in the onRequest hook, before the proxy route runs.
    const refused = await signIn('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toMatchObject({
      status: 'fail',
      data: null,
      error: { Code: 'ERR:00429' },
    });
    expect(refused.json().error.ErrorMessageTh).toBeTruthy();
    // Another address, and every other call, are not counted.
    expect((await signIn('10.0.0.2')).statusCode).toBe(200);
    expect(
      (
        await app.inject({
          method: 'POST',
          url: '/api/v1.3/crm/customer/search',
          payload: {},
          remoteAddress: '10.0.0.1',
        })
      ).statusCode,
    ).toBe(200);
    // Three sign-ins from the first address, one from the second and one search make five; the
    // refused attempt never went upstream.
    expect(bo.seen).toHaveLength(5);
  });
});

describe('request logs', () => {
  // `createStandin` plays the back office here. The proxy forwards the query in full, so each of
  // the two servers receives the token and has to keep it out of its own log.
  it('carry the path of a history call, never its customer token, in the server and the stand-in', async () => {
    const standinLog = logInto();
    const standin = createStandin({ logger: standinLog.stream });
    open.push(standin.app);
    const standinUrl = await standin.app.listen({ port: 0, host: '127.0.0.1' });
    const serverLog = logInto();
    const app = await server(standinUrl, { logger: serverLog.stream });
    const token = 'eyJhbGciOiJIUzI1NiJ9.customer-secret.sig';
    await app.inject({
      method: 'GET',
      url: `/api/v1.2/crm/point/history?CustomerRef=${token}&Page=1`,
    });
    for (const log of [serverLog, standinLog]) {
      // Finding the path first proves that the call was logged; on an empty log the two checks
      // below would pass for nothing.
      expect(log.lines()).toContain('/api/v1.2/crm/point/history');
      expect(log.lines()).not.toContain('customer-secret');
      expect(log.lines()).not.toContain('CustomerRef');
    }
  });
});
