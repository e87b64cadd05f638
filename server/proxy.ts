import http from 'node:http';
import https from 'node:https';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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
const NOT_FORWARDED = new Set([...HOP_BY_HOP, 'host', 'cookie']);
const NOT_RETURNED = new Set([...HOP_BY_HOP, 'set-cookie', 'set-cookie2']);
const METHODS = ['DELETE', 'GET', 'HEAD', 'OPTIONS', 'PATCH', 'POST', 'PUT'];

class ProxyStop extends Error {
  constructor(readonly kind: 'timeout' | 'clientGone' | 'tooLarge') {
    super(kind);
  }
}

function listedInConnection(headers: http.IncomingHttpHeaders): Set<string> {
  const value = headers.connection;
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return new Set(
    text
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean),
  );
}

function copyHeaders(
  headers: http.IncomingHttpHeaders,
  dropped: Set<string>,
): Record<string, string | string[]> {
  const listed = listedInConnection(headers);
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || dropped.has(name) || listed.has(name)) continue;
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
  const transport = base.protocol === 'https:' ? https : http;
  const agent = new transport.Agent({ keepAlive: true });
  const basePath = base.pathname.replace(/\/+$/, '');
  app.addHook('onClose', async () => agent.destroy());

  const fail = (reply: FastifyReply, kind: ServerFailure) => {
    if (kind === 'tooLarge') reply.header('connection', 'close');
    return reply
      .code(failureStatus[kind])
      .type('application/json; charset=utf-8')
      .send(failureEnvelope(kind));
  };

  const forward = (request: FastifyRequest, reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      const where = `${request.method} ${pathOnly(request.url)}`;
      if (!staysUnderApi(pathOnly(request.url))) {
        fail(reply, 'notFound');
        resolve();
        return;
      }
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > options.bodyLimit) {
        request.log.warn(`${where}: body of ${declared} bytes refused`);
        fail(reply, 'tooLarge');
        resolve();
        return;
      }
      const headers = copyHeaders(request.headers, NOT_FORWARDED);
      headers.host = base.host;
      const upstream = transport.request({
        protocol: base.protocol,
        hostname: base.hostname,
        port: base.port || undefined,
        method: request.method,
        path: basePath + request.url,
        headers,
        agent,
      });
      const timer = setTimeout(() => upstream.destroy(new ProxyStop('timeout')), options.timeoutMs);
      // The app gave up (its own time-out, a closed tab): the back office call goes too.
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) upstream.destroy(new ProxyStop('clientGone'));
      });

      upstream.on('response', (response) => {
        clearTimeout(timer);
        // A reply that stops half-way ends as well.
        upstream.setTimeout(options.timeoutMs, () => upstream.destroy(new ProxyStop('timeout')));
        reply.code(response.statusCode ?? 502).headers(copyHeaders(response.headers, NOT_RETURNED));
        reply.send(response);
        resolve();
      });

      upstream.on('error', (error: NodeJS.ErrnoException) => {
        clearTimeout(timer);
        if (reply.sent) return resolve();
        const stop = error instanceof ProxyStop ? error.kind : null;
        if (stop === 'clientGone') {
          request.log.info(`${where}: the app gave up, the back office call was cancelled`);
        } else if (stop === 'tooLarge') {
          request.log.warn(`${where}: body over ${options.bodyLimit} bytes refused`);
          fail(reply, 'tooLarge');
        } else if (stop === 'timeout') {
          request.log.error(
            `${where}: the back office did not answer within ${options.timeoutMs} ms`,
          );
          fail(reply, 'gatewayTimeout');
        } else if (isCertificateError(error)) {
          request.log.error(
            `${where}: the back office's certificate was refused (${error.code}); a private CA is added with NODE_EXTRA_CA_CERTS`,
          );
          fail(reply, 'badGateway');
        } else {
          request.log.error(
            `${where}: the back office cannot be reached (${error.code ?? error.name})`,
          );
          fail(reply, 'badGateway');
        }
        resolve();
      });

      if (request.method === 'GET' || request.method === 'HEAD') {
        upstream.end();
        return;
      }
      let received = 0;
      request.raw.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > options.bodyLimit) {
          request.raw.unpipe(upstream);
          upstream.destroy(new ProxyStop('tooLarge'));
        }
      });
      request.raw.pipe(upstream);
    });

  await app.register(async (api) => {
    // The body goes through as a stream, untouched.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    api.route({
      method: METHODS,
      url: '/api/*',
      handler: async (request, reply) => {
        await forward(request, reply);
        return reply;
      },
    });
  });
}
