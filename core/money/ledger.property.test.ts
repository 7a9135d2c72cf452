import * as fc from 'fast-check';

import type { Ledger, LedgerAction } from '@/core/records/ledger';
import { addDays } from '@/core/texts/dates';

import { getClients } from './clients';
import { periodExpenses } from './expenses';
import { getFinance, incomeOf, revenueOf } from './finance';
import { getForecast } from './forecast';
import { withActions } from './ownerActions';
import { periodOf } from './period';
import { getProfit } from './profit';
import { sum } from './sources';
import { getTaxes } from './taxes';
import { company, TODAY } from './testing/fixtures';

/** Random ledgers of every regime, with records from a year around today and the owner's actions over them. */

const day = fc.integer({ min: -250, max: 60 }).map((n) => addDays(TODAY, n));
const money = fc.integer({ min: 0, max: 5_000_000_00 }).map((kopecks) => kopecks / 100);
const payers = ['ООО Ромашка', 'ИП Громов', 'Лютик', ''];
const payer = fc.constantFrom(...payers);

const invoiceArb = fc.record({
  number: fc.option(fc.string({ maxLength: 6 }), { nil: null }),
  payer,
  payerInn: fc.constant(''),
  amount: money,
  issuedOn: fc.option(day, { nil: null }),
  dueOn: fc.option(day, { nil: null }),
  paidOn: day,
  paid: fc.boolean(),
  overdue: fc.boolean(),
  dealId: fc.option(fc.constantFrom('d0', 'd1', 'd2'), { nil: null }),
  waiting: fc.boolean(),
});

const ledgerArb: fc.Arbitrary<Ledger> = fc
  .record({
    regime: fc.option(
      fc.record({ kind: fc.constantFrom('usn-income' as const, 'usn-profit' as const, 'osno' as const), soleTrader: fc.boolean() }),
      { nil: null },
    ),
    invoices: fc.array(invoiceArb, { maxLength: 12 }),
    deals: fc.array(
      fc.record({
        company: fc.option(payer, { nil: null }),
        title: fc.constant('Сделка'),
        amount: fc.option(money, { nil: null }),
        stage: fc.constantFrom('created', 'approval', 'escrow_hold', 'won', 'paid', null),
        stageLabel: fc.constant(''),
        created: fc.constant(null),
        paidOn: fc.option(day, { nil: null }),
        waiting: fc.constant(false),
      }),
      { maxLength: 6 },
    ),
    expenses: fc.array(
      fc.record({ category: fc.constantFrom('Закупки', 'Зарплаты', 'Налоги', ''), amount: money, note: fc.constant(''), spentOn: fc.option(day, { nil: null }), waiting: fc.boolean() }),
      { maxLength: 8 },
    ),
    bills: fc.option(
      fc.array(fc.record({ title: fc.constant('Счёт'), counterparty: fc.constant(''), amount: money, dueOn: fc.option(day, { nil: null }), planned: fc.boolean() }), { maxLength: 5 }),
      { nil: null },
    ),
    taxPayments: fc.constant([]),
    cash: fc.option(money, { nil: null }),
  })
  .map((raw) => ({
    ...raw,
    // Ids of their own, and a paid invoice keeps its day only when paid.
    invoices: raw.invoices.map((invoice, i) => ({ ...invoice, id: `i${i}`, paidOn: invoice.paid ? invoice.paidOn : null })),
    deals: raw.deals.map((deal, i) => ({ ...deal, id: `d${i}` })),
    expenses: raw.expenses.map((expense, i) => ({ ...expense, id: `x${i}` })),
    bills: raw.bills && raw.bills.map((bill, i) => ({ ...bill, id: `b${i}` })),
  }));

const actionArb: fc.Arbitrary<LedgerAction> = fc.oneof(
  fc.record({ type: fc.constant('invoice'), payload: fc.record({ buyer_name: payer, amount_rub: money }) }),
  fc.record({ type: fc.constant('invoicePaid'), payload: fc.record({ invoice_id: fc.constantFrom('i0', 'i1', 'i2', 'q0') }) }),
  fc.record({ type: fc.constant('dealPaid'), payload: fc.record({ deal_id: fc.constantFrom('d0', 'd1') }) }),
  fc.record({ type: fc.constant('expense'), payload: fc.record({ category: fc.constant('Прочее'), amount: money }) }),
  fc.record({ type: fc.constant('expenseEdit'), payload: fc.record({ id: fc.constantFrom('x0', 'x1'), category: fc.constant('Аренда'), amount: money }) }),
  fc.record({ type: fc.constant('expenseDelete'), payload: fc.record({ id: fc.constantFrom('x0', 'x1', 'q1') }) }),
).map((action) => action as Omit<LedgerAction, 'id' | 'on'>) as unknown as fc.Arbitrary<LedgerAction>;

