/*
 * Runs the app's benchmark sections one after another against servers it starts itself, and prints
 * the figures, many of them beside a goal. The section modules do the measuring; main turns their
 * samples into medians, ratios and lines of text. One Chromium instance serves all the sections
 * that need a browser. Two figures pass between sections: the blank page's first paint from the
 * cold loads is the base for the keystroke and address ratios, and the bare tap is the base for
 * the step and history ratios, so those two must be measured first. The goals are passed on as
 * text, and no branch here compares a figure with its goal.
 */
import { chromium, type Browser } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import {
  RUNS,
  JOURNEYS,
  CYCLES,
  HISTORY_ROWS,
  GESTURES,
  NETWORK,
  median,
  ms,
  kib,
  ratio,
  spread,
  line,
  startServers,
} from './common';
import { firstScreenBytes, coldLoads } from './loads';
import { journeys, history, heap, calls, bareTaps, BARE_TAPS } from './journeys';
import { pointIssues, ISSUES } from './issue';
import { pointKeystrokes, addressTables, callPipeline, PIPELINE_CALLS } from './pages';
import { proxyShare, PROXY_CALLS } from './proxy';

// BENCH_ONLY=history,calls runs only these sections (while working on one figure).
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
/**
 * An empty set means nothing was selected, so each section runs. Names are matched exactly and are
 * not trimmed: "history, calls" with a space holds " calls", which matches no section.
 */
const runs = (section: string) => ONLY.size === 0 || ONLY.has(section);

/**
 * The 1, 5 and 15 minute averages. It is called again for several headings, after that section's
 * measuring, so a reader can tell whether the machine was busy around those figures.
 */
