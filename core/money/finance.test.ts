import * as client from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';
import { signedIn, startStub, type Stub } from '@/tests/harness';

import { getFinance, isClosedStage } from './finance';
import { deal, invoice, serve } from './testing/fixtures';

beforeAll(() => client.initApi());
afterEach(() => jest.restoreAllMocks());

const PAYABLE_IDS = ['p1', 'p2', 'p3'];

describe('isClosedStage', () => {
  it.each([
    ['Оплачено', true],
    ['ЗАКРЫТА', true],
    ['paid', true],
    ['won', true],
    ['Done', true],
    ['сделка закрыта', true],
    ['escrow_hold', false],
    ['approval', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (stage, closed) => expect(isClosedStage(stage)).toBe(closed));
});

describe('getFinance', () => {
  it('with no deals and no invoices keeps the built-in payables, series and today lines', async () => {
    serve({ deals: [], invoices: [] });
    const f = await getFinance();
    expect(f).toMatchObject({
      receivable: 0,
      payable: 516_000,
      net: -516_000,
      overdue: 96_000,
      receivableCount: 0,
      payableCount: 3,
      trendPct: 24,
    });
    expect(f.cashflow).toEqual([
      { m: 'Янв', v: 1_200_000 },
      { m: 'Фев', v: 1_500_000 },
      { m: 'Мар', v: 1_100_000 },
      { m: 'Апр', v: 1_800_000 },
      { m: 'Май', v: 2_100_000 },
      { m: 'Июн', v: 2_600_000 },
    ]);
    expect(f.ops.map((op) => op.id)).toEqual(PAYABLE_IDS);
    expect(f.ops[2]).toMatchObject({ title: 'Страховые взносы', company: 'ФНС', amount: 96_000, kind: 'out', status: 'overdue', date: 'просрочено 2 дня' });
    expect(f.today).toEqual([
      { id: 't1', label: 'Счёт №А-5521 ждёт оплаты', sub: `${demoCompanies[2].name} · 640 000 ₽`, tone: 'accent', icon: 'document-text-outline' },
      { id: 't2', label: 'Взносы ФНС просрочены', sub: '96 000 ₽ · оплатите сегодня', tone: 'danger', icon: 'alert-circle-outline' },
      { id: 't3', label: 'Оплата поступила', sub: `${demoCompanies[3].name} · 150 000 ₽`, tone: 'good', icon: 'arrow-down-circle-outline' },
    ]);
  });

  it('with twelve unpaid invoices keeps the first ten invoice operations and counts all', async () => {
    const invoices = Array.from({ length: 12 }, (_, i) => invoice({ id: `ci-${i}`, number: `С-${i}`, amount: 1000 }));
    serve({ deals: [deal({ amount: 5000 })], invoices });
    const f = await getFinance();
    expect(f.ops.map((op) => op.id)).toEqual(['inv0', 'inv1', 'inv2', 'inv3', 'inv4', 'inv5', 'inv6', 'inv7', 'inv8', 'inv9']);
    expect(f.receivableCount).toBe(13);
    expect(f.receivable).toBe(17_000);
    expect(f.today.map((t) => t.id)).toEqual(['ti', 't1', 't2', 't3']);
  });

  it('counts open deals with a positive amount, in the service order, after the invoices', async () => {
    serve({
      deals: [
        deal({ title: 'A', amount: 300, stage: 'escrow_hold', created: 'вчера' }),
        deal({ title: 'B', amount: 999, stage: 'Оплачено' }),
        deal({ title: 'C', amount: 200, stage: null, company: null, created: null }),
        deal({ title: 'D', amount: null }),
        deal({ title: 'E', amount: 0 }),
        deal({ title: 'F', amount: 999, stage: 'won' }),
      ],
      invoices: [invoice({ amount: 50 })],
    });
    const f = await getFinance();
    expect(f.receivable).toBe(550);
    expect(f.receivableCount).toBe(3);
    expect(f.ops.slice(0, 3)).toEqual([
      { id: 'inv0', title: 'Счёт С-1', company: 'ООО Ромашка', amount: 50, kind: 'in', status: 'pending', date: 'выставлен', refId: 'ci' },
      { id: 'r0', title: 'A', company: 'ООО Ромашка', amount: 300, kind: 'in', status: 'pending', date: 'вчера' },
      { id: 'r1', title: 'C', company: '', amount: 200, kind: 'in', status: 'pending', date: '' },
    ]);
    expect(f.ops.slice(3).map((op) => op.id)).toEqual(PAYABLE_IDS);
  });

  it.each([
    ['overdue', 'overdue'],
    ['sent', 'pending'],
    ['draft', 'pending'],
    [undefined, 'pending'],
  ])('an invoice with status %p is a %p operation', async (status, expected) => {
    serve({ deals: [], invoices: [invoice({ status })] });
    expect((await getFinance()).ops[0]).toMatchObject({ id: 'inv0', status: expected });
  });

  it('leaves paid invoices out, reads text amounts and counts what does not convert as 0', async () => {
    serve({
      deals: [],
      invoices: [
        invoice({ status: 'paid', amount: 1_000_000 }),
        invoice({ id: 7, amount: '43500' }),
        invoice({ amount: 'сорок', number: undefined, buyer_name: undefined, id: undefined }),
      ],
    });
    const f = await getFinance();
    expect(f.receivable).toBe(43_500);
    expect(f.receivableCount).toBe(2);
    expect(f.ops[0]).toMatchObject({ id: 'inv0', amount: 43_500, refId: 7 });
    expect(f.ops[1]).toEqual({ id: 'inv1', title: 'Счёт ', company: '', amount: 0, kind: 'in', status: 'pending', date: 'выставлен' });
    expect(f.today[0]).toMatchObject({ id: 'ti', label: 'Счёт С-1 ждёт оплаты', sub: 'ООО Ромашка · 43 500 ₽' });
  });

  it('writes "Клиент" in the today line of an invoice without a buyer', async () => {
    serve({ deals: [], invoices: [invoice({ buyer_name: '', number: 'С-9', amount: 1_250_000 })] });
    expect((await getFinance()).today[0]).toEqual({
      id: 'ti',
      label: 'Счёт С-9 ждёт оплаты',
      sub: 'Клиент · 1,3 млн ₽',
      tone: 'accent',
      icon: 'document-text-outline',
    });
  });

  it.each(['getDeals', 'getClientInvoices'] as const)('fails, rather than count nothing, when %s fails', async (getter) => {
    jest.spyOn(client, getter).mockRejectedValue(new Error('offline'));
    await expect(getFinance()).rejects.toThrow('offline');
  });

  it('in demo mode counts the three demo deals', async () => {
    const f = await getFinance();
    expect(f.receivable).toBe(1_770_000);
    expect(f.ops.map((op) => [op.id, op.amount])).toEqual([
      ['r0', 640_000],
      ['r1', 320_000],
      ['r2', 810_000],
      ['p1', 180_000],
      ['p2', 240_000],
      ['p3', 96_000],
    ]);
  });
});

describe('getFinance in a real session', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  it('reads the service deals and invoices', async () => {
    await signedIn(stub);
    const money: typeof import('./finance') = require('./finance');
    const f = await money.getFinance();
    // Deals 455 000 (approval) and 230 000 (created) are open, 128 000 is paid; invoices 87 000
    // (overdue) and "43500" are unpaid, 99 000 is paid.
    expect(f.receivable).toBe(455_000 + 230_000 + 87_000 + 43_500);
    expect(f.ops.slice(0, 2)).toMatchObject([
      { id: 'inv0', title: 'Счёт С-1210', status: 'overdue', refId: 'ci-1' },
      { id: 'inv1', title: 'Счёт С-1211', amount: 43_500, status: 'pending', refId: 'ci-2' },
    ]);
  });

  it.each([
    ['deals answer 500', { path: '/userapi/deals', status: 500 }],
    ['invoices meet no network', { path: '/userapi/client-invoices', drop: true }],
  ])('fails when the %s: no figure is made of a missing list', async (_label, fault) => {
    await signedIn(stub);
    stub.fault(fault);
    const money: typeof import('./finance') = require('./finance');
    await expect(money.getFinance()).rejects.toThrow();
  });
});