const withOwnerActions = fc
  .tuple(ledgerArb, fc.array(actionArb, { maxLength: 6 }), fc.boolean())
  .map(([given, actions, waiting]) => withActions(given, actions.map((action, i) => ({ ...action, id: `q${i}`, on: TODAY })), waiting));

const kopecks = (rub: number) => Math.round(rub * 100);

describe('every figure of one ledger agrees with the others', () => {
  it('the debts listed are "К получению"; the net is what is owed to the business less what it owes', () => {
    fc.assert(
      fc.property(withOwnerActions, (given) => {
        const f = getFinance(given, TODAY);
        expect(kopecks(sum(f.debts.map((op) => op.amount)))).toBe(kopecks(f.receivable));
        expect(f.receivableCount).toBe(f.debts.length);
        expect(kopecks(f.net)).toBe(kopecks(f.receivable) - kopecks(f.payable));
        expect(f.debts.every((op) => op.kind === 'in' && op.status !== 'paid')).toBe(true);
        // What the clients owe is the same money, when every payer is a counterparty.
        const clients = getClients(payers.filter(Boolean).map((name, i) => company({ id: `c${i}`, name })), given);
        const named = f.debts.filter((op) => op.company !== '');
        expect(kopecks(clients.totalOwed)).toBe(kopecks(sum(named.map((op) => op.amount))));
        // The forecast expects every debt and advises on all of it.
        expect(kopecks(getForecast(given, TODAY).advicePotential)).toBe(kopecks(sum(f.debts.filter((op) => (op.amount ?? 0) > 0).map((op) => op.amount))));
      }),
    );
  });

  it('profit is the revenue less the expenses and the taxes of the same six months', () => {
    fc.assert(
      fc.property(withOwnerActions, (given) => {
        const p = getProfit(given, TODAY);
        const taxes = getTaxes(given, TODAY);
        const period = periodOf(TODAY);
        expect(p.revenue).toBe(revenueOf(getFinance(given, TODAY).cashflow));
        expect(p.revenue).toBe(taxes.revenue);
        expect(kopecks(p.expenses)).toBe(kopecks(sum(periodExpenses(given, period).map((e) => e.amount))));
        expect(p.taxes).toBe(taxes.total);
        expect(kopecks(p.net)).toBe(kopecks(p.revenue) - kopecks(p.expenses) - kopecks(p.taxes));
        expect(kopecks(sum(p.expenseLines.map((line) => line.amount)))).toBe(kopecks(p.expenses));
      }),
    );
  });

  it('a paid invoice is in exactly one of the receivables or the income', () => {
    fc.assert(
      fc.property(withOwnerActions, (given) => {
        const debts = new Set(getFinance(given, TODAY).debts.map((op) => op.id));
        const income = incomeOf(given);
        for (const invoice of given.invoices) {
          const owed = debts.has(`inv:${invoice.id}`);
          const received = invoice.paid && invoice.paidOn !== null;
          expect(owed).toBe(!invoice.paid);
          if (received) expect(owed).toBe(false);
        }
        const paidSum = sum(given.invoices.filter((i) => i.paid && i.paidOn).map((i) => i.amount));
        expect(kopecks(sum(income.map((entry) => entry.amount)))).toBeGreaterThanOrEqual(kopecks(paidSum));
      }),
    );
  });

  it('the taxes to set aside are never negative nor more than the taxes of the period', () => {
    fc.assert(
      fc.property(withOwnerActions, (given) => {
        const t = getTaxes(given, TODAY);
        expect(t.setAside).toBeGreaterThanOrEqual(0);
        expect(t.setAside).toBeLessThanOrEqual(t.total);
        expect(kopecks(sum(t.items.map((item) => item.amount)))).toBe(kopecks(t.total - t.paid));
      }),
    );
  });
});