const loadNow = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main() {
  // Read before the servers and the browser start, so the header shows the load the machine
  // already had and not the bench's own.
  const load = loadNow();
  // The path is resolved against the current directory, so the bench has to be started from the
  // folder that holds dist.
  const servers = await startServers(path.resolve('dist'));
  // The proxy section runs in Node alone: no browser beside it.
  const inBrowser = ONLY.size === 0 || [...ONLY].some((s) => s !== 'proxy');
  // The null behind the cast is never used as a browser: it occurs only when 'proxy' is the sole
  // name selected, and that section takes no browser. Another section that runs without one would
  // need the condition above widened, and a section that does use one must not be exempted there.
  const browser: Browser = inBrowser
    ? await chromium.launch({ executablePath: findChromium() ?? undefined })
    : (null as unknown as Browser);
  const started = Date.now();
  console.log(
    `Phone profile 412x915, headless Chromium ${inBrowser ? browser.version() : '(not started)'}; load average ${load} on ${os.cpus().length} CPUs`,
  );
  console.log(
    `Throttle: ${NETWORK.latency} ms RTT, 1.6 Mbps down, 4x CPU (where said); medians of ${RUNS} cold loads, ${JOURNEYS} journeys\n`,
  );
  try {
    // Stays NaN unless the cold section runs, so with BENCH_ONLY=keys the ratios to the blank
    // page's first paint have no base, while the times themselves still hold.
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
      // 3,000 ms in all. The sum is used both as the base of the ratio and in the printed goal,
      // but the three parts are written out again in that text, so a changed term has to be
      // changed there too.
      const usableGoal = 2000 + 700 + 300;
      line(
        'sign-in usable',
        ms(median(cold.usable)),
        `= ${ratio(median(cold.usable), blank)} blank, ${ratio(median(cold.usable), usableGoal)} goal`,
        `<= ${usableGoal} ms (2 s splash + 0.7 s fade + 0.3 s)`,
      );
      // Prints the count and the first message only, and nothing when there were none.
      if (cold.cspErrors.length)
        console.log(`  CSP refusals: ${cold.cspErrors.length} (${cold.cspErrors[0]})`);
    }
    // The bare page's tap, measured beside the app's taps in the same browser and run: a slow or
    // busy machine shows as a slow bare tap, and the ratios still hold.
    let bare = NaN;
    // The history section divides by the bare tap as well, so the tap is measured for either
    // section, even when only one of them was selected.
    if (runs('taps') || runs('history')) {
      const taps = await bareTaps(browser, servers.base);
      bare = median(taps);
      console.log(
        `\nA bare page's button tap (event timing, 4x CPU; load average now ${loadNow()}):`,
      );
      line(
        'bare tap',
        ms(bare),
        `${BARE_TAPS} taps x ${JOURNEYS} pages ${spread(taps)}`,
        'the machine',
      );
    }
    if (runs('taps')) {
      const steps = await journeys(browser, servers.base);
      console.log(
        `\nWorst interaction per step (INP), sign-in -> search -> points, 4x CPU (load average now ${loadNow()}):`,
      );
      let worst = 0;
      for (const [name, values] of Object.entries(steps)) {
        // The worst of the medians, not the slowest single sample: steps with medians of 40 and 90
        // ms give 90, even if one tap took 200.
        worst = Math.max(worst, median(values));
        line(
          name,
          ms(median(values)),
          `${ratio(median(values), bare)} the bare tap ${spread(values)}`,
          '<= 4x the bare tap',
        );
      }
      line('worst step', ms(worst), `${ratio(worst, bare)} the bare tap`, '<= 4x the bare tap');
    }
    if (runs('history')) {
      const h = await history(browser, servers.base);
      console.log(
        `\nPoint history of ${HISTORY_ROWS} entries, 4x CPU (load average now ${loadNow()}):`,
      );
      line(
        'tab tap -> rows drawn',
        ms(median(h.drawn)),
        `${ratio(median(h.drawn), bare)} the bare tap ${spread(h.drawn)}`,
        '<= 6x the bare tap',
      );
      line('rows in the page', String(median(h.rows)), `of ${HISTORY_ROWS}`, 'about one screen');
      line(
        'frames on time while scrolling',
        `${(median(h.onTime) * 100).toFixed(1)} %`,
        `scrolled ${median(h.scrolled).toFixed(0)} px by ${GESTURES * 3000} px of gestures`,
        '>= 95 %',
      );
      // The p95 comes from the section as one finished number, so no median is taken here. A frame
      // at 60 Hz lasts 1000 / 60 = 16.7 ms, which puts the 33 ms goal at about two frames.
      line(
        'frame gap p95 while scrolling',
        ms(h.p95),
        `${ratio(h.p95, 1000 / 60)} a frame`,
        '<= 33 ms',
      );
      line('frames longer than 25 ms', `${(h.long * 100).toFixed(1)} %`, '', '');
    }
    if (runs('issue')) {
      const p = await pointIssues(browser, servers.base);
      console.log(
        `\nPoint issue, ${NETWORK.latency} ms RTT, 1.6 Mbps, 4x CPU, the history in (${ISSUES} issues x ${JOURNEYS} pages; load average now ${loadNow()}):`,
      );
      const issue = median(p.issue);
      const reload = median(p.reload);
      // Per issue: what Confirm to success took beyond the issue and the reload that precede it.
      const gap = median(p.confirmToSuccess.map((shown, i) => shown - p.issue[i] - p.reload[i]));
      line('the issue request', ms(issue), spread(p.issue), '');
      line('the customer reload, after the issue', ms(reload), spread(p.reload), '');
      // The gap is worked out per issue and only then reduced to a median, because medians of
      // separate columns need not add up. An issue with 900 ms to success, a 300 ms request and a
      // 400 ms reload leaves 200 ms. This needs the three arrays to be in the same order, one
      // entry per issue.
      line(
        'Confirm tap -> success shown',
        ms(median(p.confirmToSuccess)),
        `= the issue + the reload + ${ms(gap)} ${spread(p.confirmToSuccess)}`,
        `<= the issue + the reload + ${NETWORK.latency} ms`,
      );
      // The maximum and not the median: a single issue that was preceded by a history read must
      // show, and a median would hide it.
      line(
        'history reads before the issue went',
        String(Math.max(...p.before)),
        'the most of any issue',
        '0',
      );
    }
    if (runs('heap')) {
      const heapRun = await heap(browser, servers.base);
      const s = heapRun.samples;
      // The rise from the first sample to the last, spread over all cycles: 102,400 bytes over 50
      // cycles would be 2,048 bytes each. A heap that shrank gives a negative figure.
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
      // Looks at the later samples alone, so that what is filled once early on does not count as
      // growth. With 11 samples half is 5, and the rise from s[5] to s[10] is divided by (10 - 5)
      // * 10 = 50 cycles. The 10 has to match the sampling step used in heap(), and at least three
      // samples are needed, since two leave a span of zero.
      const half = Math.floor(s.length / 2);
      line(
        '  over the second half',
        kib((s[s.length - 1] - s[half]) / ((s.length - 1 - half) * 10)),
        '',
        '',
      );
      const [from, middle, to] = heapRun.snapshots;
      // The bytes are grown between the first and the last snapshot, so they are divided by the
      // cycles between those two and not by CYCLES.
      line(
        `  of it app-owned (snapshots ${from} -> ${to})`,
        kib(heapRun.appBytes / (to - from)),
        `engine and browser ${kib(heapRun.engineBytes / (to - from))} per cycle`,
        '',
      );
      // By constructor: count and self size grown from the first snapshot to the last, and the
      // count grown over each half.
      const grown = heapRun.grown;
      const steady = grown.filter((g) => g.owner === 'app' && g.steady);
      line(
        'app-owned objects grown over both halves',
        steady.length ? `${steady.length} kind${steady.length === 1 ? '' : 's'}` : 'none',
        `snapshots at cycles ${from}, ${middle}, ${to}`,
        'none',
      );
      // Prints one kind of object: total count, the count for each half, size and key. The plus
      // sign is added by hand for zero and above, as a negative count brings its own minus: a
      // count of 12 made of 7 and 5 reads "+12 (+7, +5)".
      const entry = (g: (typeof grown)[number]) =>
        console.log(
          `      ${`+${g.count}`.padStart(6)} ${`(${g.parts.map((p) => `${p.count >= 0 ? '+' : ''}${p.count}`).join(', ')})`.padEnd(14)}` +
            `${`${g.size >= 0 ? '+' : ''}${kib(g.size)}`.padStart(11)}  ${g.key}`,
        );
      // The lists are cut, here to 15 entries, in the order heap() returned them; the line above
      // still gives the full number of kinds.
      steady.slice(0, 15).forEach(entry);
      const once = grown.filter((g) => g.owner === 'app' && !g.steady);
      if (once.length) {
        console.log('    app-owned, grown over one half only (filled once, not per cycle):');
        once.slice(0, 6).forEach(entry);
      }
      const engine = grown.filter((g) => g.owner === 'engine');
      console.log('    engine and browser, not counted:');
      engine.slice(0, 8).forEach(entry);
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
      // Each median is taken over its own column, so the outside, proxy and browser medians may
      // come from different calls and need not add up.
      const outside = median(c.rows.map((r) => r.outside));
      const bo = median(c.rows.map((r) => r.backoffice));
      // Chromium's own fetch under the service worker, mostly: the app's share is the pipeline's.
      line(
        'median time outside the back office',
        ms(outside),
        `= ${ratio(outside, bo)} the back office's own ${ms(bo)}; the app's share: the pipeline below`,
        '',
      );
      line('  of it in the proxy', ms(median(c.rows.map((r) => r.proxy))), '', '');
      line('  of it in the browser around fetch', ms(median(c.rows.map((r) => r.browser))), '', '');
    }
    if (runs('proxy')) {
      const figures = await proxyShare(servers, path.resolve('dist'));
      console.log(
        `\nThe proxy's share, in Node: ${PROXY_CALLS} interleaved calls each, direct to the stand-in and through the server, kept connections (load average now ${loadNow()}):`,
      );
      // The nearest-rank 95th percentile, so the result is a measured value and not an
      // interpolated one: 10 values give ceil(9.5) - 1 = 9, the largest. It sorts a copy, which
      // leaves the caller's samples in call order. It needs at least one value.
      const p95 = (values: number[]) => {
        const sorted = [...values].sort((a, b) => a - b);
        return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
      };
      const fine = (n: number) => `${n.toFixed(2)} ms`;
      for (const f of figures) {
        line(`${f.name}, direct`, fine(median(f.direct)), `p95 ${fine(p95(f.direct))}`, '');
        line(
          `${f.name}, through the server`,
          fine(median(f.proxied)),
          `p95 ${fine(p95(f.proxied))}; ${ratio(median(f.proxied), median(f.direct))} direct`,
          '',
        );
        // Against the bare hop of the same run: a slower machine slows both alike.
        line(
          `${f.name}, the proxy's share`,
          fine(median(f.share)),
          `p95 ${fine(p95(f.share))}; ${ratio(median(f.share), median(f.bareShare))} the bare hop's ${fine(median(f.bareShare))}`,
          "<= 2.5x the bare hop's",
        );
        line(
          `  without compression asked for`,
          fine(median(f.identityShare)),
          `p95 ${fine(p95(f.identityShare))}; ${ratio(median(f.identityShare), median(f.bareShare))} the bare hop's`,
          '',
        );
      }
      // Pools the samples of all the figures before taking the median. A median of the medians
      // would give a figure with few samples the same weight as one with many.
      const share = median(figures.flatMap((f) => f.share));
      const bareShare = median(figures.flatMap((f) => f.bareShare));
      line(
        "the proxy's share, all calls",
        fine(share),
        `${ratio(share, bareShare)} the bare hop's ${fine(bareShare)}`,
        "<= 2.5x the bare hop's",
      );
    }
    if (runs('pipeline')) {
      const figures = await callPipeline(browser, servers.harness);
      console.log(
        `\nThe app's call pipeline from an idle signed-in page, against a bare fetch of the same request, ${PIPELINE_CALLS} interleaved calls each, unthrottled (load average now ${loadNow()}):`,
      );
      const fine = (n: number) => `${n.toFixed(2)} ms`;
      for (const f of figures) {
        line(`${f.name}, bare fetch`, fine(median(f.plain)), '', '');
        line(
          `${f.name}, the app's pipeline`,
          fine(median(f.app)),
          `${ratio(median(f.app), median(f.plain))} the bare fetch`,
          '',
        );
        // The goal is 1 ms, so the ratio's base is simply 1: a median of 0.40 ms over the bare
        // fetch is 0.4 of the goal.
        line(
          `${f.name}, over the bare fetch`,
          fine(median(f.over)),
          `${ratio(median(f.over), 1)} goal`,
          '<= 1 ms',
        );
      }
      const over = median(figures.flatMap((f) => f.over));
      line(
        'the pipeline over a bare fetch, all calls',
        fine(over),
        `${ratio(over, 1)} goal`,
        '<= 1 ms',
      );
    }
    if (runs('keys')) {
      console.log('\nAmount keystroke -> the frame painted with the new preview:');
      // The same keystrokes at full speed and then at a fourth of it, each in its own run, so the
      // two lines can be compared to see how much of the time is CPU work.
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
      // Three decimals here, against two in the sections above, so that lookups far below a
      // millisecond do not all print as zero.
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
    // Counted from after the servers and the browser were up, and printed only when no section
    // threw.
    console.log(`\nBench took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  } finally {
    // Runs after a failed section too, since an open browser or listening server could keep the
    // process alive. The browser goes first, so no page is left calling a stopped server.
    if (inBrowser) await browser.close();
    await servers.close();
  }
}

await main();
