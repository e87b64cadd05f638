import { type Browser } from '@playwright/test';
import { RUNS, KEYSTROKES, PHONE, throttle, contextOf } from './common';

/** The keystroke in the amount field to the frame that shows the new preview painted. */
export async function pointKeystrokes(browser: Browser, harnessBase: string, cpu: number) {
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

export type AddressBench = {
  loadAndRead(): Promise<number>;
  narrowing(): Promise<{ districts: number[]; subDistricts: number[] }>;
};

/**
 * The address tables on the phone profile: the lazy chunk loaded and the three tables read, on a
 * cold page each run; then narrowing a province to its districts and a district to its
 * sub-districts, for every province and every district.
 */
export async function addressTables(browser: Browser, harnessBase: string) {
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

export const PIPELINE_CALLS = Number(process.env.BENCH_PIPELINE_CALLS ?? 60);

type PipelineBench = {
  app(kind: string): Promise<number>;
  plain(kind: string): Promise<number>;
};

/**
 * A back-office call from an idle, signed-in page (phone profile, unthrottled): through the app's
 * repository and HTTP client, against a bare fetch of the same request, interleaved.
 */
export async function callPipeline(browser: Browser, harnessBase: string) {
  const context = await contextOf(browser, { ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${harnessBase}/pipeline_bench.html`);
  const ready = await page
    .locator('#root[data-ready]')
    .getAttribute('data-ready', { timeout: 30_000 });
  if (ready !== 'true') throw new Error(`the pipeline page did not start: ${ready}`);
  const figures: { name: string; app: number[]; plain: number[]; over: number[] }[] = [];
  for (const [kind, name] of [
    ['search', 'POST customer search'],
    ['info', 'POST customer info'],
  ] as const) {
    const times = await page.evaluate(
      async ({ kind, calls }) => {
        const bench = (window as unknown as { pipelineBench: PipelineBench }).pipelineBench;
        // A few unmeasured calls warm both paths.
        for (let i = 0; i < 5; i++) {
          await bench.app(kind);
          await bench.plain(kind);
        }
        const app: number[] = [];
        const plain: number[] = [];
        for (let i = 0; i < calls; i++) {
          // The order turns, so that neither always follows the other.
          if (i % 2) {
            app.push(await bench.app(kind));
            plain.push(await bench.plain(kind));
          } else {
            plain.push(await bench.plain(kind));
            app.push(await bench.app(kind));
          }
        }
        return { app, plain };
      },
      { kind, calls: PIPELINE_CALLS },
    );
    figures.push({
      name,
      ...times,
      over: times.app.map((t, i) => t - times.plain[i]),
    });
  }
  await context.close();
  return figures;
}
