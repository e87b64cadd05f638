import { type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AddressInfo } from 'node:net';
import { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { createStandin } from '../standin/server';
import { loadSeed, type Seed } from '../standin/state';

// Figures, never assertions: each printed beside the blank page (or the back office's own time)
// under the Lighthouse mobile throttle, medians over several runs.
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const JOURNEYS = Number(process.env.BENCH_JOURNEYS ?? 3);
export const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
export const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 40);
export const HISTORY_ROWS = 1000;
// Scroll gestures of 3000 px each down the history, about 3000 px a second on screen.
export const GESTURES = 6;
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;
// Lighthouse's mobile throttle: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up.
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
export const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
export const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
export const spread = (values: number[]) => `(runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
export const line = (label: string, value: string, beside: string, goal: string) =>
  console.log(`  ${label.padEnd(44)} ${value.padStart(10)}   ${beside.padEnd(34)} goal ${goal}`);

export async function throttle(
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
export async function contextOf(browser: Browser, options: Parameters<Browser['newContext']>[0]) {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

export const visible = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]:not([aria-hidden])`);

// Page-side probe of every interaction's duration. (Installed once the page is there: timers
// and frames asked for by an init script before the document exists never come.)
export const PROBES = () => {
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

/** The worst interaction since `from` (page clock), once the browser has reported it. */
export async function worstSince(page: Page, from: number) {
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

export const now = (page: Page) => page.evaluate(() => performance.now());

export interface Servers {
  base: string;
  harness: string;
  /** The stand-in back office itself. */
  backofficeUrl: string;
  app: FastifyInstance;
  /** Per back-office call: the stand-in's own time, and the production server's, in ms. */
  calls: { url: string; backoffice: number; server: number }[];
  close(): Promise<void>;
}

/** The bench's own pages, by path: never part of the built app, which the server ships. */
const BENCH_PAGES = {
  // A blank page, to set every figure beside.
  'bench-blank.html':
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>blank</title></head><body><p>.</p></body></html>',
  // A bare page with one button whose click changes a text: the machine's own tap, to set every
  // tap beside. (A script file: the server's CSP allows no inline script.)
  'bench-tap.html':
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>tap</title><script src="/bench-tap.js" defer></script></head><body><button id="tap">Tap</button><p id="out">0</p></body></html>',
  'bench-tap.js':
    "let n = 0; document.getElementById('tap').addEventListener('click', () => { document.getElementById('out').textContent = String(++n); });",
};

/**
 * Serves the bench's pages from a folder of their own through the app's server, as it serves the
 * app's files (the same headers, the CSP among them), so that they are set beside the app on
 * equal terms. Returns the folder's removal.
 */
function serveBenchPages(app: FastifyInstance): () => void {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-pages-'));
  for (const [name, text] of Object.entries(BENCH_PAGES)) {
    writeFileSync(path.join(dir, name), text);
    app.get(`/${name}`, (_request, reply) => reply.sendFile(name, dir));
  }
  return () => rmSync(dir, { recursive: true, force: true });
}

export async function startServers(dist: string): Promise<Servers> {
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
  const app = await buildServer({ distDir: dist, backofficeUrl });
  const dropBenchPages = serveBenchPages(app);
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
    backofficeUrl,
    app,
    calls,
    async close() {
      await harnessApp.close();
      await app.close();
      dropBenchPages();
      await standin.app.close();
    },
  };
}
