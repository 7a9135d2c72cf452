import { freshApp, signedIn, startStub, STUB_USER, type Stub, userapiCalls } from '@/tests/harness';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

type Client = typeof import('./client');
type Outbox = typeof import('./outbox');
type Kv = typeof import('@/tests/fakes/kvStore');
interface App {
  client: Client;
  outbox: Outbox;
  kv: Kv;
  keychain: { entries: Map<string, unknown> };
}

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const withOutbox = (app: Omit<App, 'outbox' | 'kv'>): App => ({
  ...app,
  outbox: require('./outbox'),
  kv: require('@/tests/fakes/kvStore'),
});

const online = async (): Promise<App> => withOutbox(await signedIn(stub));

/** The app started again from what the old one left in the keychain and the store. */
async function restart(app: App): Promise<App> {
  const next = withOutbox(freshApp(Object.fromEntries(app.keychain.entries), app.kv.storedValues()));
  await next.client.initApi();
  return next;
}

const offline = () => stub.fault({ path: '/userapi', drop: true });
const deal = (company: string) => ({ type: 'createDeal', label: 'Создать сделку', payload: { company } });
/** Companies of the deals the service took, in the order it took them. */
const delivered = () => stub.state.received.filter((r) => r.path === '/userapi/deals').map((r) => r.body.company);
/** The items in storage, one key each, in queue order. */
const stored = (app: App): unknown[] =>
  [...app.kv.entries]
    .filter(([key]) => key.startsWith('kovra.outbox.item.'))
    .map(([, value]) => JSON.parse(String(value)) as { ts: number })
    .sort((a, b) => a.ts - b.ts);
const storedCompanies = (app: App) => stored(app).map((item) => (item as { payload: { company: string } }).payload.company);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 3000) throw new Error('condition not met');
    await sleep(5);
  }
}

