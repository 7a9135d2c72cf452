/**
 * The documents tab of a real session as the account grows: the stub seeded (its
 * /__stub/documents control) with 100 and then 10 000 documents of the service's shapes, the
 * web build of this run pointed at it, headless Chromium at 390 × 844. For each size, in turns:
 * - first rows: from the press on the tab (on the home tab, no copy of the list cached) to
 *   the first row of the list in the page;
 * - scrolling the whole list, a screen's height a frame, to its last row: the main-thread
 *   tasks over 50 ms meanwhile (the browser's long tasks) and the longest of them; beside
 *   them those of the tab's opening and the rest of the list's arrival, before the scroll.
 * The 100-document figures of the same run are the baseline.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launch, phonePage } from '../e2e/browser.js';
import { serveDist } from '../e2e/serve.js';
import { startStub } from '../stub/server.js';
import { exportWeb } from '../web/export.js';

import { fmtMs, fmtRatio, median, printTable } from './measure';

const SIZES = [100, 10_000];
const ROUNDS = Math.max(1, Number(process.env.DOCS_ROUNDS ?? 5));
const ROW = '[aria-label^="Открыть документ "]';

// Browser-side code is passed as text: tsx wraps compiled functions in helpers that exist only
// in Node, and the app's page forbids evaluating strings itself.
const WATCH = `
  window.__rows = { pressed: NaN, drawn: NaN, long: [] };
  addEventListener('pointerdown', () => { window.__rows.pressed = performance.now(); }, true);
  new MutationObserver(() => {
    if (Number.isNaN(window.__rows.drawn) && !Number.isNaN(window.__rows.pressed) && document.querySelector(${JSON.stringify(ROW)})) window.__rows.drawn = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => { for (const task of list.getEntries()) window.__rows.long.push({ at: task.startTime, ms: task.duration }); }).observe({ type: 'longtask', buffered: true });`;

/** Scrolls the list a screen a frame to its end; resolves when it was there, with when the scroll began. */
const SCROLL = `new Promise((resolve) => {
  let box = document.querySelector(${JSON.stringify(ROW)});
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  const began = performance.now();
  let still = 0;
  const step = () => {
    const end = box.scrollHeight - box.clientHeight;
    if (box.scrollTop >= end - 1) still += 1;
    else still = 0;
    // At the end for a few frames running: the list has drawn its last rows.
    if (still > 10) return resolve({ began, ended: performance.now(), rows: document.querySelectorAll(${JSON.stringify(ROW)}).length });
    box.scrollTop = Math.min(end, box.scrollTop + box.clientHeight);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

type Round = { firstRows: number; longTasks: number; longest: number; scrollMs: number; lastRow: boolean; loadingTasks: number; loadingLongest: number };

async function signIn(page: Page, url: string): Promise<void> {
  await page.addInitScript("localStorage.setItem('kovra.onboarding.seen', '1');");
  await page.goto(url);
  await page.getByPlaceholder('Email').fill('owner@kovra.test');
  await page.getByPlaceholder('Пароль').fill(process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026');
  await page.getByText('Войти', { exact: true }).click();
  await page.getByText('Марина').waitFor();
}

async function round(page: Page, url: string, lastName: string): Promise<Round> {
  // A visit of the tab without its cached copy: what the owner meets after the list has grown.
  await page.evaluate("Object.keys(localStorage).filter((key) => key.startsWith('kovra.cache.documents')).forEach((key) => localStorage.removeItem(key))");
  await page.goto(url);
  await page.getByText('Марина').waitFor();
  await page.getByRole('tab', { name: 'Документы', exact: true }).click();
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  const scrolled = (await page.evaluate(SCROLL)) as { began: number; ended: number };
  const lastRow = (await page.getByRole('button', { name: `Открыть документ ${lastName}` }).count()) > 0;
  const seen = (await page.evaluate('window.__rows')) as { pressed: number; drawn: number; long: { at: number; ms: number }[] };
  const during = seen.long.filter((task) => task.at >= scrolled.began && task.at <= scrolled.ended);
  const loading = seen.long.filter((task) => task.at >= seen.pressed && task.at < scrolled.began);
  return {
    loadingTasks: loading.length,
    loadingLongest: Math.max(0, ...loading.map((task) => task.ms)),
    firstRows: seen.drawn - seen.pressed,
    longTasks: during.length,
    longest: Math.max(0, ...during.map((task) => task.ms)),
    scrollMs: scrolled.ended - scrolled.began,
    lastRow,
  };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-docs-bench-'));
  const stub = await startStub({ accessTtlMs: 60 * 60_000 });
  try {
    const dist = path.join(work, 'dist');
    exportWeb(dist, { ...process.env, KOVRA_API_BASE: stub.url });
    const site = await serveDist(dist);
    const browser = await launch();
    const { page, context } = await phonePage(browser);
    await page.addInitScript(WATCH);
    await signIn(page, site.url);

    const results = new Map<number, Round[]>(SIZES.map((size) => [size, []]));
    for (let turn = 0; turn <= ROUNDS; turn += 1) {
      for (const size of SIZES) {
        await fetch(`${stub.url}/__stub/documents`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: size }) });
        const documents = stub.state.data.documents as { title?: string; name?: string; filename?: string }[];
        const last = documents[documents.length - 1];
        const measured = await round(page, site.url, last.title ?? last.name ?? last.filename ?? '');
        // The first turn only warms the browser's caches.
        if (turn > 0) results.get(size)!.push(measured);
      }
    }
    await context.close();
    await browser.close();
    await site.close();

    const base = median(results.get(SIZES[0])!.map((r) => r.firstRows));
    const rows = SIZES.map((size) => {
      const own = results.get(size)!;
      const first = median(own.map((r) => r.firstRows));
      return [
        String(size),
        fmtMs(first),
        fmtRatio(first, base),
        String(Math.max(...own.map((r) => r.longTasks))),
        fmtMs(Math.max(...own.map((r) => r.longest))),
        fmtMs(median(own.map((r) => r.scrollMs))),
        own.every((r) => r.lastRow) ? 'yes' : 'no',
        `${Math.max(...own.map((r) => r.loadingTasks))} (${fmtMs(Math.max(...own.map((r) => r.loadingLongest)))})`,
      ];
    });
    process.stdout.write(`Documents tab of a real session (stub seeded), Chromium 390×844, medians of ${ROUNDS} rounds; goals: first rows ≤ 1.2× the 100-document time, no task over 50 ms while scrolling\n\n`);
    printTable('First rows and scrolling the whole list', ['documents', 'first rows', 'vs 100', 'tasks > 50 ms', 'longest', 'scroll to the end', 'last row drawn', 'before the scroll: tasks > 50 ms (longest)'], rows);
  } finally {
    await stub.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
