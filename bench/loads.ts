import { type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { RUNS, PHONE, throttle, contextOf } from './common';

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

/**
 * Page-side, from an init script: tells the first paint and the first frame where `route` is on
 * screen and takes touches (not under an inert layer, nor the HTML splash) by console messages, so that the bench
 * evaluates nothing in a loading page. (Its own injected scripts, evaluated at 4x CPU while the
 * page parses, would otherwise delay the very paint it measures.)
 */
const COLD_PROBE = (route: string) => {
  const start = () => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'first-paint') console.log(`bench:first-paint ${e.startTime}`);
    }).observe({ type: 'paint', buffered: true });
    if (!route) return;
    const tick = () => {
      const el = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
      if (
        el &&
        !el.closest('[inert]') &&
        !el.hasAttribute('aria-hidden') &&
        !document.getElementById('html-splash') &&
        el.querySelector('input, button')
      )
        console.log(`bench:usable ${performance.now()}`);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  // Frames and observers asked for before the document exists never come.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
};

/** 2 and 3. Cold loads under the throttle: first paint, beside the blank page; the sign-in usable. */
export async function coldLoads(browser: Browser, base: string) {
  const blank: number[] = [];
  const app: number[] = [];
  const usable: number[] = [];
  const cspErrors: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    for (const which of ['blank', 'app'] as const) {
      const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
      await context.addInitScript(COLD_PROBE, which === 'app' ? '/login' : '');
      const page = await context.newPage();
      const told = new Map<string, number>();
      const heard = new Map<string, () => void>();
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text()))
          cspErrors.push(m.text());
        const [key, value] = m.text().split(' ');
        if (!key.startsWith('bench:')) return;
        told.set(key, Number(value));
        heard.get(key)?.();
      });
      const hear = (key: string, timeout = 30_000) =>
        new Promise<number>((resolve, reject) => {
          if (told.has(key)) return resolve(told.get(key)!);
          const timer = setTimeout(() => reject(new Error(`no ${key} in ${timeout} ms`)), timeout);
          heard.set(key, () => {
            clearTimeout(timer);
            resolve(told.get(key)!);
          });
        });
      await throttle(page);
      await page.goto(which === 'blank' ? `${base}/bench-blank.html` : base, {
        waitUntil: 'commit',
      });
      if (which === 'app') usable.push(await hear('bench:usable'));
      (which === 'blank' ? blank : app).push(await hear('bench:first-paint'));
      await context.close();
    }
  }
  return { blank, app, usable, cspErrors };
}