describe('queueing', () => {
  it('gives each item an id of its own, sent as the Idempotency-Key, and stores it with its session', async () => {
    const app = await online();
    offline();
    expect(await app.outbox.enqueue(deal('А'))).toBe('queued');
    await app.outbox.enqueue({ type: 'send', label: 'Отправить', payload: { doc_id: 'doc-11', name: 'Договор' } });

    const items = stored(app) as { id: string; owner: string; type: string; payload: unknown; attempts: number }[];
    expect(items).toEqual([
      expect.objectContaining({ type: 'createDeal', label: 'Создать сделку', payload: { company: 'А' }, owner: 'account:u-501', attempts: 1 }),
      expect.objectContaining({ type: 'send', payload: { doc_id: 'doc-11', name: 'Договор' }, owner: 'account:u-501', attempts: 1 }),
    ]);
    expect(items[0].id).toMatch(/^[0-9a-f]{32}$/);
    expect(items[1].id).not.toBe(items[0].id);
    expect(app.outbox.pendingCount()).toBe(2);

    stub.clearFaults();
    stub.log.length = 0;
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(userapiCalls(stub).filter((r) => r.method === 'POST').map((r) => r.idempotencyKey)).toEqual([items[0].id, items[1].id]);
  });

  type Case = [label: string, outcome: 'delivered' | 'queued' | 'later' | 'refused', fault: Record<string, unknown> | null];
  it.each<Case>([
    ['a 2xx answer', 'delivered', null],
    ['no network', 'queued', { drop: true }],
    ['a time-out', 'queued', { delayMs: 400 }],
    ['a cut-off answer', 'queued', { body: 'truncated' }],
    ...[500, 502, 503, 408, 425, 429].map((status): Case => [`status ${status}`, 'later', { status }]),
    ...[400, 403, 404, 409, 422].map((status): Case => [`status ${status}`, 'refused', { status }]),
  ])('%s: the action is %s', async (_label, outcome, fault) => {
    const app = await online();
    app.client.setRequestTimeout(150);
    if (fault) stub.fault({ path: '/userapi/deals', ...fault });
    expect(await app.outbox.enqueue(deal('Лесная поляна'))).toBe(outcome);
    const waits = outcome === 'queued' || outcome === 'later';
    expect(app.outbox.pendingCount()).toBe(waits ? 1 : 0);
    expect(stored(app)).toHaveLength(waits ? 1 : 0);
    expect(app.outbox.refusedActions()).toEqual(
      outcome === 'refused' ? [expect.objectContaining({ type: 'createDeal', label: 'Создать сделку', status: fault?.status })] : [],
    );
  });

  it('a 401 that a refresh cannot cure keeps the action, bound to its account', async () => {
    const app = await online();
    stub.expireAccess();
    stub.fault({ path: '/api/auth/refresh', drop: true });
    expect(await app.outbox.enqueue(deal('А'))).toBe('queued');
    expect(stored(app)).toEqual([expect.objectContaining({ owner: 'account:u-501' })]);
    expect(delivered()).toEqual([]);
  });

  it('an action whose answer was lost is sent again with its key, and the service creates it once', async () => {
    const app = await online();
    stub.fault({ path: '/userapi/deals', dropAnswer: true, times: 1 });
    expect(await app.outbox.enqueue(deal('А'))).toBe('queued');
    expect(await app.outbox.flush({ force: true })).toBe(true);
    const posts = userapiCalls(stub).filter((r) => r.path === '/userapi/deals');
    expect(posts).toHaveLength(2);
    expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
    expect(delivered()).toEqual(['А']);
  });

  it('waits longer after each attempt that got nowhere; a forced flush does not wait', async () => {
    expect([1, 2, 3, 4, 8, 9, 40].map((n) => require('./outbox').pauseAfter(n))).toEqual([
      2_000, 4_000, 8_000, 16_000, 256_000, 300_000, 300_000,
    ]);
    const app = await online();
    stub.fault({ path: '/userapi/deals', status: 503 });
    await app.outbox.enqueue(deal('А'));
    const attempts = () => userapiCalls(stub).filter((r) => r.path === '/userapi/deals').length;
    expect(await app.outbox.flush()).toBe(false);
    expect(attempts()).toBe(1);
    expect(await app.outbox.flush({ force: true })).toBe(false);
    expect(attempts()).toBe(2);
    expect(stored(app)).toEqual([expect.objectContaining({ attempts: 2, nextAt: expect.any(Number) })]);
    const { nextAt } = stored(app)[0] as { nextAt: number };
    expect(nextAt - Date.now()).toBeGreaterThan(3_000);
  });

  it('an action type nobody registered is refused without a request; a registered one is delivered', async () => {
    const app = await online();
    expect(await app.outbox.enqueue({ type: 'teleport', label: 'Телепорт', payload: {} })).toBe('refused');
    expect(stub.log).toEqual([]);
    expect(app.outbox.refusedActions()).toEqual([expect.objectContaining({ label: 'Телепорт', status: null })]);

    const actions: typeof import('./actions') = require('./actions');
    actions.registerAction('teleport', (p) => ({ path: `/deals`, body: { company: p.to } }));
    expect(await app.outbox.enqueue({ type: 'teleport', label: 'Телепорт', payload: { to: 'Марс' } })).toBe('delivered');
    expect(delivered()).toEqual(['Марс']);
  });

  it('a stored item of a type not registered yet waits untried until its feature registers it', async () => {
    const first = await online();
    first.kv.entries.set('kovra.outbox', JSON.stringify([{ type: 'later', label: '', payload: { to: 'Б' }, id: 'k-1', ts: 1, owner: 'account:u-501' }]));
    const app = await restart(first);
    expect(await app.outbox.flush({ force: true })).toBe(false);
    expect(stub.log).toEqual([]);
    (require('./actions') as typeof import('./actions')).registerAction('later', (p) => ({ path: '/deals', body: { company: p.to } }));
    expect(await app.outbox.flush()).toBe(true);
    expect(delivered()).toEqual(['Б']);
  });

  it('an expense is delivered as the expense the service records', async () => {
    const app = await online();
    const payload = { category: 'Аренда', amount: 1200, note: 'склад' };
    expect(await app.outbox.enqueue({ type: 'expense', label: 'Расход · Аренда', payload })).toBe('delivered');
    expect(stub.state.received).toEqual([expect.objectContaining({ path: '/userapi/expense', body: payload })]);
  });

  it('tells a subscriber the count at once and after every change, until it unsubscribes', async () => {
    const app = await online();
    const counts: number[] = [];
    const off = app.outbox.subscribe((n) => counts.push(n));
    expect(counts).toEqual([0]);

    offline();
    await app.outbox.enqueue(deal('А'));
    await app.outbox.enqueue(deal('Б'));
    expect(counts.at(-1)).toBe(2);
    stub.clearFaults();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(counts.filter((n, i) => n !== counts[i - 1])).toEqual([0, 1, 2, 1, 0]);

    off();
    const seen = counts.length;
    offline();
    await app.outbox.enqueue(deal('В'));
    expect(counts).toHaveLength(seen);
  });

  it('lists refused actions, latest first, to subscribers until the owner removes them', async () => {
    const app = await online();
    const lists: string[][] = [];
    app.outbox.subscribeRefused((list) => lists.push(list.map((entry) => entry.label)));
    stub.fault({ path: '/userapi/deals', status: 422 });
    await app.outbox.enqueue({ ...deal('А'), label: 'Сделка · А' });
    await app.outbox.enqueue({ ...deal('Б'), label: 'Сделка · Б' });
    expect(lists.at(-1)).toEqual(['Сделка · Б', 'Сделка · А']);

    const later = await restart(app);
    const listed = await new Promise<ReturnType<Outbox['refusedActions']>>((resolve) =>
      later.outbox.subscribeRefused((list) => {
        if (list.length > 0) resolve(list);
      }),
    );
    const entry = listed[1];
    await later.outbox.dismissRefused(entry.id);
    expect(later.outbox.refusedActions().map((e) => e.label)).toEqual(['Сделка · Б']);
    expect(JSON.parse(String(later.kv.entries.get('kovra.outbox.refused')))).toHaveLength(1);
  });

  it('a listener that throws does not stop the delivery', async () => {
    const app = await online();
    app.outbox.subscribe(() => {
      throw new Error('broken screen');
    });
    expect(await app.outbox.enqueue(deal('А'))).toBe('delivered');
    expect(delivered()).toEqual(['А']);
  });
});

