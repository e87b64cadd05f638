import { chromium, type Browser, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { createStandin } from '../standin/server';
import { loadSeed, type Seed } from '../standin/state';
import { findChromium } from '../scripts/find-chromium.mjs';

// Figures, never assertions: each printed beside the blank page (or the back office's own time)
// under the Lighthouse mobile throttle, medians over several runs.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 3);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 40);
const HISTORY_ROWS = 1000;
// Scroll gestures of 3000 px each down the history, about 3000 px a second on screen.
const GESTURES = 6;
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;
// Lighthouse's mobile throttle: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const spread = (values: number[]) => `(runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
const line = (label: string, value: string, beside: string, goal: string) =>
  console.log(`  ${label.padEnd(44)} ${value.padStart(10)}   ${beside.padEnd(34)} goal ${goal}`);

async function throttle(
  page: Page,
  { cpu = 4, network = true }: { cpu?: number; network?: boolean } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return cdp;
}

/** A new browser context whose pages run the functions this file hands them (tsx names them). */
async function contextOf(browser: Browser, options: Parameters<Browser['newContext']>[0]) {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

const visible = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

// Page-side probe of every interaction's duration. (Installed once the page is there: timers
// and frames asked for by an init script before the document exists never come.)
const PROBES = () => {
  const w = window as unknown as {
    events?: { id: number; start: number; duration: number; handlers: number }[];
  };
  if (w.events) return;
  const events: { id: number; start: number; duration: number; handlers: number }[] = [];
  w.events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId)
        events.push({
          id: e.interactionId,
          start: e.startTime,
          duration: e.duration,
          handlers: e.processingEnd - e.processingStart,
        });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
};

/** The page clock at the first frame where `route` is on screen and takes touches. */
async function usableAt(page: Page, route: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`);
      if (
        !el ||
        el.closest('[inert]') ||
        el.hasAttribute('aria-hidden') ||
        document.getElementById('html-splash')
      )
        return false;
      return el.querySelector('input, button') ? performance.now() : false;
    },
    route,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** The worst interaction since `from` (page clock), once the browser has reported it. */
async function worstSince(page: Page, from: number) {
  await page.waitForTimeout(400);
  return page.evaluate((t) => {
    const w = window as unknown as {
      events: { id: number; start: number; duration: number; handlers: number }[];
    };
    const byId = new Map<number, { duration: number; handlers: number }>();
    for (const e of w.events) {
      if (e.start < t) continue;
      const seen = byId.get(e.id) ?? { duration: 0, handlers: 0 };
      byId.set(e.id, {
        duration: Math.max(seen.duration, e.duration),
        handlers: seen.handlers + e.handlers,
      });
    }
    let worst = { duration: 0, handlers: 0 };
    for (const v of byId.values()) if (v.duration > worst.duration) worst = v;
    return worst;
  }, from);
}

const now = (page: Page) => page.evaluate(() => performance.now());

interface Servers {
  base: string;
  harness: string;
  app: FastifyInstance;
  /** Per back-office call: the stand-in's own time, and the production server's, in ms. */
  calls: { url: string; backoffice: number; server: number }[];
  close(): Promise<void>;
}

async function startServers(dist: string): Promise<Servers> {
  // The demo seed, with a long point history for the first demo customer.
  const seed = loadSeed();
  const c001 = (
    seed as unknown as { customers: { id: string; points: Record<string, unknown>[] }[] }
  ).customers.find((c) => c.id === 'C001')!;
  const template = c001.points[0];
  for (let i = 0; i < HISTORY_ROWS - c001.points.length; i++) {
    c001.points.push({
      ...template,
      RestaurantDiningId: 900000 + i,
      RestaurantGroupDiningId: 800000 + i,
      TxReference: `TXB-${i}`,
      Reference: `BENCH-${i}`,
      at: `now-${1 + (i % 300)}d@10:00:00`,
    });
  }
  const standin = createStandin({ seed: seed as Seed });
  const calls: Servers['calls'] = [];
  const own = new WeakMap<object, bigint>();
  standin.app.addHook(
    'onRequest',
    async (request) => void own.set(request, process.hrtime.bigint()),
  );
  standin.app.addHook('onResponse', async (request) => {
    const start = own.get(request);
    if (start !== undefined)
      calls.push({
        url: request.url.split('?')[0],
        backoffice: Number(process.hrtime.bigint() - start) / 1e6,
        server: NaN,
      });
  });
  const backofficeUrl = await standin.app.listen({ port: 0, host: '127.0.0.1' });
  // A blank page, served by the same server, to set every figure beside.
  writeFileSync(
    path.join(dist, 'bench-blank.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><p>.</p></body></html>',
  );
  const app = await buildServer({ distDir: dist, backofficeUrl });
  const serverStart = new WeakMap<object, bigint>();
  app.addHook(
    'onRequest',
    async (request) => void serverStart.set(request, process.hrtime.bigint()),
  );
  app.addHook('onResponse', async (request) => {
    const start = serverStart.get(request);
    if (start === undefined || !request.url.startsWith('/api/')) return;
    const url = request.url.split('?')[0];
    const call = [...calls].reverse().find((c) => c.url === url && Number.isNaN(c.server));
    if (call) call.server = Number(process.hrtime.bigint() - start) / 1e6;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const harnessApp = await buildServer({ distDir: path.resolve('dist-harness'), backofficeUrl });
  await harnessApp.listen({ port: 0, host: '127.0.0.1' });
  const address = (f: FastifyInstance) =>
    `http://127.0.0.1:${(f.server.address() as AddressInfo).port}`;
  return {
    base: address(app),
    harness: address(harnessApp),
    app,
    calls,
    async close() {
      await harnessApp.close();
      await app.close();
      await standin.app.close();
    },
  };
}

/**
 * 1. What the first screen needs: the entry and the initial route's screen with everything they
 * import, by the build's manifest; and what was requested before the app drew it, as a check.
 */
async function firstScreenBytes(browser: Browser, base: string) {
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
    const map = JSON.parse(readFileSync(path.join('dist', `${file}.map`), 'utf8')) as {
      sources: string[];
    };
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
async function coldLoads(browser: Browser, base: string) {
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

async function signInToSearch(page: Page, steps: Record<string, number[]>) {
  await page.evaluate(PROBES);
  const step = async (name: string, act: () => Promise<void>) => {
    const from = await now(page);
    await act();
    const worst = await worstSince(page, from);
    (steps[name] ??= []).push(worst.duration);
  };
  const login = visible(page, '/login');
  await login.locator('[data-field="login_hint_username"] input').waitFor({ timeout: 30_000 });
  await login.locator('[data-field="login_hint_username"] input').fill('demo');
  await login.locator('[data-field="login_hint_password"] input').fill('demo1234');
  await step('tap Login -> employee grid', async () => {
    await login.getByRole('button', { name: /^(เข้าสู่ระบบ|Login)$/ }).tap();
    await visible(page, '/employee-list').getByTestId('employee-tile').first().waitFor();
  });
  await step('tap employee tile -> PIN pad', async () => {
    await visible(page, '/employee-list')
      .getByTestId('employee-tile')
      .filter({ hasText: 'สมชาย ใจกล้า' })
      .tap();
    await visible(page, '/employee-login').getByTestId('keypad').waitFor();
  });
  const pad = visible(page, '/employee-login').getByTestId('keypad');
  await step('tap PIN digits', async () => {
    for (const d of ['one', 'two', 'three', 'four']) await pad.getByTestId(`numpad-${d}`).tap();
  });
  await step('tap PIN done -> search', async () => {
    await pad.getByTestId('numpad-done').tap();
    await visible(page, '/search-customer').getByTestId('customer-search-card').waitFor();
  });
  await visible(page, '/search-customer')
    .locator('[data-field="customer_information_tab_bar_manage_customer_search"] input')
    .fill('0812345678');
  await step('tap search -> main page', async () => {
    await visible(page, '/search-customer').getByTestId('search-button').tap();
    await visible(page, '/mainpage').getByTestId('tile-collect-point').waitFor();
  });
  await step('tap collect points -> point screen', async () => {
    await visible(page, '/mainpage').getByTestId('tile-collect-point').tap();
    await visible(page, '/point').getByTestId('point-regular').waitFor();
  });
}

/** 4. The worst tap of each step of sign-in -> search -> points, at 4x CPU. */
async function journeys(browser: Browser, base: string) {
  const steps: Record<string, number[]> = {};
  for (let i = 0; i < JOURNEYS; i++) {
    const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(base);
    await page.evaluate(PROBES);
    await throttle(page, { network: false });
    await signInToSearch(page, steps);
    await context.close();
  }
  return steps;
}

/** 5. The point history of 1,000 entries: tab tap to rows drawn, rows in the page, scrolling. */
async function history(browser: Browser, base: string) {
  const drawn: number[] = [];
  const rows: number[] = [];
  const onTime: number[] = [];
  const scrolled: number[] = [];
  for (let i = 0; i < JOURNEYS; i++) {
    const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(base);
    await page.evaluate(PROBES);
    await signInToSearch(page, {});
    const point = visible(page, '/point');
    // The history is loaded with the screen; the tap measures the tab drawing it.
    await page.waitForTimeout(1000);
    await throttle(page, { network: false });
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; rowsAt?: number };
      document.addEventListener('pointerdown', (e) => (w.tapAt = e.timeStamp), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (
          w.tapAt === undefined ||
          !document.querySelector('[data-route="/point"] [data-testid="point-history"]')
        )
          return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.rowsAt = performance.now()), 0));
      }).observe(document.body, { childList: true, subtree: true });
    });
    await point.getByRole('tab').nth(2).tap();
    await page.waitForFunction(
      () => (window as unknown as { rowsAt?: number }).rowsAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    drawn.push(
      await page.evaluate(() => {
        const w = window as unknown as { tapAt: number; rowsAt: number };
        return w.rowsAt - w.tapAt;
      }),
    );
    rows.push(await point.getByTestId('point-history').count());
    // Touch scrolling down the list, counting the frames drawn on time meanwhile.
    const list = point.getByTestId('point-history-list');
    const box = (await list.boundingBox())!;
    // Within the screen, whatever the list's own height.
    const y = Math.round(Math.min(box.y + box.height, PHONE.viewport.height) * 0.8 + box.y * 0.2);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      const w = window as unknown as { frames: number[]; scrollers: () => number };
      w.frames = [];
      const tick = (t: number) => {
        w.frames.push(t);
        if (w.frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const scrollTop = () =>
      page.evaluate(() => {
        let top = 0;
        document.querySelectorAll('[data-route="/point"] *').forEach((el) => (top += el.scrollTop));
        return top;
      });
    const before = await scrollTop();
    for (let g = 0; g < GESTURES; g++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y,
        yDistance: -3000,
        speed: 1500,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
    }
    const frames = await page.evaluate(() => (window as unknown as { frames: number[] }).frames);
    const gaps = frames.slice(1).map((t, k) => t - frames[k]);
    onTime.push(gaps.length ? gaps.filter((g) => g < 1.5 * (1000 / 60)).length / gaps.length : 0);
    scrolled.push((await scrollTop()) - before);
    await context.close();
  }
  return { drawn, rows, onTime, scrolled };
}

/** 6. The heap over main page -> points -> back cycles, after a collection each time. */
async function heap(browser: Browser, base: string) {
  const context = await contextOf(browser, {
    ...PHONE,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(PROBES);
  await signInToSearch(page, {});
  const cdp = await context.newCDPSession(page);
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const cycle = async () => {
    await page.goBack();
    await visible(page, '/mainpage').getByTestId('tile-collect-point').waitFor();
    // The main page settles (its loading overlay) before the next tap.
    await page
      .locator('.loading-overlay')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.waitForTimeout(600);
    await visible(page, '/mainpage').getByTestId('tile-collect-point').tap();
    await visible(page, '/point').getByTestId('point-regular').waitFor();
  };
  // Warmed up first: the engine's compiled code grows over the first cycles, then stays.
  for (let i = 0; i < 10; i++) await cycle();
  const samples: number[] = [await used()];
  for (let i = 0; i < CYCLES; i++) {
    await cycle();
    if ((i + 1) % 10 === 0) samples.push(await used());
  }
  await context.close();
  // The blank page's heap, for scale.
  const blankContext = await contextOf(browser, { ...PHONE });
  const blankPage = await blankContext.newPage();
  await blankPage.goto(`${base}/bench-blank.html`);
  const blankCdp = await blankContext.newCDPSession(blankPage);
  await blankCdp.send('HeapProfiler.collectGarbage');
  const blank = ((await blankCdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  await blankContext.close();
  return { samples, blank };
}

/** 7. Back-office calls: the time each spends outside the back office, and where. */
async function calls(browser: Browser, servers: Servers) {
  const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as {
      fetches: { url: string; called: number; read: number }[];
      tapAt: number;
    };
    w.fetches = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const entry = {
        url: new URL(url, location.href).pathname,
        called: performance.now(),
        read: NaN,
      };
      const response = await original(input, init);
      if (entry.url.startsWith('/api/')) {
        w.fetches.push(entry);
        for (const reader of ['text', 'json', 'blob', 'arrayBuffer'] as const) {
          const read = response[reader].bind(response) as () => Promise<unknown>;
          (response as unknown as Record<string, unknown>)[reader] = () =>
            read().finally(() => (entry.read = performance.now()));
        }
      }
      return response;
    };
    document.addEventListener('click', (e) => (w.tapAt = e.timeStamp), { capture: true });
  });
  // Once with the service worker installing, then reloaded under it, as on a counter tablet.
  await page.goto(servers.base);
  await page
    .waitForFunction(() => navigator.serviceWorker?.controller !== null || undefined, undefined, {
      timeout: 20_000,
    })
    .catch(() => undefined);
  await page.reload();
  await visible(page, '/login').locator('input').first().waitFor();
  const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
  servers.calls.length = 0;
  await signInToSearch(page, {});
  await page.waitForTimeout(500);
  const measured = await page.evaluate(() => {
    const w = window as unknown as { fetches: { url: string; called: number; read: number }[] };
    return w.fetches.map((f) => {
      const timing = performance
        .getEntriesByType('resource')
        .find(
          (e) => new URL(e.name).pathname === f.url && Math.abs(e.startTime - f.called) < 50,
        ) as PerformanceResourceTiming | undefined;
      const routed = (timing as unknown as { workerMatchedSourceType?: string } | undefined)
        ?.workerMatchedSourceType;
      return {
        url: f.url,
        called: f.called,
        read: f.read,
        requestStart: timing?.requestStart ?? NaN,
        responseEnd: timing?.responseEnd ?? NaN,
        worker: routed ?? (timing && timing.workerStart > 0 ? 'fetch handler' : 'none'),
        startTime: timing?.startTime ?? NaN,
      };
    });
  });
  await context.close();
  const rows = measured.map((m) => {
    const server = servers.calls.find((c) => c.url === m.url);
    if (server) servers.calls.splice(servers.calls.indexOf(server), 1);
    const total = m.read - m.called;
    const backoffice = server?.backoffice ?? NaN;
    const proxy = (server?.server ?? NaN) - backoffice;
    // In the browser: from fetch() to the request leaving (the service worker among it), and from the last byte to the body read.
    const browser = m.requestStart - m.called + (m.read - m.responseEnd);
    return {
      url: m.url,
      total,
      backoffice,
      proxy,
      browser,
      outside: total - backoffice,
      worker: m.worker,
    };
  });
  return { rows: rows.filter((r) => Number.isFinite(r.total)), controlled };
}

/** The keystroke in the amount field to the frame that shows the new preview painted. */
async function pointKeystrokes(browser: Browser, harnessBase: string, cpu: number) {
  const context = await contextOf(browser, {
    ...PHONE,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${harnessBase}/point_bench.html`);
  const input = page.locator('[data-field="collect_point_spend_amont"] input');
  await input.waitFor();
  if (cpu > 1) await throttle(page, { cpu, network: false });
  await page.evaluate(() => {
    const w = window as unknown as { keyAt: number | null; painted: number[] };
    w.keyAt = null;
    w.painted = [];
    const field = document.querySelector('[data-field="collect_point_spend_amont"] input')!;
    field.addEventListener('keydown', (e) => (w.keyAt = e.timeStamp), { capture: true });
    const earned = document.querySelector('[data-testid="point-earned"]')!;
    new MutationObserver(() => {
      const at = w.keyAt;
      if (at === null) return;
      w.keyAt = null;
      // The frame is painted once the task after its animation frame runs.
      requestAnimationFrame(() => setTimeout(() => w.painted.push(performance.now() - at), 0));
    }).observe(earned, { characterData: true, childList: true, subtree: true });
  });
  await input.tap();
  const count = () =>
    page.evaluate(() => (window as unknown as { painted: number[] }).painted.length);
  const keys = ['1', '2', '3', '4', '5', '6', '7', ...Array<string>(7).fill('Backspace')];
  await page.keyboard.press('9');
  await page.waitForFunction(
    () => (window as unknown as { painted: number[] }).painted.length === 1,
  );
  for (let i = 0; (await count()) < KEYSTROKES + 1; i++) {
    const before = await count();
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForFunction(
      (n) => (window as unknown as { painted: number[] }).painted.length > n,
      before,
    );
  }
  const painted = await page.evaluate(() =>
    (window as unknown as { painted: number[] }).painted.slice(1),
  );
  await context.close();
  return painted;
}

type AddressBench = {
  loadAndRead(): Promise<number>;
  narrowing(): Promise<{ districts: number[]; subDistricts: number[] }>;
};

/**
 * The address tables on the phone profile: the lazy chunk loaded and the three tables read, on a
 * cold page each run; then narrowing a province to its districts and a district to its
 * sub-districts, for every province and every district.
 */
async function addressTables(browser: Browser, harnessBase: string) {
  const open = async () => {
    const context = await contextOf(browser, {
      ...PHONE,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${harnessBase}/address_bench.html`);
    await page.locator('#root[data-ready="true"]').waitFor({ state: 'attached' });
    return { context, page };
  };
  const load: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await open();
    load.push(
      await page.evaluate(() =>
        (window as unknown as { addressBench: AddressBench }).addressBench.loadAndRead(),
      ),
    );
    await context.close();
  }
  const { context, page } = await open();
  const narrowing = await page.evaluate(() =>
    (window as unknown as { addressBench: AddressBench }).addressBench.narrowing(),
  );
  await context.close();
  return { load, ...narrowing };
}

// BENCH_ONLY=history,calls runs only these sections (while working on one figure).
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const runs = (section: string) => ONLY.size === 0 || ONLY.has(section);

async function main() {
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  const servers = await startServers(path.resolve('dist'));
  const browser: Browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const started = Date.now();
  console.log(
    `Phone profile 412x915, headless Chromium ${browser.version()}; load average ${load} on ${os.cpus().length} CPUs`,
  );
  console.log(
    `Throttle: ${NETWORK.latency} ms RTT, 1.6 Mbps down, 4x CPU (where said); medians of ${RUNS} cold loads, ${JOURNEYS} journeys\n`,
  );
  try {
    let blank = NaN;
    if (runs('bytes')) {
      const bytes = await firstScreenBytes(browser, servers.base);
      console.log('JS + CSS the first screen needs (gzip -9):');
      for (const a of bytes.first) console.log(`    ${kib(a.gzip).padStart(10)}  ${a.url}`);
      line(
        'total before the first screen',
        kib(bytes.total),
        `(${kib(bytes.later)} later, in ${bytes.laterCount} chunks)`,
        '<= 100 KiB',
      );
      line(
        'sanitiser / scanner in the first screen',
        bytes.carried.length ? bytes.carried.join(', ') : 'none',
        '',
        'none',
      );
      line(
        'requested before the first screen drawn',
        kib(bytes.requested),
        '(the services fetched alongside)',
        '',
      );
    }
    if (runs('cold')) {
      const cold = await coldLoads(browser, servers.base);
      blank = median(cold.blank);
      console.log('\nCold loads, throttled:');
      line('first paint, blank page', ms(blank), spread(cold.blank), '');
      line(
        'first paint, app',
        ms(median(cold.app)),
        `= ${ratio(median(cold.app), blank)} the blank page`,
        '<= 1.2x the blank page',
      );
      const usableGoal = 2000 + 700 + 300;
      line(
        'sign-in usable',
        ms(median(cold.usable)),
        `= ${ratio(median(cold.usable), blank)} blank, ${ratio(median(cold.usable), usableGoal)} goal`,
        `<= ${usableGoal} ms (2 s splash + 0.7 s fade + 0.3 s)`,
      );
      if (cold.cspErrors.length)
        console.log(`  CSP refusals: ${cold.cspErrors.length} (${cold.cspErrors[0]})`);
    }
    if (runs('taps')) {
      const steps = await journeys(browser, servers.base);
      console.log('\nWorst interaction per step (INP), sign-in -> search -> points, 4x CPU:');
      let worst = 0;
      for (const [name, values] of Object.entries(steps)) {
        worst = Math.max(worst, median(values));
        line(
          name,
          ms(median(values)),
          `${ratio(median(values), blank)} blank FP ${spread(values)}`,
          '<= 100 ms',
        );
      }
      line('worst step', ms(worst), '', '<= 100 ms');
    }
    if (runs('history')) {
      const h = await history(browser, servers.base);
      console.log(`\nPoint history of ${HISTORY_ROWS} entries, 4x CPU:`);
      line(
        'tab tap -> rows drawn',
        ms(median(h.drawn)),
        `${ratio(median(h.drawn), blank)} blank FP ${spread(h.drawn)}`,
        '<= 150 ms',
      );
      line('rows in the page', String(median(h.rows)), `of ${HISTORY_ROWS}`, 'about one screen');
      line(
        'frames on time while scrolling',
        `${(median(h.onTime) * 100).toFixed(1)} %`,
        `scrolled ${median(h.scrolled).toFixed(0)} px by ${GESTURES * 3000} px of gestures`,
        '>= 95 %',
      );
    }
    if (runs('heap')) {
      const heapRun = await heap(browser, servers.base);
      const s = heapRun.samples;
      const perCycle = (s[s.length - 1] - s[0]) / CYCLES;
      console.log(`\nHeap over ${CYCLES} main page -> points -> back cycles (after a collection):`);
      line(
        'heap at start / end',
        `${(s[0] / 1048576).toFixed(2)} MB`,
        `-> ${(s[s.length - 1] / 1048576).toFixed(2)} MB; blank page ${(heapRun.blank / 1048576).toFixed(2)} MB`,
        '',
      );
      line(
        'growth per cycle',
        kib(perCycle),
        `samples every 10: ${s.map((v) => (v / 1048576).toFixed(2)).join(' ')}`,
        'no growth per cycle',
      );
      const half = Math.floor(s.length / 2);
      line(
        '  over the second half',
        kib((s[s.length - 1] - s[half]) / ((s.length - 1 - half) * 10)),
        '',
        '',
      );
    }
    if (runs('calls')) {
      const c = await calls(browser, servers);
      console.log(
        `\nBack-office calls of the journey${c.controlled ? ', under the service worker' : ' (no service worker in control)'}, unthrottled:`,
      );
      for (const r of c.rows)
        line(
          r.url,
          ms(r.outside),
          `outside; back office ${ms(r.backoffice)}, proxy ${ms(r.proxy)}, browser ${ms(r.browser)}, worker: ${r.worker}`,
          '',
        );
      const outside = median(c.rows.map((r) => r.outside));
      const bo = median(c.rows.map((r) => r.backoffice));
      line(
        'median time outside the back office',
        ms(outside),
        `= ${ratio(outside, bo)} the back office's own ${ms(bo)}`,
        '<= 3 ms',
      );
      line('  of it in the proxy', ms(median(c.rows.map((r) => r.proxy))), '', '');
      line('  of it in the browser around fetch', ms(median(c.rows.map((r) => r.browser))), '', '');
    }
    if (runs('keys')) {
      console.log('\nAmount keystroke -> the frame painted with the new preview:');
      for (const cpu of [1, 4]) {
        const painted = await pointKeystrokes(browser, servers.harness, cpu);
        line(
          `${cpu}x CPU, ${painted.length} keystrokes`,
          ms(median(painted)),
          `${ratio(median(painted), blank)} blank FP`,
          '',
        );
      }
    }
    if (runs('address')) {
      const address = await addressTables(browser, servers.harness);
      console.log(`\nAddress tables (lazy chunk), ${RUNS} cold loads, phone, unthrottled:`);
      line(
        'chunk loaded and the three tables read',
        ms(median(address.load)),
        `${ratio(median(address.load), blank)} blank FP ${spread(address.load)}`,
        '',
      );
      const fine = (n: number) => `${n.toFixed(3)} ms`;
      line(
        'districts of a province (median, max)',
        fine(median(address.districts)),
        `max ${fine(Math.max(...address.districts))}, ${address.districts.length} provinces`,
        '',
      );
      line(
        'sub-districts of a district (median, max)',
        fine(median(address.subDistricts)),
        `max ${fine(Math.max(...address.subDistricts))}, ${address.subDistricts.length} districts`,
        '',
      );
    }
    console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
