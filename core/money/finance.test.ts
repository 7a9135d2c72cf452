import { getFinance, isClosedStage } from './finance';
import { bill, deal, invoice, ledger, paid, TODAY } from './testing/fixtures';
import { nb } from '@/tests/nbsp';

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
  it('with an empty ledger owes and is owed nothing, and knows no month', () => {
    const f = getFinance(ledger(), TODAY);
    expect(f).toMatchObject({ receivable: 0, payable: 0, net: 0, overdue: 0, receivableCount: 0, payableCount: 0, payableKnown: true, trendPct: 0, today: [], ops: [], debts: [], month: 'Январь' });
    expect(f.cashflow.map((m) => [m.m, m.v, m.known])).toEqual([
      ['Авг', 0, false],
      ['Сен', 0, false],
      ['Окт', 0, false],
      ['Ноя', 0, false],
      ['Дек', 0, false],
      ['Янв', 0, false],
    ]);
  });

  it('counts the income of each month from the invoices paid in it, from the month of the first invoice on', () => {
    const f = getFinance(
      ledger({
        invoices: [
          invoice({ id: 'first', issuedOn: '2026-10-15', paid: true, paidOn: '2026-11-02', amount: 100 }),
          paid('a', '2026-12-31', 1_000_000),
          paid('b', '2027-01-03', 1_250_000),
          paid('c', '2027-01-04', 0.1),
          paid('d', '2027-01-04', 0.2),
          // Paid before the period: income, but not of these six months.
          paid('old', '2026-07-31', 5_000_000),
        ],
      }),
      TODAY,
    );
    expect(f.cashflow.map((m) => [m.m, m.v, m.known])).toEqual([
      ['Авг', 0, true],
      ['Сен', 0, true],
      ['Окт', 0, true],
      ['Ноя', 100, true],
      ['Дек', 1_000_000, true],
      ['Янв', 1_250_000.3, true],
    ]);
    expect(f.trendPct).toBe(25);
    expect(f.receivable).toBe(0);
  });

  it('is owed the unpaid invoices and the open deals that no invoice bills', () => {
    const f = getFinance(
      ledger({
        deals: [
          deal({ id: 'open', title: 'A', amount: 300, stage: 'escrow_hold', created: 'вчера' }),
          deal({ id: 'billed', amount: 640, stage: 'escrow_hold' }),
          deal({ id: 'won', amount: 999, stage: 'won' }),
          deal({ id: 'marked', amount: 999, paidOn: '2027-01-03' }),
          deal({ id: 'none', amount: null }),
          deal({ id: 'zero', amount: 0 }),
        ],
        invoices: [invoice({ id: 'i1', amount: 640, dealId: 'billed' }), paid('i2', '2027-01-01', 5_000)],
      }),
      TODAY,
    );
    expect(f.receivable).toBe(940);
    expect(f.receivableCount).toBe(2);
    expect(f.debts.map((op) => [op.id, op.amount, op.status])).toEqual([
      ['inv:i1', 640, 'pending'],
      ['deal:open', 300, 'pending'],
    ]);
    expect(f.debts[1]).toEqual({ id: 'deal:open', title: 'A', company: 'ООО Ромашка', amount: 300, kind: 'in', status: 'pending', date: 'вчера', dealId: 'open' });
  });

  it('owes the unpaid bills, not the planned payments, and tells what is overdue by the due day', () => {
    const f = getFinance(
      ledger({
        bills: [
          bill({ id: 'rent', amount: 50_000, dueOn: '2027-01-08' }),
          bill({ id: 'late', title: 'Доставка', counterparty: 'ТК «Путь»', amount: 7_000, dueOn: '2027-01-02' }),
          bill({ id: 'wages', title: 'Зарплаты', amount: 300_000, planned: true }),
        ],
      }),
      TODAY,
    );
    expect([f.payable, f.overdue, f.payableCount, f.net]).toEqual([57_000, 7_000, 2, -57_000]);
    expect(f.ops.map((op) => [op.id, op.status, op.date])).toEqual([
      ['bill:rent', 'pending', 'до 8 января'],
      ['bill:late', 'overdue', 'просрочено 2 дня'],
    ]);
    expect(f.today).toEqual([
      { id: 'bill:late', label: 'Просрочен платёж: Доставка', sub: nb('ТК «Путь» · 7 000 ₽ · оплатите сегодня'), tone: 'danger', icon: 'alert-circle-outline' },
    ]);
  });

  it('does not know what it owes when the service keeps no bills', () => {
    expect(getFinance(ledger({ bills: null }), TODAY)).toMatchObject({ payable: 0, payableKnown: false, payableCount: 0 });
  });

  it('tells an invoice overdue by its due day or by the service, across the year end', () => {
    const f = getFinance(
      ledger({
        invoices: [
          invoice({ id: 'late', number: 'С-7', dueOn: '2026-12-30', amount: 87_000 }),
          invoice({ id: 'said', number: 'С-8', overdue: true }),
          invoice({ id: 'due', number: 'С-9', dueOn: '2027-01-04' }),
        ],
      }),
      TODAY,
    );
    expect(f.debts.map((op) => [op.id, op.status, op.date])).toEqual([
      ['inv:late', 'overdue', 'просрочено 5 дней'],
      ['inv:said', 'overdue', 'выставлен 2 января'],
      ['inv:due', 'pending', 'срок сегодня'],
    ]);
    expect(f.today.map((t) => [t.label, t.sub])).toEqual([
      [nb('Счёт № С-7 просрочен'), nb('ООО Ромашка · 87 000 ₽ · просрочено 5 дней')],
      [nb('Счёт № С-8 просрочен'), nb('ООО Ромашка · 10 000 ₽')],
      [nb('Счёт № С-9 ждёт оплаты'), nb('ООО Ромашка · 10 000 ₽')],
    ]);
  });

  it('lists an invoice waiting for the network first, without a number, and a payment that came in yesterday', () => {
    const f = getFinance(
      ledger({
        invoices: [
          invoice({ id: 'sent', number: 'С-1', issuedOn: '2027-01-03' }),
          invoice({ id: 'q-1', number: null, payer: 'ИП Громов', amount: 43_500.5, issuedOn: TODAY, waiting: true }),
          paid('p', '2027-01-03', 99_000, { payer: 'ООО Лютик' }),
        ],
      }),
      TODAY,
    );
    expect(f.ops.map((op) => [op.id, op.title, op.status, op.date, op.refId, op.waiting])).toEqual([
      ['inv:q-1', 'Счёт ждёт сети', 'pending', 'выставлен сегодня', undefined, true],
      ['inv:sent', nb('Счёт № С-1'), 'pending', 'выставлен вчера', 'sent', undefined],
      ['inv:p', nb('Счёт № С-p'), 'paid', 'оплачен вчера', 'p', undefined],
    ]);
    expect(f.today.map((t) => [t.label, t.sub])).toEqual([
      ['Счёт ждёт сети', nb('ИП Громов · 43 501 ₽')],
      [nb('Счёт № С-1 ждёт оплаты'), nb('ООО Ромашка · 10 000 ₽')],
      ['Оплата поступила', nb('ООО Лютик · 99 000 ₽ · вчера')],
    ]);
    expect(f.receivable).toBe(53_500.5);
  });

  it('keeps ten operations and four today lines, and lists every debt', () => {
    const invoices = Array.from({ length: 12 }, (_, i) => invoice({ id: `i${i}`, number: `С-${i}`, amount: 1000, dueOn: '2026-12-01' }));
    const f = getFinance(ledger({ invoices, deals: [deal({ amount: 5000 })] }), TODAY);
    expect(f.ops).toHaveLength(10);
    expect(f.debts).toHaveLength(13);
    expect(f.receivableCount).toBe(13);
    expect(f.receivable).toBe(17_000);
    expect(f.today).toHaveLength(4);
  });

  it.each([
    ['a rise', 25, [paid('a', '2026-12-10', 1_000_000), paid('b', '2027-01-02', 1_250_000)]],
    ['a fall', -25, [paid('a', '2026-12-10', 2_000_000), paid('b', '2027-01-02', 1_500_000)]],
    ['no income the month before', 0, [invoice({ issuedOn: '2026-11-02' }), paid('b', '2027-01-02', 1_000_000)]],
    ['only this month known', 0, [paid('b', '2027-01-02', 1_000_000)]],
  ])('the trend of %s is %p %%', (_label, trendPct, invoices) => {
    const f = getFinance(ledger({ invoices }), TODAY);
    expect(f.trendPct).toBe(trendPct);
    expect(f.trendKnown).toBe(trendPct !== 0);
  });
});