describe('nothing is lost', () => {
  it('items queued without network are delivered after a restart', async () => {
    const first = await online();
    offline();
    await first.outbox.enqueue(deal('А'));
    await first.outbox.enqueue(deal('Б'));

    stub.clearFaults();
    const app = await restart(first);
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(delivered()).toEqual(['А', 'Б']);
    expect(app.outbox.pendingCount()).toBe(0);
    expect(stored(app)).toEqual([]);
  });

  it('an item is stored before delivery starts, so a crash during delivery keeps it', async () => {
    const first = await online();
    // The service is reached but the answer never comes: the app dies while waiting.
    stub.fault({ path: '/userapi/deals', delayMs: 150, drop: true, times: 1 });
    const dying = first.outbox.enqueue(deal('А'));
    await until(() => stub.log.length > 0);

    const app = await restart(first);
    expect(await app.outbox.flush()).toBe(true);
    expect(delivered()).toEqual(['А']);
    expect(await dying).toBe('queued');
  });

  it('a failed read keeps the stored items and adds the new ones after them', async () => {
    const first = await online();
    offline();
    await first.outbox.enqueue(deal('А'));
    const app = await restart(first);

    app.kv.failNext('get', Infinity);
    expect(await app.outbox.enqueue(deal('Б'))).toBe('queued');
    expect(storedCompanies(app)).toEqual(['А', 'Б']);

    app.kv.heal();
    stub.clearFaults();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(delivered()).toEqual(['А', 'Б']);
  });

  const stray = { type: 'send', label: 'Отправить', payload: { doc_id: 'doc-11' }, id: '1.1', ts: 2, owner: 'account:u-501' };
  it.each([
    ['not JSON', '[{"type": "createDeal"', []],
    ['a record instead of a list', '{"type":"createDeal","payload":{"company":"А"}}', []],
    ['a list with entries that are not items', JSON.stringify([42, 'x', { label: 'без типа' }, stray]), ['/userapi/documents/doc-11/send']],
  ])('a stored value that is %s is kept aside, and what can be used is delivered', async (_label, text, paths) => {
    const app = await online();
    app.kv.entries.set('kovra.outbox', text);

    expect(await app.outbox.flush()).toBe(true);
    const backups = [...app.kv.entries].filter(([key]) => key.startsWith('kovra.outbox.backup.'));
    expect(backups.map(([, value]) => value)).toEqual([text]);
    expect(stub.log.map((r) => r.path)).toEqual(paths);
    expect(stored(app)).toEqual([]);
    expect(app.kv.entries.has('kovra.outbox')).toBe(false);
  });

  it('a stored value that cannot be kept aside is not written over', async () => {
    const app = await online();
    app.kv.entries.set('kovra.outbox', 'garbage');
    app.kv.failNext('set', Infinity);
    expect(await app.outbox.enqueue(deal('А'))).toBe('delivered');
    expect(app.kv.entries.get('kovra.outbox')).toBe('garbage');

    app.kv.heal();
    offline();
    await app.outbox.enqueue(deal('Б'));
    expect(storedCompanies(app)).toEqual(['Б']);
    expect([...app.kv.entries.values()]).toContain('garbage');
    expect(delivered()).toEqual(['А']);
  });

  it('an action that could not be stored is said to be kept only until the app closes, and is stored later', async () => {
    const app = await online();
    offline();
    app.kv.failNext('set', Infinity);
    expect(await app.outbox.enqueue(deal('А'))).toBe('unsaved');
    expect(stored(app)).toEqual([]);
    app.kv.heal();
    expect(await app.outbox.enqueue(deal('Б'))).toBe('queued');
    expect(storedCompanies(app)).toEqual(['А', 'Б']);
  });

  it('a flush whose storage writes fail delivers from memory and storage catches up later', async () => {
    const app = await online();
    offline();
    for (const company of ['А', 'Б', 'В']) await app.outbox.enqueue(deal(company));
    stub.clearFaults();
    stub.fault({ path: '/userapi/deals', times: 1 }); // А gets through
    stub.fault({ path: '/userapi/deals', drop: true, times: 1 }); // Б meets no answer

    app.kv.failNext('set', Infinity);
    app.kv.failNext('remove', Infinity);
    expect(await app.outbox.flush({ force: true })).toBe(false);
    expect(app.outbox.pendingCount()).toBe(1);
    expect(storedCompanies(app)).toEqual(['А', 'Б', 'В']);

    app.kv.heal();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(delivered()).toEqual(['А', 'В', 'Б']);
    expect(stored(app)).toEqual([]);
  });
});

