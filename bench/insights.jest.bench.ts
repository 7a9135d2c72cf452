/**
 * How many requests one `loadInsights` call sends to the service, with the client's sharing of
 * identical GETs in flight, next to the number it would send without it (each getter call is
 * one request then), and how long the call takes next to one round of the four lists it needs.
 * Runs against the stub service over loopback HTTP in a real session, without delay and with
 * a delay per request like a phone network's.
 */
import { signedIn, startStub, type Stub, userapiCalls } from '@/tests/harness';

import { report } from './print';

const RUNS = 15;
const GETTERS = ['getDeals', 'getClientInvoices', 'getCompanies', 'getExpenses'] as const;

let stub: Stub;

beforeAll(async () => {
  stub = await startStub({ accessTtlMs: 10 * 60_000 });
});
afterAll(() => stub.close());

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(delayMs: number): Promise<void> {
  stub.reset();
  const { client } = await signedIn(stub);
  if (delayMs > 0) stub.fault({ path: '/userapi/', delayMs });
  const { loadInsights }: typeof import('@/core/api/moneyLoaders') = require('@/core/api/moneyLoaders');
  const spies = GETTERS.map((name) => jest.spyOn(client, name));
  await loadInsights(); // warm-up: connections and module code

  const requests: number[] = [];
  const getterCalls: number[] = [];
  const insightsMs: number[] = [];
  const roundMs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    stub.log.length = 0;
    spies.forEach((spy) => spy.mockClear());
    let start = performance.now();
    await loadInsights();
    insightsMs.push(performance.now() - start);
    requests.push(userapiCalls(stub).length);
    getterCalls.push(spies.reduce((n, spy) => n + spy.mock.calls.length, 0));

    start = performance.now();
    await Promise.all([client.getDeals(), client.getClientInvoices(), client.getCompanies(''), client.getExpenses()]);
    roundMs.push(performance.now() - start);
  }
  spies.forEach((spy) => spy.mockRestore());

  const shared = median(requests);
  const unshared = median(getterCalls);
  const byPath = new Map<string, number>();
  stub.log.length = 0;
  await loadInsights();
  for (const r of userapiCalls(stub)) byPath.set(r.path, (byPath.get(r.path) ?? 0) + 1);

  report(`loadInsights, stub over HTTP, ${delayMs} ms per request (median of ${RUNS} calls):`);
  report(`  HTTP requests with sharing      ${shared}  (${[...byPath].map(([p, n]) => `${p} ×${n}`).join(', ')})`);
  report(`  requests without sharing        ${unshared}  (getter calls)`);
  report(`  ratio without / with            ${(unshared / shared).toFixed(2)}×`);
  report(`  time of one loadInsights        ${median(insightsMs).toFixed(1)} ms`);
  report(`  one round of the four lists     ${median(roundMs).toFixed(1)} ms`);
  report(`  ratio loadInsights / one round  ${(median(insightsMs) / median(roundMs)).toFixed(2)}×`);
}

it('counts the requests of one loadInsights call', async () => {
  await measure(0);
  await measure(40);
});
