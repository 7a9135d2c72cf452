import { startStub, STUB_USER, type Stub } from '@/tests/harness';

/**
 * Two browser tabs of the app: each loads its own modules (client, outbox), and they share the
 * key-value store and the browser's locks, as tabs of one origin do.
 */
jest.mock('@/core/platform/kvStore', () => ({ kvStore: mockShared().kv }));
jest.mock('@/core/platform/exclusiveLock', () => ({ exclusiveLock: mockShared().lock }));

type Client = typeof import('./client');
type Outbox = typeof import('./outbox');

const mockStore = new Map<string, string>();
let mockLocks: typeof import('@/core/platform/exclusiveLock').exclusiveLock | null = null;
/** Storage answers after a short, varying wait, so that the two tabs' steps interleave. */
const pause = () => new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 3)));
function mockShared() {
  mockLocks ??= jest.requireActual<typeof import('@/core/platform/exclusiveLock')>('@/core/platform/exclusiveLock').exclusiveLock;
  return {
    lock: mockLocks,
    kv: {
      get: async (key: string) => (await pause(), { ok: true, value: mockStore.get(key) ?? null }),
      set: async (key: string, value: string) => (await pause(), mockStore.set(key, value), true),
      remove: async (key: string) => (await pause(), mockStore.delete(key), true),
      keys: async () => ({ ok: true, value: [...mockStore.keys()] }),
      removeMany: async (keys: readonly string[]) => (keys.forEach((key) => mockStore.delete(key)), true),
    },
  };
}

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  mockStore.clear();
});

async function tab(): Promise<{ client: Client; outbox: Outbox }> {
  let loaded!: { client: Client; outbox: Outbox };
  jest.isolateModules(() => {
    loaded = { client: require('./client'), outbox: require('./outbox') };
  });
  await loaded.client.initApi();
  await loaded.client.setApiBase(stub.url);
  const result = await loaded.client.login(STUB_USER.username, STUB_USER.password);
  if (!result.ok) throw new Error('sign-in failed');
  return loaded;
}

const deal = (company: string) => ({ type: 'createDeal', label: `Сделка · ${company}`, payload: { company } });
/** The companies of the items in storage, one key each. */
const storedCompanies = () =>
  [...mockStore]
    .filter(([key]) => key.startsWith('kovra.outbox.item.'))
    .map(([, value]) => (JSON.parse(value) as { payload: { company: string } }).payload.company);
const delivered = () => stub.state.received.filter((r) => r.path === '/userapi/deals').map((r) => r.body.company);

it('two tabs queueing and flushing at once lose no action and send none twice', async () => {
  const [a, b] = await Promise.all([tab(), tab()]);
  stub.fault({ path: '/userapi/deals', drop: true });
  const names = Array.from({ length: 12 }, (_, i) => `${i % 2 ? 'Б' : 'А'}-${i}`);
  await Promise.all(names.map((name, i) => (i % 2 ? b : a).outbox.enqueue(deal(name))));
  expect(storedCompanies().sort()).toEqual([...names].sort());

  stub.clearFaults();
  await Promise.all([a.outbox.flush({ force: true }), b.outbox.flush({ force: true }), a.outbox.flush({ force: true })]);
  expect(delivered().sort()).toEqual([...names].sort());
  expect(storedCompanies()).toEqual([]);
  await b.outbox.flush({ force: true });
  expect(b.outbox.pendingCount()).toBe(0);
  expect(a.outbox.pendingCount()).toBe(0);
});

it('an action one tab waits on and another tab delivers is told as taken when the first looks again', async () => {
  const [a, b] = await Promise.all([tab(), tab()]);
  stub.fault({ path: '/userapi/deals', drop: true });
  const { id } = await a.outbox.submit(deal('А'));
  const heard: string[] = [];
  a.outbox.watch(id, (result) => heard.push(result.outcome));

  stub.clearFaults();
  expect(await b.outbox.flush({ force: true })).toBe(true);
  expect(heard).toEqual([]);
  await a.outbox.flush();
  expect(heard).toEqual(['delivered']);
  expect(delivered()).toEqual(['А']);
});
