import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyHttpProxy from '@fastify/http-proxy';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface ServerOptions {
  /** Folder of the built app. */
  distDir: string;
  /** Base address of the back office that `/api/` is forwarded to, e.g. "https://bo.example.com". */
  backofficeUrl: string;
  /** Extra origins that images may come from (the back office's image hosts). */
  imageHosts?: string[];
  logger?: boolean;
}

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
  const app = Fastify({ logger: options.logger ?? false, trustProxy: false });
  const csp = contentSecurityPolicy(
    options.imageHosts ?? [],
    inlineStyleHashes(readFileSync(indexFile, 'utf8')),
  );

  app.addHook('onSend', async (request, reply) => {
    reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', 'camera=(self), microphone=(), geolocation=()');
    reply.header('Strict-Transport-Security', 'max-age=31536000');
    const url = request.url.split('?')[0];
    if (url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
    } else if (HASHED_ASSET.test(url) && reply.statusCode === 200) {
      reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    } else {
      reply.header('Cache-Control', 'no-cache');
    }
  });

  // A path that tries to climb out of the built folder is simply not there.
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url.split('?')[0];
    if (url.startsWith('/api/')) return;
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

  // Only /api/ is forwarded; headers pass through as the app sent them.
  await app.register(fastifyHttpProxy, {
    upstream: options.backofficeUrl.replace(/\/+$/, ''),
    prefix: '/api',
    rewritePrefix: '/api',
    http2: false,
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
    const url = request.url.split('?')[0];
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