describe('overlapping flushes', () => {
  it('run one after another: each item once, in order, including one queued meanwhile', async () => {
    const app = await online();
    offline();
    for (const company of ['А', 'Б', 'В']) await app.outbox.enqueue(deal(company));
    stub.clearFaults();
    stub.fault({ path: '/userapi/deals', delayMs: 30, times: 3 });

    const first = app.outbox.flush({ force: true });
    const second = app.outbox.flush();
    await sleep(10);
    const queued = app.outbox.enqueue(deal('Г'));
    const third = app.outbox.flush();

    expect(await Promise.all([second, queued, third])).toEqual([true, 'delivered', true]);
    await first;
    expect(delivered()).toEqual(['А', 'Б', 'В', 'Г']);
    expect(stored(app)).toEqual([]);
  });

  /** A small seeded generator, so that a failing run can be replayed. */
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it.each([1, 7, 42])('100 items with random drops are each delivered once, never overtaken but by a failure (seed %i)', async (seed) => {
    const app = await online();
    const random = seeded(seed);
    // The k-th delivery attempt meets the k-th rule: dropped or answered, after a short wait.
    const rules = Array.from({ length: 250 }, () => ({ drop: random() < 0.3, delayMs: Math.floor(random() * 4) }));
    for (const rule of rules) stub.fault({ path: '/userapi/deals', times: 1, ...rule });

    const names = Array.from({ length: 100 }, (_, i) => `item-${i}`);
    const work: Promise<unknown>[] = [];
    for (const name of names) {
      work.push(app.outbox.enqueue(deal(name)));
      if (random() < 0.3) work.push(app.outbox.flush());
      if (random() < 0.2) await sleep(random() * 5);
    }
    await Promise.all(work);
    for (let round = 0; round < 20 && !(await app.outbox.flush({ force: true })); round += 1);

    const attempts = stub.log.filter((r) => r.path === '/userapi/deals').map((r) => (r.body as { company: string }).company);
    const dropped = (k: number) => k < rules.length && rules[k].drop;
    const deliveries = attempts.flatMap((name, k) => (dropped(k) ? [] : [{ name, k }]));

    expect(deliveries.map((d) => d.name).sort()).toEqual([...names].sort());
    expect(delivered()).toEqual(deliveries.map((d) => d.name));
    // First attempts follow the queue order.
    expect([...new Set(attempts)]).toEqual(names);
    // An item delivered before an earlier one only when that earlier one had just met no answer.
    for (const { name, k } of deliveries) {
      const index = names.indexOf(name);
      for (const earlier of names.slice(0, index)) {
        const doneAt = deliveries.find((d) => d.name === earlier)!.k;
        if (doneAt < k) continue;
        expect(attempts.some((a, j) => a === earlier && j < k && dropped(j))).toBe(true);
      }
    }
    expect(app.outbox.pendingCount()).toBe(0);
    expect(stored(app)).toEqual([]);
  }, 30_000);
});

