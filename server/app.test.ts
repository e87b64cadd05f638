// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { createStandin } from '../standin/server';

/**
 * One pair of servers serves all the tests. The app is called through inject and needs no port,
 * while the back office has to listen because the app reaches it by URL.
 */
let app: FastifyInstance;
let backoffice: FastifyInstance;

beforeAll(async () => {
  // The built folder lies directly in the temporary folder, so outside-secret.txt, written there
  // below, is exactly one level above it, where the path tests aim.
  const dist = mkdtempSync(path.join(os.tmpdir(), 'dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(
    path.join(dist, 'index.html'),
    '<!doctype html><title>app</title><style>p{color:red}</style>',
  );
  // The 14 characters repeated 200 times make 2,800 bytes of very repetitive text, which gives the
  // compression test something to shrink.
  writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)'.repeat(200));
  writeFileSync(path.join(os.tmpdir(), 'outside-secret.txt'), 'secret');
  backoffice = createStandin({}).app;
  // Port 0 lets the system pick a free port, and listen returns the address that holds it.
  const backofficeUrl = await backoffice.listen({ port: 0, host: '127.0.0.1' });
  app = await buildServer({
    distDir: dist,
    backofficeUrl,
    imageHosts: ['https://img.example.com'],
  });
});

afterAll(async () => {
  await app.close();
  await backoffice.close();
});

describe('production server', () => {
  // No file is called search-customer, yet it answers 200, as the app's own routes do. A missing
  // file under /assets/ must answer 404 instead, without the one-year caching that the existing
  // asset gets.
  it.each([
    ['/', 200, 'no-cache'],
    ['/search-customer', 200, 'no-cache'],
    ['/assets/index-abc123.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/missing.js', 404, 'no-cache'],
  ])('GET %s answers %i with cache %s', async (url, status, cache) => {
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(status);
    expect(r.headers['cache-control']).toBe(cache);
  });

  // The same climb written plainly, with encoded dots, with encoded slashes and with an encoded
  // backslash. The third starts inside assets, so it needs two steps up to reach the file.
  it.each([
    '/../outside-secret.txt',
    '/%2e%2e/outside-secret.txt',
    '/assets/..%2f..%2foutside-secret.txt',
    '/..%5coutside-secret.txt',
  ])('refuses to leave the built folder: %s', async (url) => {
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(404);
    // The file's name holds this word as well as its content, so an answer that repeats the
    // requested path would fail too.
    expect(r.body).not.toContain('secret');
  });

  it('sets a strict CSP and the other security headers', async () => {
    const r = await app.inject({ method: 'GET', url: '/' });
    const csp = String(r.headers['content-security-policy']);
    expect(csp).toContain("script-src 'self'");
    // This covers the whole policy, styles included, which is why the page's inline style has to
    // be admitted by its hash.
    expect(csp).not.toContain('unsafe-inline');
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain('img-src');
    expect(csp).toContain('https://img.example.com');
    // The page's own inline style, and no other, by its hash.
    const hash = createHash('sha256').update('p{color:red}').digest('base64');
    // The hash covers the exact text between the style tags of the page written in beforeAll, so
    // both places must change together.
    expect(csp).toContain(`style-src 'self' 'sha256-${hash}'`);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['x-frame-options']).toBe('DENY');
  });

  it('compresses what the client accepts compressed', async () => {
    const r = await app.inject({
      method: 'GET',
      url: '/assets/index-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(r.headers['content-encoding']).toBe('gzip');
  });

  it('forwards /api/ to the back office with the headers untouched', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/api/v1.3/crm/customer/search',
      headers: {
        'content-type': 'application/json',
        authorization: 'Bearer nope',
        storeRef: 'x',
        storeGroupRef: 'y',
      },
      payload: '{}',
    });
    // The token is a made-up one, so the expected answer is a refusal in JSON with an error code.
    expect(r.statusCode).toBe(401);
    expect(r.json().error.Code).toBe('API-01001');
    expect(r.headers['cache-control']).toBe('no-store');
  });

  it('never forwards anything outside /api/', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/apix/v1.0/authentication/login',
      payload: {},
    });
    // "/apix/" begins with the same four characters as "/api/", so a prefix test without the
    // closing slash would let it through.
    expect(r.statusCode).toBe(404);
    // A GET for a path that looks like an API call but lacks the prefix gets the app's page.
    const r2 = await app.inject({ method: 'GET', url: '/v1.0/authentication/login' });
    expect(r2.body).toContain('<title>app</title>');
  });
});
