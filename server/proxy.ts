import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Pool, type Dispatcher } from 'undici';
import { failureEnvelope, failureStatus, type ServerFailure } from './envelope';
import { pathOnly } from './log';

export interface ProxyOptions {
  /** Base address of the back office, e.g. "https://bo.example.com". */
  backofficeUrl: string;
  /** No answer from the back office within this long ends the call with a 504. */
  timeoutMs: number;
  /** The largest request body forwarded. */
  bodyLimit: number;
}

type Headers = Record<string, string | string[] | undefined>;

const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];
// Cookies stay on their side: the app never uses them and the back office must not set ours.
// "Expect" was answered here already: the body is on its way.
const NOT_FORWARDED = new Set([...HOP_BY_HOP, 'host', 'cookie', 'expect']);
const NOT_RETURNED = new Set([...HOP_BY_HOP, 'set-cookie', 'set-cookie2']);
const METHODS = ['DELETE', 'GET', 'HEAD', 'OPTIONS', 'PATCH', 'POST', 'PUT'];
/**
 * A body of known length up to this is read whole before it is passed on, either way: it then
 * leaves in one write, and a reply is compressed in one go (or not at all under the compression
 * threshold). Longer ones, and those without a length, stream through.
 */
const WHOLE_BODY_MAX = 64 * 1024;

type Stop = 'timeout' | 'clientGone' | 'tooLarge';

class ProxyStop extends Error {
  constructor(readonly kind: Stop) {
    super(kind);
  }
}

interface Answer {
  statusCode: number;
  headers: Headers;
  /** The whole body, or a stream of it that asks the back office for more as it is read. */
  body: Buffer | Readable;
}

/**
 * One forwarded call, as undici's handler of it: the reply is read whole when its length is known
 * and at most WHOLE_BODY_MAX, else passed on as a stream. Stopping the call (time-out, the app
 * gone, a body too large) ends it at once, wherever it is.
 */
class Call implements Dispatcher.DispatchHandler {
  stopped: Stop | null = null;
  #settle: { resolve: (answer: Answer) => void; reject: (error: Error) => void } | null = null;
  #controller: Dispatcher.DispatchController | null = null;
  #whole = false;
  #chunks: Buffer[] = [];
  #stream: Readable | null = null;
  #statusCode = 0;
  #headers: Headers = {};

  constructor(private readonly method: string) {}

  send(pool: Pool, options: Dispatcher.DispatchOptions): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.#settle = { resolve, reject };
      if (this.stopped) reject(new ProxyStop(this.stopped));
      else pool.dispatch(options, this);
    });
  }

  stop(kind: Stop): ProxyStop {
    const reason = new ProxyStop(kind);
    if (this.stopped !== null) return reason;
    this.stopped = kind;
    if (this.#controller) this.#controller.abort(reason);
    else this.#settle?.reject(reason);
    return reason;
  }

  onRequestStart(controller: Dispatcher.DispatchController): void {
    this.#controller = controller;
    if (this.stopped) controller.abort(new ProxyStop(this.stopped));
  }

  onResponseStart(
    controller: Dispatcher.DispatchController,
    statusCode: number,
    headers: Headers,
  ): void {
    // An interim answer (1xx) is not the reply: it comes next.
    if (statusCode < 200) return;
    this.#statusCode = statusCode;
    this.#headers = headers;
    this.#whole = this.method !== 'HEAD' && Number(headers['content-length']) <= WHOLE_BODY_MAX;
    if (this.#whole) return;
    this.#stream = new Readable({
      read: () => controller.resume(),
      destroy: (error, done) => {
        // The app stopped reading (it left): the rest is not asked for.
        if (!controller.aborted) controller.abort(error ?? new ProxyStop('clientGone'));
        done(error);
      },
    });
    this.#settle?.resolve({ statusCode, headers, body: this.#stream });
  }

  onResponseData(controller: Dispatcher.DispatchController, chunk: Buffer): void {
    if (this.#whole) this.#chunks.push(chunk);
    else if (this.#stream && !this.#stream.push(chunk)) controller.pause();
  }

  onResponseEnd(): void {
    if (!this.#whole) {
      this.#stream?.push(null);
      return;
    }
    const chunks = this.#chunks;
    this.#settle?.resolve({
      statusCode: this.#statusCode,
      headers: this.#headers,
      body: chunks.length === 1 ? chunks[0] : Buffer.concat(chunks),
    });
  }

  onResponseError(_controller: Dispatcher.DispatchController, error: Error): void {
    if (this.#stream) this.#stream.destroy(error);
    else this.#settle?.reject(error);
  }
}

const stopOnTimeout = (call: Call) => call.stop('timeout');

function listedInConnection(value: string | string[] | undefined): Set<string> | null {
  // The usual values name no other header.
  if (value === undefined || value === 'keep-alive' || value === 'close') return null;
  const text = Array.isArray(value) ? value.join(',') : value;
  return new Set(
    text
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean),
  );
}

function copyHeaders(headers: Headers, dropped: Set<string>): Record<string, string | string[]> {
  const listed = listedInConnection(headers.connection);
  const out: Record<string, string | string[]> = {};
  for (const name in headers) {
    const value = headers[name];
    if (value === undefined || dropped.has(name) || listed?.has(name)) continue;
    out[name] = value;
  }
  return out;
}

/** A path that stays under /api/ however the back office reads it: no dot segment, no backslash. */
export function staysUnderApi(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !decoded.includes('\\') && !decoded.includes('\0') && !/(^|\/)\.\.?(\/|$)/.test(decoded);
}

function isCertificateError(error: NodeJS.ErrnoException): boolean {
  const code = error.code ?? '';
  return (
    code.startsWith('ERR_TLS_') ||
    code.includes('CERT') ||
    code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' ||
    code === 'SELF_SIGNED_CERT_IN_CHAIN'
  );
}

