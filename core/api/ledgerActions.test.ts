import { DEMO_DAY, onDay } from '@/tests/clock';
import { freshApp, signedIn, stubForFile } from '@/tests/harness';
import { nb } from '@/tests/nbsp';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

type Modules = {
  actions: typeof import('./ledgerActions');
  outbox: typeof import('./outbox');
  loaders: typeof import('./moneyLoaders');
  kv: typeof import('@/tests/fakes/kvStore');
};

const modules = (): Modules => ({
  actions: require('./ledgerActions'),
  outbox: require('./outbox'),
  loaders: require('./moneyLoaders'),
  kv: require('@/tests/fakes/kvStore'),
});

const taxi = { category: 'Логистика', amount: 1500.5, note: 'Такси', spentOn: '2027-01-04' };

afterEach(() => jest.useRealTimers());

describe('in a real session', () => {
  const stub = stubForFile();

  const received = () => stub.state.received.map((r) => [r.path, r.body]);

  it('taken offline, each waits in the figures, survives a restart and reaches the service exactly once', async () => {
    const { keychain } = await signedIn(stub);
    const first = modules();
    stub.fault({ method: 'POST', path: '/userapi/', drop: true });
    expect(await first.actions.addExpense(taxi)).toBe('queued');
    expect(await first.actions.editExpense('x2', { category: 'Аренда', amount: 95_000, note: 'Цех', spentOn: '2026-12-01' })).toBe('queued');
    expect(await first.actions.deleteExpense('x1', 'Материалы')).toBe('queued');
    expect(await first.actions.markPaid({ refId: 'ci-2', company: 'ИП Громов', title: 'Счёт С-1211' })).toBe('queued');
    expect(await first.actions.markPaid({ dealId: '303', company: 'Лесная поляна', title: 'Беседки' })).toBe('queued');
    expect(received()).toEqual([]);

    const waiting = await first.loaders.loadExpenses();
    expect(waiting.map((e) => [e.id.length > 10 ? 'new' : e.id, e.amount, e.waiting])).toEqual([
      ['new', 1500.5, true],
      ['x2', 95_000, true],
    ]);
    const f = await first.loaders.loadFinance();
    expect(f.debts.map((op) => op.id)).toEqual(['inv:ci-1', 'deal:301']);

    // The app closes and starts again with the network back.
    stub.clearFaults();
    const app = freshApp(Object.fromEntries(keychain.entries), first.kv.storedValues());
    await app.client.initApi();
    const second = modules();
    expect(await second.outbox.flush({ force: true })).toBe(true);
    expect(await second.outbox.flush({ force: true })).toBe(true);
    expect(received()).toEqual([
      ['/userapi/expense', { category: 'Логистика', amount: 1500.5, note: 'Такси' }],
      ['/userapi/expense/x2', { category: 'Аренда', amount: 95_000, note: 'Цех', spent_at: '2026-12-01' }],
      ['/userapi/expense/x1/delete', {}],
      ['/userapi/client-invoice/ci-2/mark-paid', {}],
      ['/userapi/deals/303/mark-paid', {}],
    ]);
    // Now the service's own records say it, and nothing waits.
    const after = await second.loaders.loadFinance();
    expect(after.debts.map((op) => op.id)).toEqual(['inv:ci-1', 'deal:301']);
    expect((await second.loaders.loadExpenses()).every((e) => !e.waiting)).toBe(true);
    expect((await second.loaders.loadExpenses()).map((e) => e.amount).sort()).toEqual([1500.5, 95_000]);
  });

  it('a refused action leaves the queue and changes nothing', async () => {
    await signedIn(stub);
    const app = modules();
    stub.fault({ path: '/userapi/expense/nobody', status: 404 });
    expect(await app.actions.deleteExpense('nobody', 'Прочее')).toBe('refused');
    expect(await app.outbox.pendingOf('expenseDelete')).toEqual([]);
    expect((await app.loaders.loadExpenses()).map((e) => e.id)).toEqual(['x1', 'x2']);
  });

  it('an invoice still waiting to be made cannot be marked paid', async () => {
    await signedIn(stub);
    expect(await modules().actions.markPaid({ company: 'ИП Громов', title: 'Счёт ждёт сети' })).toBe('refused');
    expect(stub.log).toEqual([]);
  });
});

describe('in the demo', () => {
  beforeEach(() => onDay(DEMO_DAY));

  it('keeps the owner\'s actions for the demo session, across a restart, and starts anew at the next demo entry', async () => {
    const { client } = freshApp();
    await client.initApi();
    await client.loginDemo();
    const first = modules();
    expect(await first.actions.markPaid({ refId: 'demo-5521', company: 'Корт Арена', title: 'Счёт А-5521' })).toBe('demo');
    const invoice = await first.actions.demoInvoice('ФК «Заря»', '6316789014', 100_000, '', null);
    expect(invoice.no).toBe('А-5522');
    const f = await first.loaders.loadFinance();
    expect(f.debts.map((op) => [op.title, op.amount])).toEqual([
      [nb('Счёт № А-5522'), 100_000],
      ['Силовые тренажёры для зала', 320_000],
      ['Форма и мячи на сезон', 810_000],
    ]);
    expect(f.cashflow.at(-1)?.v).toBe(2_600_000 + 640_000);

    const restarted = freshApp({ 'kovra.access': 'demo.session' }, first.kv.storedValues());
    await restarted.client.initApi();
    expect((await modules().loaders.loadFinance()).receivable).toBe(1_230_000);
    // The next invoice takes the next number; a number is never given twice.
    expect((await modules().actions.demoInvoice('ФК «Заря»', '', 1, '', null)).no).toBe('А-5523');

    await restarted.client.loginDemo();
    expect((await modules().loaders.loadFinance()).receivable).toBe(1_770_000);
    expect((await modules().actions.demoInvoice('ФК «Заря»', '', 1, '', null)).no).toBe('А-5524');
  });
});
