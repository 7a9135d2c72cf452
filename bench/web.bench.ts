/**
 * The web build next to a blank expo-router app, both exported in this run from the same
 * installed packages (the blank one in a temporary folder), in headless Chromium at 390 × 844:
 * - the scripts loaded until the home tab shows its money figure (demo mode), gzipped and raw,
 *   against the blank app's scripts; which chunks are left to load on demand;
 * - the app's first paint against the blank app's, and the time until the money figure against
 *   the app's own first paint, on a first visit (no cached copies) and a second one, at normal
 *   CPU speed and with the CPU throttled 4×.
 * The two apps are sampled in turns; medians leave out runs where a value never came; every
 * figure stands next to its baseline. The paints of one machine move by a fifth from one run to
 * the next, so beside the ratio of the medians stands the middle half of the rounds' own
 * ratios (each round takes the app and the blank app one after the other).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../e2e/browser.js';
import { serveDist } from '../e2e/serve.js';
import { exportWeb as exportApp } from '../web/export.js';

import { BLANK_TEXT, blankApp, expoExport } from './expoApps';
import { fmtKb, fmtMs, fmtRatio, fmtRatioRange, median, printTable, quartiles } from './measure';
import { type Visit, visit, watchText } from './pageTimes';

const RUNS = Math.max(1, Number(process.env.WEB_RUNS ?? 11));
const MONEY_FIGURE = '1,3 млн ₽';
const RATES = (process.env.WEB_RATES ?? '1,4').split(',').map(Number);

type Sample = { first: Visit; second: Visit };

async function sample(browser: Browser, url: string, text: string, rate: number, demo: boolean): Promise<Sample> {
  const { page, context } = await phonePage(browser);
  if (demo) {
    await page.addInitScript("localStorage.setItem('kovra.onboarding.seen', '1'); localStorage.setItem('kovra.insecure.kovra.access', 'demo.session');");
  }
  await page.addInitScript(watchText(text));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const first = await visit(page, url, text);
  await page.waitForTimeout(300); // the fresh copies reach the cache
  const second = await visit(page, url, text);
  await context.close();
  return { first, second };
}

type Pair = { app: Sample[]; blank: Sample[] };

/**
 * The two apps taken in turns, so that a machine that speeds up or slows down during the run
 * (other work on it, its clock) weighs on both alike.
 */
async function pairs(browser: Browser, appUrl: string, blankUrl: string, rate: number): Promise<Pair> {
  const out: Pair = { app: [], blank: [] };
  for (let run = 0; run <= RUNS; run += 1) {
    const app = await sample(browser, appUrl, MONEY_FIGURE, rate, true);
    const blank = await sample(browser, blankUrl, BLANK_TEXT, rate, false);
    // The first run only warms the browser's own caches.
    if (run > 0) {
      out.app.push(app);
      out.blank.push(blank);
    }
  }
  return out;
}

const sizeOf = (dist: string, scripts: Iterable<string>) => {
  let raw = 0;
  let gzip = 0;
  for (const script of new Set(scripts)) {
    const bytes = fs.readFileSync(path.join(dist, script));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
};

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-web-bench-'));
  try {
    const appDist = path.join(work, 'app-dist');
    const blankRoot = path.join(work, 'blank');
    const blankDist = path.join(blankRoot, 'dist');
    exportApp(appDist);
    blankApp(blankRoot);
    expoExport(blankDist, 'web', { projectRoot: blankRoot });

    const app = await serveDist(appDist);
    const blank = await serveDist(blankDist);
    const browser = await launch();
    const results = new Map<number, Pair>();
    for (const rate of RATES) results.set(rate, await pairs(browser, app.url, blank.url, rate));
    await browser.close();
    await app.close();
    await blank.close();

    const normal = results.get(1)!;
    const appScripts = sizeOf(appDist, normal.app[0].first.scripts);
    const blankScripts = sizeOf(blankDist, normal.blank[0].first.scripts);
    const jsDir = path.join(appDist, '_expo', 'static', 'js', 'web');
    const loaded = new Set(normal.app[0].first.scripts.map((script) => path.basename(script)));
    const onDemand = fs.readdirSync(jsDir).filter((file) => file.endsWith('.js') && !loaded.has(file));

    process.stdout.write(`Web build next to a blank expo-router app, Chromium 390×844, medians of ${RUNS} runs\n\n`);
    printTable('Scripts loaded until the home tab shows its money figure', ['', 'app', 'blank app', 'app / blank'], [
      ['gzip', fmtKb(appScripts.gzip), fmtKb(blankScripts.gzip), fmtRatio(appScripts.gzip, blankScripts.gzip)],
      ['raw', fmtKb(appScripts.raw), fmtKb(blankScripts.raw), fmtRatio(appScripts.raw, blankScripts.raw)],
      ['files', String(loaded.size), String(new Set(normal.blank[0].first.scripts).size), ''],
    ]);
    process.stdout.write(`  loaded when opened: ${onDemand.length} chunks (${onDemand.map((file) => file.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')})\n\n`);

    const rows: string[][] = [];
    for (const [rate, { app: ours, blank: theirs }] of results) {
      for (const which of ['first', 'second'] as const) {
        const paint = median(ours.map((s) => s[which].paint));
        const figure = median(ours.map((s) => s[which].figure));
        const blankPaint = median(theirs.map((s) => s[which].paint));
        const rounds = quartiles(ours.map((s, i) => s[which].paint / theirs[i][which].paint));
        const cpu = rate === 1 ? 'normal CPU' : `CPU ${rate}× slower`;
        rows.push([
          `${which} visit, ${cpu}`,
          fmtMs(paint),
          fmtMs(blankPaint),
          fmtRatio(paint, blankPaint),
          fmtRatioRange(rounds),
          fmtMs(figure),
          fmtRatio(figure, paint),
        ]);
      }
    }
    printTable('First paint and money figure', ['', 'app paint', 'blank paint', 'app / blank', 'rounds, middle half', 'money figure', 'figure / app paint'], rows);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
