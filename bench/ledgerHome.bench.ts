/**
 * The home tab in a real session whose organisation keeps 100 and 10 000 money records
 * (the stub seeded with invoices, expenses and deals of realistic shape), in headless Chromium
 * at 390 × 844: when the money figure shows on a first visit (no cached copies: the whole
 * ledger is fetched and computed) and on a second one, against that visit's first paint. The
 * goal: on the second visit the figure is in the first frame (figure / paint ≤ 1.00×), from the
 * cached copy, with 10 000 records as with 100. Both sizes are sampled in turns, in one run
 * and one build, made here for the stub's address.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../e2e/browser.js';
import { serveDist } from '../e2e/serve.js';
import { ledgerBillOf, ledgerDealOf, ledgerExpenseOf, ledgerInvoiceOf } from '../core/api/ledgerRecords';
import { fmtRub, getFinance } from '../core/money';
import { isoDay } from '../core/texts/dates';
import { exportWeb } from '../web/export.js';

import { fmtMs, fmtRatio, median, printTable } from './measure';
import { type Visit, visit, watchText } from './pageTimes';

const { startStub, USERS } = require('../stub/server.js');

const RUNS = Math.max(1, Number(process.env.LEDGER_RUNS ?? 7));
const SIZES = [100, 10_000];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Stub {
  url: string;
  reset(): void;
  seedLedger(counts: Record<string, number>): void;
  state: { data: { ledgers: Record<string, { clientInvoices: unknown[]; expenses: unknown[]; deals: unknown[]; bills: unknown[] | null; balance: number | null }> } };
  close(): Promise<void>;
}

/** The stub seeded with `records` (six in ten invoices, three expenses, one deal), and the home's figure for them. */
function seeded(stub: Stub, records: number): string {
  stub.reset();
  stub.seedLedger({ invoices: Math.round(records * 0.6), expenses: Math.round(records * 0.3), deals: Math.round(records * 0.1) });
  const raw = stub.state.data.ledgers['org-lp'];
  const ledger = {
    regime: null,
    invoices: raw.clientInvoices.map(ledgerInvoiceOf),
    deals: raw.deals.map(ledgerDealOf),
    expenses: raw.expenses.map(ledgerExpenseOf),
    // The seeded organisation's bills stay as the stub keeps them.
    bills: (raw.bills ?? []).map(ledgerBillOf).filter((bill) => bill !== null),
    taxPayments: [],
    cash: null,
  };
  return fmtRub(getFinance(ledger, isoDay(new Date())).net);
}

async function tokensOf(stub: Stub): Promise<Record<string, string>> {
  const [{ username, password }] = USERS;
  const response = await fetch(`${stub.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }) });
  const body = (await response.json()) as { access_token: string; refresh_token: string };
  return { 'kovra.insecure.kovra.access': body.access_token, 'kovra.insecure.kovra.refresh': body.refresh_token, 'kovra.insecure.kovra.account': username, 'kovra.onboarding.seen': '1' };
}

/** A first visit and a second one of a fresh browser profile signed in to the stub. */
async function sample(browser: Browser, url: string, figure: string, stored: Record<string, string>): Promise<{ first: Visit; second: Visit }> {
  const { page, context } = await phonePage(browser);
  // The session a sign-in would leave; a refresh of it later in the run is kept.
  await page.addInitScript(`Object.entries(${JSON.stringify(stored)}).forEach(([k, v]) => { if (localStorage.getItem(k) === null) localStorage.setItem(k, v); });`);
  await page.addInitScript(watchText(figure));
  const first = await visit(page, url, figure);
  // The fresh copy of the figure reaches the cache.
  const end = Date.now() + 30_000;
  while (Date.now() < end && !(await page.evaluate("localStorage.getItem('kovra.cache.money') !== null"))) await page.waitForTimeout(50);
  const second = await visit(page, url, figure);
  await context.close();
  return { first, second };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovra-ledger-bench-'));
  try {
    const port = await freePort();
    const dist = path.join(work, 'dist');
    exportWeb(dist, { ...process.env, KOVRA_API_BASE: `http://127.0.0.1:${port}` });
    const stub: Stub = await startStub({ port, accessTtlMs: 30 * 60_000 });
    const site = await serveDist(dist);
    const browser = await launch();
    const results = new Map<number, { first: Visit; second: Visit }[]>(SIZES.map((size) => [size, []]));
    for (let run = 0; run <= RUNS; run += 1) {
      for (const size of SIZES) {
        const figure = seeded(stub, size);
        const taken = await sample(browser, site.url, figure, await tokensOf(stub));
        // The first round only warms the browser's own caches.
        if (run > 0) results.get(size)!.push(taken);
      }
    }
    await browser.close();
    await site.close();
    await stub.close();

    const baseFirst = median(results.get(SIZES[0])!.map((s) => s.first.figure));
    const rows = SIZES.map((size) => {
      const samples = results.get(size)!;
      const first = median(samples.map((s) => s.first.figure));
      const paint = median(samples.map((s) => s.second.paint));
      const second = median(samples.map((s) => s.second.figure));
      const inFirstFrame = samples.filter((s) => s.second.figure <= s.second.paint).length;
      return [String(size), fmtMs(first), fmtRatio(first, baseFirst), fmtMs(paint), fmtMs(second), fmtRatio(second, paint), `${inFirstFrame} of ${samples.length}`];
    });
    process.stdout.write(`Home tab of a real session with a seeded ledger, Chromium 390×844, medians of ${RUNS} runs\n\n`);
    printTable('Money figure of the home tab (goal: second visit figure / paint ≤ 1.00×, the figure in the first frame)', [
      'records',
      '1st visit figure',
      'vs 100 records',
      '2nd visit paint',
      '2nd visit figure',
      'figure / paint',
      'in the first frame',
    ], rows);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
