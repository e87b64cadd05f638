import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { failureEnvelope, failureStatus } from './envelope';
import { loggerOption, OneLinePerRequest, pathOnly } from './log';
import { registerProxy } from './proxy';
import { DEFAULT_SIGN_IN_LIMIT, SignInLimit, type SignInLimitOptions } from './sign_in_limit';

export interface ServerOptions {
  /** Folder of the built app. */
  distDir: string;
  /** Base address of the back office that `/api/` is forwarded to, e.g. "https://bo.example.com". */
  backofficeUrl: string;
  /** Extra origins that images may come from (the back office's image hosts). */
  imageHosts?: string[];
  /** Request log: off, standard output, or a stream. Lines carry the path, never the query. */
  logger?: boolean | NodeJS.WritableStream;
  /** Under the app's own 30 s, so the app always hears how its call ended. */
  upstreamTimeoutMs?: number;
  signInLimit?: SignInLimitOptions;
  /** Fastify's `trustProxy`: the TLS-terminating proxies whose X-Forwarded-For names the client. */
  trustProxy?: boolean | string;
}

/** Four consent photos of at most 10 MiB each, with the form's text fields. */
export const API_BODY_LIMIT = 4 * 10 * 1024 * 1024 + 1024 * 1024;
export const UPSTREAM_TIMEOUT_MS = 25_000;
const SIGN_IN_PATH = '/api/v1.0/authentication/login';

const HASHED_ASSET = /^\/assets\//;

/** The CSP sources of the page's own inline styles (the splash that paints before any script). */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css]) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`,
  );
}

export function contentSecurityPolicy(imageHosts: string[], styleHashes: string[] = []): string {
  const img = ["'self'", 'data:', 'blob:', ...imageHosts].join(' ');
  return [
    "default-src 'self'",
    // WebAssembly for the bundled QR decoder; no inline or remote script.
    "script-src 'self' 'wasm-unsafe-eval'",
    ["style-src 'self'", ...styleHashes].join(' '),
    `img-src ${img}`,
    "font-src 'self'",
    "connect-src 'self'",
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const distDir = path.resolve(options.distDir);
  const indexFile = path.join(distDir, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(`The built app is missing: ${indexFile} (run "npm run build").`);
  }
  const app = Fastify({
    logger: loggerOption(options.logger),
    logController: new OneLinePerRequest(),
    trustProxy: options.trustProxy ?? false,
    bodyLimit: API_BODY_LIMIT,
  });
  const csp = contentSecurityPolicy(
    options.imageHosts ?? [],
    inlineStyleHashes(readFileSync(indexFile, 'utf8')),
  );

  // On every reply, files and back-office calls alike.
  const securityHeaders = {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(self), microphone=(), geolocation=()',
    'strict-transport-security': 'max-age=31536000',
  };
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(securityHeaders);
    const url = pathOnly(request.url);
    if (url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
    } else if (HASHED_ASSET.test(url) && reply.statusCode === 200) {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    } else {
      reply.header('Cache-Control', 'no-cache');
    }
    done(null, payload);
  });

  // Nothing about the inside in an error reply: the details go to the log only.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error, 'request failed');
    if (pathOnly(request.url).startsWith('/api/')) {
      const kind = status === 413 ? 'tooLarge' : 'serverError';
      return reply.code(status).send(failureEnvelope(kind));
    }
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Server error' : 'Bad request');
  });

  const signInLimit = new SignInLimit(options.signInLimit ?? DEFAULT_SIGN_IN_LIMIT);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || pathOnly(request.url) !== SIGN_IN_PATH) return;
    const attempt = signInLimit.take(request.ip);
    if (attempt.allowed) return;
    request.log.warn(`store sign-in refused for ${request.ip}: too many attempts`);
    return reply
      .code(failureStatus.tooManySignIns)
      .header('Retry-After', String(attempt.retryAfterS))
      .send(failureEnvelope('tooManySignIns'));
  });

  // A path that tries to climb out of the built folder is simply not there; nor are source maps.
  app.addHook('onRequest', async (request, reply) => {
    const url = pathOnly(request.url);
    if (url.startsWith('/api/')) return;
    if (url.endsWith('.map'))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    let decoded: string;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (decoded.includes('\\') || decoded.includes('\0') || /(^|\/)\.\.(\/|$)/.test(decoded)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });

  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  // Only /api/ is forwarded; the app's headers pass through, cookies and hop-by-hop ones do not.
  await registerProxy(app, {
    backofficeUrl: options.backofficeUrl,
    timeoutMs: options.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS,
    bodyLimit: API_BODY_LIMIT,
  });

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    dotfiles: 'deny',
  });

  // SPA fallback: a page address without a file gets the app shell; a missing file is a 404.
  app.setNotFoundHandler((request, reply) => {
    const url = pathOnly(request.url);
    const looksLikeFile = path.posix.basename(url).includes('.');
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/api/') &&
      !looksLikeFile;
    if (isPage) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
