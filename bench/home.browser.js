'use strict';
/**
 * Home tab in headless Chromium at a phone viewport (390 × 844), demo mode: the time from
 * navigation to the money figure on a first visit (no cached copies) and on a second visit
 * (cached copies), next to the first contentful paint of the same build; and the size of the
 * entry bundle. Exports the web build first when dist/ has none.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { launch, phonePage } = require('../e2e/browser.js');
const { serveDist } = require('../e2e/serve.js');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = 7;
const MONEY_FIGURE = '1,3 млн ₽';

function ensureBuild() {
  if (fs.existsSync(path.join(dist, 'index.html'))) return;
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

function entryBundle() {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'));
  const bytes = fs.readFileSync(path.join(dir, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

// Runs in the page: notes the moment the money figure first appears.
function watchFigure(figure) {
  const seen = () => {
    if (window.__figureAt === undefined && document.body && document.body.innerText.includes(figure)) {
      window.__figureAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
}

async function measure(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__figureAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => ({
    figure: window.__figureAt,
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

async function main() {
  ensureBuild();
  const site = await serveDist(dist);
  const browser = await launch();
  const first = [];
  const second = [];
  const firstPaint = [];
  const secondPaint = [];
  for (let run = 0; run < RUNS + 1; run += 1) {
    const { page, context } = await phonePage(browser);
    await page.addInitScript(() => {
      localStorage.setItem('kovra.onboarding.seen', '1');
      localStorage.setItem('kovra.insecure.kovra.access', 'demo.session');
    });
    await page.addInitScript(watchFigure, MONEY_FIGURE);
    const cold = await measure(page, site.url);
    await page.waitForTimeout(300); // the fresh copies reach the cache
    const warm = await measure(page, site.url);
    await context.close();
    if (run === 0) continue; // warm-up: the browser's own caches
    first.push(cold.figure);
    second.push(warm.figure);
    firstPaint.push(cold.paint);
    secondPaint.push(warm.paint);
  }
  await browser.close();
  await site.close();

  const size = entryBundle();
  const line = (label, figure, paint) =>
    `  ${label.padEnd(34)}${ms(figure)}   first paint ${ms(paint)}   ${(figure / paint).toFixed(2)}× first paint`;
  process.stdout.write(
    [
      `Home tab, demo mode, Chromium 390×844, median of ${RUNS} runs: navigation → money figure`,
      line('first visit (no cached copies)', median(first), median(firstPaint)),
      line('second visit (cached copies)', median(second), median(secondPaint)),
      `  entry bundle: ${(size.raw / 1024).toFixed(0)} KB raw, ${(size.gzip / 1024).toFixed(0)} KB gzipped`,
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
