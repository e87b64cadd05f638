import { type Browser, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  takeHeapSnapshot,
  summarise,
  growth,
  netGrowth,
  sourceNamesIn,
  type Summary,
} from './heap_snapshot';
import {
  JOURNEYS,
  CYCLES,
  GESTURES,
  PHONE,
  throttle,
  contextOf,
  visible,
  PROBES,
  worstSince,
  now,
  type Servers,
} from './common';

export async function signInToSearch(page: Page, steps: Record<string, number[]>) {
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

/** A new phone page (no service worker), signed in and on the first demo customer's point screen. */
export async function onPointScreen(browser: Browser, base: string) {
  const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(PROBES);
  await signInToSearch(page, {});
  return { context, page };
}

/** 4. The worst tap of each step of sign-in -> search -> points, at 4x CPU. */
export async function journeys(browser: Browser, base: string) {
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

export const BARE_TAPS = 5;

/**
 * The bare page's button tap, measured as the app's taps are (the event timing's duration, 4x
 * CPU, the same profile and browser): what this machine gives a tap that does next to nothing.
 * Below the timing's 16 ms floor the browser reports nothing; such a tap counts as 16 ms.
 */
export async function bareTaps(browser: Browser, base: string) {
  const taps: number[] = [];
  for (let i = 0; i < JOURNEYS; i++) {
    const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${base}/bench-tap.html`);
    await page.locator('#tap').waitFor();
    await page.evaluate(PROBES);
    await throttle(page, { network: false });
    for (let t = 0; t < BARE_TAPS; t++) {
      const from = await now(page);
      await page.locator('#tap').tap();
      await page
        .locator('#out')
        .getByText(String(t + 1), { exact: true })
        .waitFor();
      taps.push(Math.max(16, (await worstSince(page, from)).duration));
    }
    await context.close();
  }
  return taps;
}

/** Waits until `locator`'s box stays put over a few frames (the screen's slide has ended). */
async function settledBox(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { lastBox?: string; sameFor?: number };
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const key = `${r.x},${r.y},${r.width},${r.height}`;
      w.sameFor = key === w.lastBox ? (w.sameFor ?? 0) + 1 : 0;
      w.lastBox = key;
      return w.sameFor >= 5 && r.width > 0 && r.height > 0;
    },
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  return page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector);
}

/** 5. The point history of 1,000 entries: tab tap to rows drawn, rows in the page, scrolling. */
export async function history(browser: Browser, base: string) {
  const drawn: number[] = [];
  const rows: number[] = [];
  const onTime: number[] = [];
  const scrolled: number[] = [];
  // Every frame's gap while scrolling, of all runs: its 95th percentile and the share of long ones.
  const allGaps: number[] = [];
  for (let i = 0; i < JOURNEYS; i++) {
    const { context, page } = await onPointScreen(browser, base);
    const point = visible(page, '/point');
    // The history is loaded with the screen; the tap measures the tab drawing it.
    await page.waitForTimeout(1000);
    await throttle(page, { network: false });
    // From the tap to the first frame that shows rows (built then, or built ahead and shown).
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; rowsAt?: number };
      const shown = () => {
        const row = document.querySelector<HTMLElement>(
          '[data-route="/point"] [data-testid="point-history"]',
        );
        return !!row && !row.closest('[aria-hidden], [inert]');
      };
      document.addEventListener(
        'pointerdown',
        (e) => {
          w.tapAt = e.timeStamp;
          // A frame's callbacks run before it is drawn; a task queued there runs once it is painted.
          const check = () => {
            if (shown()) setTimeout(() => (w.rowsAt = performance.now()), 0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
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
    // Once the screen has settled, from a point of the list that is on screen.
    const box = await settledBox(
      page,
      '[data-route="/point"]:not([aria-hidden]) [data-testid="point-history-list"]',
    );
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, PHONE.viewport.height);
    const left = Math.max(box.x, 0);
    const right = Math.min(box.x + box.width, PHONE.viewport.width);
    if (bottom - top < 40 || right - left < 40)
      throw new Error(`the history list is not on screen: ${JSON.stringify(box)}`);
    const y = Math.round(top + (bottom - top) * 0.8);
    const x = Math.round((left + right) / 2);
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
        x,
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
    allGaps.push(...gaps);
    scrolled.push((await scrollTop()) - before);
    await context.close();
  }
  const sorted = [...allGaps].sort((a, b) => a - b);
  const p95 = sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]
    : NaN;
  const long = sorted.length ? sorted.filter((g) => g > 25).length / sorted.length : NaN;
  return { drawn, rows, onTime, scrolled, p95, long };
}

/** 6. The heap over main page -> points -> back cycles, after a collection each time. */
export async function heap(browser: Browser, base: string, dist = path.resolve('dist')) {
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
  // The taps' probe keeps a record per tap: the bench's, not the app's.
  const dropProbes = () =>
    page.evaluate(() => void (window as unknown as { events?: unknown[] }).events?.splice(0));
  const used = async () => {
    await dropProbes();
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const namesOf = sourceNamesIn(dist);
  const keep = process.env.BENCH_HEAP_SNAPSHOTS;
  const summaries: Summary[] = [];
  const snapshot = async (cycleNo: number) => {
    await dropProbes();
    const text = await takeHeapSnapshot(cdp);
    if (keep) writeFileSync(path.join(keep, `cycle-${cycleNo}.heapsnapshot`), text);
    summaries.push(summarise(text, namesOf));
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
  // Warmed up first: the engine's compiled code grows most over the first cycles (it goes on
  // growing slowly as more functions get optimised).
  const WARM_UP = 10;
  for (let i = 0; i < WARM_UP; i++) await cycle();
  const samples: number[] = [await used()];
  // Snapshots at the start, the middle and the end: what grew over both halves grows per cycle
  // (saved as files where BENCH_HEAP_SNAPSHOTS names a folder).
  const middle = Math.round(CYCLES / 2);
  await snapshot(WARM_UP);
  for (let i = 0; i < CYCLES; i++) {
    await cycle();
    if ((i + 1) % 10 === 0) samples.push(await used());
    if (i + 1 === middle || i + 1 === CYCLES) await snapshot(WARM_UP + i + 1);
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
  return {
    samples,
    blank,
    grown: growth(summaries),
    appBytes: netGrowth(summaries, 'app'),
    engineBytes: netGrowth(summaries, 'engine'),
    snapshots: [WARM_UP, WARM_UP + middle, WARM_UP + CYCLES],
  };
}

/** 7. Back-office calls: the time each spends outside the back office, and where. */
export async function calls(browser: Browser, servers: Servers) {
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
