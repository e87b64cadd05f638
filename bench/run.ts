import { chromium, type Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app';
import { createStandin } from '../standin/server';
import { findChromium } from '../scripts/find-chromium.mjs';

// Figures, not assertions: what the first screen costs to load and to draw.
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * (sorted.length - 1)))];
  return {
    median: q(0.5),
    p25: q(0.25),
    p75: q(0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

const fmt = (n: number) => n.toFixed(1);

const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? 200);

/**
 * Types into the regular-points tab of the harness page (every keystroke changes the preview) and
 * times, inside the page, each keydown to the preview's text changing and to the frame after it.
 */
async function pointKeystrokes(browser: Browser, harnessBase: string) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${harnessBase}/point_bench.html`);
  const input = page.locator('[data-field="collect_point_spend_amont"] input');
  await input.waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { keyAt: number | null; updated: number[]; frame: number[] };
    w.keyAt = null;
    w.updated = [];
    w.frame = [];
    const field = document.querySelector('[data-field="collect_point_spend_amont"] input')!;
    field.addEventListener('keydown', () => (w.keyAt = performance.now()), { capture: true });
    const earned = document.querySelector('[data-testid="point-earned"]')!;
    new MutationObserver(() => {
      const at = w.keyAt;
      if (at === null) return;
      w.keyAt = null;
      w.updated.push(performance.now() - at);
      requestAnimationFrame(() => w.frame.push(performance.now() - at));
    }).observe(earned, { characterData: true, childList: true, subtree: true });
  });
  await input.tap();
  const count = () => page.evaluate(() => (window as unknown as { frame: number[] }).frame.length);
  // Up to eight characters, then back down to one: each keystroke changes the amount and the points.
  const keys = ['1', '2', '3', '4', '5', '6', '7', ...Array<string>(7).fill('Backspace')];
  await page.keyboard.press('9');
  await page.waitForFunction(() => (window as unknown as { frame: number[] }).frame.length === 1);
  for (let i = 0; (await count()) < KEYSTROKES + 1; i++) {
    const before = await count();
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForFunction((n) => (window as unknown as { frame: number[] }).frame.length > n, before);
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as { updated: number[]; frame: number[] };
    // The first keystroke warms the page up; it is not counted.
    return { updated: w.updated.slice(1), frame: w.frame.slice(1) };
  });
  await context.close();
  return result;
}

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce',
  serviceWorkers: 'block',
} as const;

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
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${harnessBase}/address_bench.html`);
    await page.locator('#root[data-ready="true"]').waitFor({ state: 'attached' });
    return { context, page };
  };
  const load: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await open();
    load.push(await page.evaluate(() => (window as unknown as { addressBench: AddressBench }).addressBench.loadAndRead()));
    await context.close();
  }
  const { context, page } = await open();
  const narrowing = await page.evaluate(() => (window as unknown as { addressBench: AddressBench }).addressBench.narrowing());
  await context.close();
  return { load, ...narrowing };
}

async function main() {
  const standin = createStandin({});
  const backofficeUrl = await standin.app.listen({ port: 0, host: '127.0.0.1' });
  const app = await buildServer({ distDir: path.resolve('dist'), backofficeUrl });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser: Browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    // 1. Gzipped bytes of the JavaScript and CSS the first screen loads.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const assets: { url: string; type: string; raw: number; gzip: number }[] = [];
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      assets.push({
        url: new URL(response.url()).pathname,
        type,
        raw: body.length,
        gzip: gzipSync(body, { level: 9 }).length,
      });
    });
    await page.goto(base, { waitUntil: 'networkidle' });
    await page.getByTestId('first-screen').waitFor();
    await context.close();
    const total = (t: string) => assets.filter((a) => a.type === t).reduce((n, a) => n + a.gzip, 0);
    console.log('First-screen bundle (gzip -9):');
    for (const a of assets)
      console.log(`  ${a.type.padEnd(10)} ${(a.gzip / 1024).toFixed(1).padStart(7)} KiB  ${a.url}`);
    console.log(
      `  JavaScript ${(total('script') / 1024).toFixed(1)} KiB, CSS ${(total('stylesheet') / 1024).toFixed(1)} KiB`,
    );

    // 2. Navigation start to the first screen drawn, cold cache each run.
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      const p = await ctx.newPage();
      await p.goto(base);
      await p.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
      times.push(await p.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime));
      await ctx.close();
    }
    const s = stats(times);
    console.log(`Navigation to first screen drawn, ${RUNS} cold runs (ms):`);
    console.log(
      `  median ${fmt(s.median)}  p25 ${fmt(s.p25)}  p75 ${fmt(s.p75)}  min ${fmt(s.min)}  max ${fmt(s.max)}`,
    );

    // 3. A keystroke in the amount field to the points preview updated, on the phone profile.
    const harness = await buildServer({ distDir: path.resolve('dist-harness'), backofficeUrl });
    await harness.listen({ port: 0, host: '127.0.0.1' });
    try {
      const keystrokes = await pointKeystrokes(browser, `http://127.0.0.1:${(harness.server.address() as AddressInfo).port}`);
      for (const [label, values] of [
        ['to the preview updated', keystrokes.updated],
        ['to the next frame', keystrokes.frame],
      ] as const) {
        const k = stats(values);
        console.log(`Amount keystroke ${label}, ${values.length} keystrokes, phone (ms):`);
        console.log(`  median ${fmt(k.median)}  p25 ${fmt(k.p25)}  p75 ${fmt(k.p75)}  min ${fmt(k.min)}  max ${fmt(k.max)}`);
      }

      // 4. The address tables: lazy load and read, then the cascade's narrowing, on the phone profile.
      const address = await addressTables(browser, `http://127.0.0.1:${(harness.server.address() as AddressInfo).port}`);
      const a = stats(address.load);
      console.log(`Address tables loaded and read (chunk, three tables), ${RUNS} cold runs, phone (ms):`);
      console.log(`  median ${fmt(a.median)}  p25 ${fmt(a.p25)}  p75 ${fmt(a.p75)}  min ${fmt(a.min)}  max ${fmt(a.max)}`);
      const fine = (n: number) => n.toFixed(3);
      const d = stats(address.districts);
      const sd = stats(address.subDistricts);
      console.log(`Address narrowing, phone (ms per narrowing, median over every parent):`);
      console.log(`  districts of a province ${fine(d.median)} (max ${fine(d.max)}, ${address.districts.length} provinces)`);
      console.log(`  sub-districts of a district ${fine(sd.median)} (max ${fine(sd.max)}, ${address.subDistricts.length} districts)`);
    } finally {
      await harness.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.app.close();
  }
}

await main();
