import { freshApp, signedIn, startStub, type Stub } from '@/tests/harness';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

type Outbox = typeof import('@/core/api/outbox');
type Send = typeof import('./sendExpense');
type Kv = typeof import('@/tests/fakes/kvStore');

let stub: Stub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

interface App {
  outbox: Outbox;
  send: Send;
  kv: Kv;
  keychain: { entries: Map<string, unknown> };
}

const modules = (keychain: { entries: Map<string, unknown> }): App => ({
  outbox: require('@/core/api/outbox'),
  send: require('./sendExpense'),
  kv: require('@/tests/fakes/kvStore'),
  keychain,
});

/** The expenses the service received, as it got them. */
const received = () => stub.state.received.filter((r) => r.path === '/userapi/expense').map((r) => r.body);
const taxi = { category: 'Логистика', amount: 1500, note: 'Такси' };

it('taken offline, kept across a restart, delivered exactly once when the service is back', async () => {
  const first = modules((await signedIn(stub)).keychain);
  stub.fault({ path: '/userapi/expense', drop: true });
  expect(await first.send.sendExpense(taxi, 'new1')).toBe('queued');
  expect(first.send.expenseToast('queued')).toEqual({ text: 'Расход сохранён · отправится при сети', tone: 'info' });
  expect((await first.outbox.pendingOf('expense')).map((item) => first.send.draftOf(item))).toEqual([{ ...taxi, ref: 'new1' }]);
  expect(received()).toEqual([]);

  // The app closes and starts again with the network back.
  stub.clearFaults();
  const app = freshApp(Object.fromEntries(first.keychain.entries), first.kv.storedValues());
  await app.client.initApi();
  const second = modules(app.keychain);
  expect((await second.outbox.pendingOf('expense')).map((item) => second.send.draftOf(item).note)).toEqual(['Такси']);
  expect(await second.outbox.flush({ force: true })).toBe(true);
  expect(await second.outbox.flush({ force: true })).toBe(true);
  expect(received()).toEqual([taxi]);
  expect(await second.outbox.pendingOf('expense')).toEqual([]);
});

it.each([
  ['the service takes it', null, 'delivered', 1],
  ['the service rejects it', { path: '/userapi/expense', status: 422 }, 'refused', 0],
] as const)('%s: %s', async (_, fault, outcome, left) => {
  const app = modules((await signedIn(stub)).keychain);
  if (fault) stub.fault(fault);
  expect(await app.send.sendExpense(taxi, 'new2')).toBe(outcome);
  expect(await app.outbox.pendingOf('expense')).toEqual([]);
  expect(stub.state.data.expenses).toHaveLength(2 + left);
});