describe('sessions', () => {
  it('an account’s items wait through a sign-out and go out when the account signs in again', async () => {
    const app = await online();
    const counts: number[] = [];
    app.outbox.subscribe((n) => counts.push(n));
    offline();
    await app.outbox.enqueue(deal('А'));
    expect(counts.at(-1)).toBe(1);

    stub.clearFaults();
    stub.log.length = 0;
    await app.client.logout();
    expect(await app.outbox.sessionChanged()).toBe(true);
    expect(counts.at(-1)).toBe(0);
    expect(stub.log).toEqual([]);
    expect(storedCompanies(app)).toEqual(['А']);

    await app.client.loginDemo();
    expect(await app.outbox.enqueue(deal('Демо'))).toBe('demo');
    expect(stub.log).toEqual([]);
    expect(storedCompanies(app)).toEqual(['А']);

    const later = await restart(app);
    expect(await later.outbox.flush()).toBe(true);
    expect(stub.log).toEqual([]);
    expect(await later.client.login(STUB_USER.username, STUB_USER.password)).toMatchObject({ ok: true });
    expect(await later.outbox.sessionChanged()).toBe(true);
    expect(delivered()).toEqual(['А']);
    expect(stored(later)).toEqual([]);
  });

  it('another account’s items are neither sent nor counted', async () => {
    const first = await online();
    first.kv.entries.set(
      'kovra.outbox',
      JSON.stringify([{ ...deal('Чужая'), id: '0.1', ts: 1, owner: 'account:u-777' }]),
    );
    const app = await restart(first);
    expect(await app.outbox.enqueue(deal('Своя'))).toBe('delivered');
    expect(delivered()).toEqual(['Своя']);
    expect(app.outbox.pendingCount()).toBe(0);
    expect(storedCompanies(app)).toEqual(['Чужая']);
  });

  it('a sign-out during a flush leaves the rest of the account’s items queued', async () => {
    const app = await online();
    offline();
    await app.outbox.enqueue(deal('А'));
    await app.outbox.enqueue(deal('Б'));
    stub.clearFaults();
    stub.log.length = 0;
    stub.fault({ path: '/userapi/deals', delayMs: 80, times: 1 });

    const flushing = app.outbox.flush({ force: true });
    await until(() => stub.log.length > 0);
    await app.client.logout();
    await flushing;

    expect(delivered()).toEqual(['А']);
    expect(stored(app)).toEqual([expect.objectContaining({ payload: { company: 'Б' }, owner: 'account:u-501' })]);
  });
});