const TIMEOUT_CODES = new Set(['UND_ERR_HEADERS_TIMEOUT', 'UND_ERR_BODY_TIMEOUT']);

/** A short body as one buffer; the client that leaves half-way ends the read. */
function readWhole(body: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    body.on('data', (chunk: Buffer) => chunks.push(chunk));
    body.once('end', () => resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)));
    body.once('error', reject);
    // After "end", a settled promise ignores this.
    body.once('close', () => reject(new Error('the request body was cut')));
  });
}

/**
 * A long request body as it comes, counted: past the limit it stops. The copy is what the client
 * may end, so a back office that fails mid-way leaves the app's connection open for the answer.
 */
function capped(body: Readable, limit: number, over: () => Error): Readable {
  async function* chunks() {
    let received = 0;
    for await (const chunk of body.iterator({ destroyOnReturn: false })) {
      received += (chunk as Buffer).length;
      if (received > limit) throw over();
      yield chunk as Buffer;
    }
  }
  return Readable.from(chunks(), { objectMode: false });
}

/**
 * `/api/` forwarded to the back office. The certificate and its host name are always verified
 * (a private CA is added with NODE_EXTRA_CA_CERTS); a call the app gives up on is cancelled
 * upstream; a back office that does not answer in time gets a 504, one that cannot be reached a
 * 502, both in the back office's envelope.
 */
export async function registerProxy(app: FastifyInstance, options: ProxyOptions): Promise<void> {
  const base = new URL(options.backofficeUrl);
  if (base.protocol !== 'https:' && base.protocol !== 'http:') {
    throw new Error(`The back office address must be http: or https:, not ${base.protocol}`);
  }
  // Connections to the back office are kept open and reused from call to call (no TCP or TLS
  // handshake per call); a reply that stops half-way ends after the same time-out.
  const pool = new Pool(base.origin, {
    headersTimeout: options.timeoutMs,
    bodyTimeout: options.timeoutMs,
  });
  const basePath = base.pathname.replace(/\/+$/, '');
  app.addHook('onClose', async () => pool.destroy());

  const fail = (reply: FastifyReply, kind: ServerFailure) => {
    if (kind === 'tooLarge') reply.header('connection', 'close');
    return reply
      .code(failureStatus[kind])
      .type('application/json; charset=utf-8')
      .send(failureEnvelope(kind));
  };

  const forward = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = pathOnly(request.url);
    const where = () => `${request.method} ${path}`;
    if (!staysUnderApi(path)) {
      fail(reply, 'notFound');
      return;
    }
    const length = request.headers['content-length'];
    const declared = Number(length ?? 0);
    if (declared > options.bodyLimit) {
      request.log.warn(`${where()}: body of ${declared} bytes refused`);
      fail(reply, 'tooLarge');
      return;
    }

    const method = request.method;
    const call = new Call(method);
    const timer = setTimeout(stopOnTimeout, options.timeoutMs, call);
    // The app gave up (its own time-out, a closed tab): the back office call goes too.
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) call.stop('clientGone');
    });

    try {
      // A declared length is held to by the parser; a body without one is counted here.
      const body =
        method === 'GET' || method === 'HEAD'
          ? undefined
          : length !== undefined && declared <= WHOLE_BODY_MAX
            ? await readWhole(request.raw)
            : capped(request.raw, options.bodyLimit, () => call.stop('tooLarge'));
      const upstream = await call.send(pool, {
        method: method as Dispatcher.HttpMethod,
        path: basePath + request.url,
        headers: copyHeaders(request.headers, NOT_FORWARDED),
        body,
      });
      clearTimeout(timer);
      const headers = copyHeaders(upstream.headers, NOT_RETURNED);
      // Fastify counts a whole body itself (compressed, it is shorter).
      if (Buffer.isBuffer(upstream.body)) delete headers['content-length'];
      reply.code(upstream.statusCode).headers(headers).send(upstream.body);
    } catch (caught) {
      clearTimeout(timer);
      if (reply.sent) return;
      const error = caught as NodeJS.ErrnoException;
      const kind = call.stopped ?? (TIMEOUT_CODES.has(error.code ?? '') ? 'timeout' : null);
      if (kind === 'clientGone') {
        request.log.info(`${where()}: the app gave up, the back office call was cancelled`);
      } else if (kind === 'tooLarge') {
        request.log.warn(`${where()}: body over ${options.bodyLimit} bytes refused`);
        fail(reply, 'tooLarge');
      } else if (kind === 'timeout') {
        request.log.error(
          `${where()}: the back office did not answer within ${options.timeoutMs} ms`,
        );
        fail(reply, 'gatewayTimeout');
      } else if (isCertificateError(error)) {
        request.log.error(
          `${where()}: the back office's certificate was refused (${error.code}); a private CA is added with NODE_EXTRA_CA_CERTS`,
        );
        fail(reply, 'badGateway');
      } else {
        request.log.error(
          `${where()}: the back office cannot be reached (${error.code ?? error.name})`,
        );
        fail(reply, 'badGateway');
      }
    }
  };

  await app.register(async (api) => {
    // The body goes through untouched: nothing here parses it.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    api.route({
      method: METHODS,
      url: '/api/*',
      // A reply read whole is compressed in one go, gzip: on JSON about as small as the other
      // encodings, for the least work per call. The request body is forwarded as sent.
      compress: { encodings: ['gzip', 'deflate'], threshold: 1024, syncThreshold: WHOLE_BODY_MAX },
      decompress: false,
      handler: async (request, reply) => {
        await forward(request, reply);
        return reply;
      },
    });
  });
}
