import { type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { RUNS, PHONE, throttle, contextOf, usableAt } from './common';

/**
 * 1. What the first screen needs: the entry and the initial route's screen with everything they
 * import, by the build's manifest; and what was requested before the app drew it, as a check.
 */
export async function firstScreenBytes(browser: Browser, base: string) {
  const manifest = JSON.parse(
    readFileSync(path.join('dist', '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string; css?: string[]; imports?: string[] }>;
  const needed = new Set<string>();
  const walk = (key: string) => {
    if (needed.has(key) || !manifest[key]) return;
    needed.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  // The entry holds the first route's screen (the splash) itself.
  walk('index.html');
  const files = [...needed].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]);
  const gz = (file: string) => gzipSync(readFileSync(path.join('dist', file)), { level: 9 }).length;
  const first = files.map((file) => ({ url: `/${file}`, gzip: gz(file) }));
  const total = first.reduce((n, a) => n + a.gzip, 0);
  const all = Object.values(manifest)
    .flatMap((m) => [m.file, ...(m.css ?? [])])
    .filter((f) => /\.(js|css)$/.test(f));
  const later = [...new Set(all)].filter((f) => !files.includes(f));
  // Which packages the first screen's scripts carry, from their source maps.
  const heavy = ['dompurify', 'barcode-detector', 'zxing-wasm'];
  const carried = new Set<string>();
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const mapFile = path.join('dist', `${file}.map`);
    // The bundler's tiny runtime chunk has no map.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const h of heavy)
      if (map.sources.some((s) => s.includes(`node_modules/${h}/`))) carried.add(h);
  }
  // In the browser: the scripts and stylesheets requested before the first screen was drawn (the
  // services, fetched alongside, among them).
  const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const bodies = new Map<string, number>();
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      bodies.set(
        new URL(response.url()).pathname,
        gzipSync(await response.body().catch(() => Buffer.alloc(0)), { level: 9 }).length,
      );
  });
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
  await page.waitForLoadState('networkidle');
  const before = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-screen')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= mark)
      .map((e) => new URL(e.name).pathname);
  });
  await context.close();
  const requested = [...bodies]
    .filter(([url]) => before.includes(url))
    .reduce((n, [, size]) => n + size, 0);
  return {
    total,
    first,
    later: later.reduce((n, f) => n + gz(f), 0),
    laterCount: later.length,
    carried: [...carried],
    requested,
  };
}

/** 2 and 3. Cold loads under the throttle: first paint, beside the blank page; the sign-in usable. */
export async function coldLoads(browser: Browser, base: string) {
  const blank: number[] = [];
  const app: number[] = [];
  const usable: number[] = [];
  const cspErrors: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const which of ['blank', 'app'] as const) {
      const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
      const page = await context.newPage();
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text()))
          cspErrors.push(m.text());
      });
      await throttle(page);
      await page.goto(which === 'blank' ? `${base}/bench-blank.html` : base, {
        waitUntil: 'commit',
      });
      if (which === 'app') usable.push(await usableAt(page, '/login'));
      await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-paint')[0].startTime,
      );
      (which === 'blank' ? blank : app).push(paint);
      await context.close();
    }
  }
  return { blank, app, usable, cspErrors };
}