describe('what the screen that took an action is told', () => {
  const invoice = { type: 'invoice', label: 'Счёт · Северный ветер', payload: { buyer_name: 'ООО «Северный ветер»', buyer_inn: '7701234567', amount_rub: 1500.5, purpose: '', org_id: 'org-lp' } };

  it('a taken action comes with the service’s answer', async () => {
    const app = await online();
    const result = await app.outbox.submit(invoice);
    expect(result).toEqual({ id: expect.any(String), outcome: 'delivered', answer: expect.objectContaining({ number: expect.stringMatching(/^С-\d+$/), amount: 1500.5 }) });
    expect(userapiCalls(stub)[0].idempotencyKey).toBe(result.id);
  });

  it('a refusal comes with the service’s reason, also in the list of refused actions', async () => {
    const app = await online();
    stub.fault({ path: '/userapi/client-invoice', status: 422, json: { detail: 'Сумма больше лимита организации' } });
    expect(await app.outbox.submit(invoice)).toEqual(expect.objectContaining({ outcome: 'refused', status: 422, reason: 'Сумма больше лимита организации' }));
    expect(app.outbox.refusedActions()).toEqual([expect.objectContaining({ label: 'Счёт · Северный ветер', reason: 'Сумма больше лимита организации' })]);
  });

  it('an answer lost: the action waits, and its watcher hears the answer of the repeat, which the service made once', async () => {
    const app = await online();
    stub.fault({ path: '/userapi/client-invoice', dropAnswer: true, times: 1 });
    const first = await app.outbox.submit(invoice);
    expect(first.outcome).toBe('queued');
    const heard: unknown[] = [];
    app.outbox.watch(first.id, (result) => heard.push(result));
    await app.outbox.flush({ force: true });
    expect(heard).toEqual([{ id: first.id, outcome: 'delivered', answer: expect.objectContaining({ number: expect.any(String) }) }]);
    expect(stub.state.received.filter((r) => r.path === '/userapi/client-invoice')).toHaveLength(1);
  });

  it('a 503 is "later", a time-out "queued"; each further attempt without an outcome is told to the watcher', async () => {
    const app = await online();
    app.client.setRequestTimeout(150);
    stub.fault({ path: '/userapi/deals', status: 503, times: 1 });
    stub.fault({ path: '/userapi/deals', delayMs: 400, times: 1 });
    const first = await app.outbox.submit(deal('А'));
    expect(first.outcome).toBe('later');
    const heard: string[] = [];
    app.outbox.watch(first.id, (result) => heard.push(result.outcome));
    await app.outbox.flush({ force: true });
    await app.outbox.flush({ force: true });
    expect(heard).toEqual(['queued', 'delivered']);
    // The late answer of the timed-out attempt changes nothing: the key was answered once.
    await sleep(400);
    expect(delivered()).toEqual(['А']);
  });

  it('tells after each flush when the next attempt is due, and each taken or refused action to its listeners', async () => {
    const app = await online();
    const due: (number | null)[] = [];
    const settled: string[] = [];
    app.outbox.onNextAttempt((at) => due.push(at));
    app.outbox.onSettled((item, result) => settled.push(`${item.type}:${result.outcome}`));
    stub.fault({ path: '/userapi/deals', status: 503, times: 1 });
    await app.outbox.submit(deal('А'));
    expect(due.at(-1)! - Date.now()).toBeGreaterThan(1_000);
    await app.outbox.flush({ force: true });
    expect(due.at(-1)).toBeNull();
    expect(settled).toEqual(['createDeal:delivered']);
  });
});

