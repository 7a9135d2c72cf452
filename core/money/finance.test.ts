import { getFinance, isClosedStage } from './finance';
import { deal, invoice, MODEL, records } from './testing/fixtures';

const BILL_IDS = ['b1', 'b2'];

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
  it('with no deals and no invoices shows the bills to pay, the series and the fixed today lines of the model', () => {
    const f = getFinance(records());
    expect(f).toEqual({
      receivable: 0,
      payable: 57_000,
      net: -57_000,
      overdue: 7_000,
      receivableCount: 0,
      payableCount: 2,
      cashflow: MODEL.cashflow,
      trendPct: 25,
      today: MODEL.todayLines,
      ops: MODEL.payables,
    });
  });

  it('hands out copies: changing the summary leaves the records as they were', () => {
    const given = records({ invoices: [invoice()] });
    const f = getFinance(given);
    f.cashflow[0].v = 0;
    f.ops[1].amount = 0;
    f.today[1].label = '';
    expect(given.cashflow[0].v).toBe(1_000_000);
    expect(given.payables[0].amount).toBe(50_000);
    expect(given.todayLines[0].label).toBe('Оплата поступила');
  });

  it('with twelve unpaid invoices keeps the first ten invoice operations and counts all', () => {
    const invoices = Array.from({ length: 12 }, (_, i) => invoice({ id: `ci-${i}`, number: `С-${i}`, amount: 1000 }));
    const f = getFinance(records({ deals: [deal({ amount: 5000 })], invoices }));
    expect(f.ops.map((op) => op.id)).toEqual(['inv0', 'inv1', 'inv2', 'inv3', 'inv4', 'inv5', 'inv6', 'inv7', 'inv8', 'inv9']);
    expect(f.receivableCount).toBe(13);
    expect(f.receivable).toBe(17_000);
    expect(f.today.map((t) => t.id)).toEqual(['ti', 't1']);
  });

  it('keeps at most four today lines', () => {
    const todayLines = ['t1', 't2', 't3', 't4'].map((id) => ({ ...MODEL.todayLines[0], id }));
    expect(getFinance(records({ invoices: [invoice()], todayLines })).today.map((t) => t.id)).toEqual(['ti', 't1', 't2', 't3']);
  });

  it('counts open deals with a positive amount, in the service order, after the invoices', () => {
    const f = getFinance(
      records({
        deals: [
          deal({ title: 'A', amount: 300, stage: 'escrow_hold', created: 'вчера' }),
          deal({ title: 'B', amount: 999, stage: 'Оплачено' }),
          deal({ title: 'C', amount: 200, stage: null, company: null, created: null }),
          deal({ title: 'D', amount: null }),
          deal({ title: 'E', amount: 0 }),
          deal({ title: 'F', amount: 999, stage: 'won' }),
        ],
        invoices: [invoice({ amount: 50 })],
      }),
    );
    expect(f.receivable).toBe(550);
    expect(f.net).toBe(550 - 57_000);
    expect(f.receivableCount).toBe(3);
    expect(f.ops.slice(0, 3)).toEqual([
      { id: 'inv0', title: 'Счёт С-1', company: 'ООО Ромашка', amount: 50, kind: 'in', status: 'pending', date: 'выставлен', refId: 'ci' },
      { id: 'r0', title: 'A', company: 'ООО Ромашка', amount: 300, kind: 'in', status: 'pending', date: 'вчера' },
      { id: 'r1', title: 'C', company: '', amount: 200, kind: 'in', status: 'pending', date: '' },
    ]);
    expect(f.ops.slice(3).map((op) => op.id)).toEqual(BILL_IDS);
  });

  it.each([
    ['overdue', 'overdue'],
    ['sent', 'pending'],
    ['draft', 'pending'],
    [undefined, 'pending'],
  ])('an invoice with status %p is a %p operation', (status, expected) => {
    expect(getFinance(records({ invoices: [invoice({ status })] })).ops[0]).toMatchObject({ id: 'inv0', status: expected });
  });

  it('leaves paid invoices out, reads text amounts and counts what does not convert as 0', () => {
    const f = getFinance(
      records({
        invoices: [
          invoice({ status: 'paid', amount: 1_000_000 }),
          invoice({ id: 7, amount: '43500' }),
          invoice({ amount: 'сорок', number: undefined, buyer_name: undefined, id: undefined }),
        ],
      }),
    );
    expect(f.receivable).toBe(43_500);
    expect(f.receivableCount).toBe(2);
    expect(f.ops[0]).toMatchObject({ id: 'inv0', amount: 43_500, refId: 7 });
    expect(f.ops[1]).toEqual({ id: 'inv1', title: 'Счёт ', company: '', amount: 0, kind: 'in', status: 'pending', date: 'выставлен' });
    expect(f.today[0]).toMatchObject({ id: 'ti', label: 'Счёт С-1 ждёт оплаты', sub: 'ООО Ромашка · 43 500 ₽' });
  });

  it('writes "Клиент" in the today line of an invoice without a buyer', () => {
    expect(getFinance(records({ invoices: [invoice({ buyer_name: '', number: 'С-9', amount: 1_250_000 })] })).today[0]).toEqual({
      id: 'ti',
      label: 'Счёт С-9 ждёт оплаты',
      sub: 'Клиент · 1,3 млн ₽',
      tone: 'accent',
      icon: 'document-text-outline',
    });
  });

  it('skips what is not a record in the invoice list', () => {
    const invoices = [null, 'С-1', 42, [invoice()], invoice({ amount: 70 })] as unknown as ReturnType<typeof invoice>[];
    const f = getFinance(records({ invoices }));
    expect([f.receivable, f.receivableCount, f.ops[0].id]).toEqual([70, 1, 'inv0']);
  });

  it.each([
    ['the series of the model', 25, MODEL.cashflow],
    ['a fall', -25, [{ m: 'Май', v: 2_000_000 }, { m: 'Июн', v: 1_500_000 }]],
    ['one month', 0, [{ m: 'Июн', v: 1_000_000 }]],
    ['no month', 0, []],
    ['a month before without revenue', 0, [{ m: 'Май', v: 0 }, { m: 'Июн', v: 1_000_000 }]],
  ])('the trend of %s is %p %%', (_label, trendPct, cashflow) => {
    expect(getFinance(records({ cashflow })).trendPct).toBe(trendPct);
  });
});