describe('the organisation switch', () => {
  const received = () => stub.state.received.map((r) => (r.path === '/userapi/deals' ? `deal ${r.body.company}` : r.path));

  it('goes out only after what was queued before it, and what is queued after it waits for it', async () => {
    const app = await online();
    offline();
    await app.outbox.enqueue(deal('А'));
    await app.outbox.enqueue({ type: 'switchOrg', label: 'Организация · ИП', payload: { org_id: 'org-ip' } });
    await app.outbox.enqueue(deal('Б'));
    stub.clearFaults();

    // А meets no answer once more: the switch and Б wait behind it, untried.
    stub.fault({ path: '/userapi/deals', drop: true, times: 1 });
    stub.log.length = 0;
    expect(await app.outbox.flush({ force: true })).toBe(false);
    expect(stub.log.map((r) => r.path)).toEqual(['/userapi/deals']);

    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(received()).toEqual(['deal А', '/userapi/orgs/org-ip/switch', 'deal Б']);
  });

  it('one that gets no answer holds back what was queued after it, also in a flush that is not forced', async () => {
    const app = await online();
    stub.fault({ path: '/userapi/orgs', drop: true, times: 1 });
    expect(await app.outbox.enqueue({ type: 'switchOrg', label: 'Организация · ИП', payload: { org_id: 'org-ip' } })).toBe('queued');
    expect(await app.outbox.enqueue(deal('Б'))).toBe('queued');
    expect(received()).toEqual([]);
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(received()).toEqual(['/userapi/orgs/org-ip/switch', 'deal Б']);
  });
});

describe('storage', () => {
  const writes = (app: App) => app.kv.calls.filter((call) => call.op === 'set' || call.op === 'remove').length;

  it('an action queued, tried and delivered writes its own key and the change mark, whatever the queue holds', async () => {
    const app = await online();
    offline();
    const costs: number[] = [];
    for (let queued = 0; queued < 60; queued += 1) {
      app.kv.calls.length = 0;
      await app.outbox.enqueue(deal(`№${queued}`));
      costs.push(writes(app) + app.kv.calls.filter((call) => call.op === 'get' || call.op === 'keys').length);
    }
    expect(new Set(costs.slice(1))).toEqual(new Set([costs[1]]));
    stub.clearFaults();
    app.kv.calls.length = 0;
    expect(await app.outbox.flush({ force: true })).toBe(true);
    // One removal and one new mark per item, nothing more.
    expect(writes(app)).toBe(60 * 2);
  });

  it('a queue an older version stored as one list is taken over in its order, and the list goes', async () => {
    const first = await online();
    const old = ['А', 'Б', 'В'].map((company, i) => ({ ...deal(company), id: `old-${i}`, ts: 5, owner: 'account:u-501' }));
    first.kv.entries.set('kovra.outbox', JSON.stringify(old));
    const app = await restart(first);
    offline();
    await app.outbox.enqueue(deal('Г'));
    expect(storedCompanies(app)).toEqual(['А', 'Б', 'В', 'Г']);
    expect(app.kv.entries.has('kovra.outbox')).toBe(false);
    stub.clearFaults();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(delivered()).toEqual(['А', 'Б', 'В', 'Г']);
  });

  it('deleting the waiting actions at sign-out takes this account’s only', async () => {
    const first = await online();
    first.kv.entries.set('kovra.outbox.item.k-9', JSON.stringify({ ...deal('Чужая'), id: 'k-9', ts: 1, owner: 'account:u-777' }));
    const app = await restart(first);
    offline();
    await app.outbox.enqueue(deal('А'));
    await app.outbox.enqueue(deal('Б'));
    expect(await app.outbox.dropPending()).toBe(true);
    expect(app.outbox.pendingCount()).toBe(0);
    expect(storedCompanies(app)).toEqual(['Чужая']);
    stub.clearFaults();
    expect(await app.outbox.flush({ force: true })).toBe(true);
    expect(delivered()).toEqual([]);
  });
});
