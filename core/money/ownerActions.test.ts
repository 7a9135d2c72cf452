import { getFinance } from './finance';
import { withActions } from './ownerActions';
import { getProfit } from './profit';
import { deal, expense, invoice, ledger, TODAY } from './testing/fixtures';

const act = (type: string, payload: Record<string, unknown>, id = 'q1', on = TODAY) => ({ id, type, payload, on });

describe('withActions', () => {
  const given = ledger({
    invoices: [invoice({ id: 'ci-1', amount: 87_000 })],
    deals: [deal({ id: '301', amount: 455_000, stage: 'approval' })],
    expenses: [expense({ id: 'x1', category: 'Материалы', amount: 210_000, note: 'Фанера', spentOn: '2026-12-02' })],
  });

  it('adds an issued invoice as waiting, without a number, to what clients owe', () => {
    const next = withActions(given, [act('invoice', { buyer_name: 'ИП Громов', buyer_inn: '352500112233', amount_rub: 43_500.5, purpose: '', org_id: 'org-lp' })], true);
    expect(next.invoices[1]).toEqual({
      id: 'q1',
      number: null,
      payer: 'ИП Громов',
      payerInn: '352500112233',
      amount: 43_500.5,
      issuedOn: TODAY,
      dueOn: null,
      paid: false,
      paidOn: null,
      overdue: false,
      dealId: null,
      waiting: true,
    });
    expect(getFinance(next, TODAY).receivable).toBe(87_000 + 455_000 + 43_500.5);
  });

  it('moves an invoice and a deal marked paid out of the debts and into the income of today', () => {
    const next = withActions(given, [act('invoicePaid', { invoice_id: 'ci-1' }), act('dealPaid', { deal_id: '301' }, 'q2')], true);
    const f = getFinance(next, TODAY);
    expect(f.debts).toEqual([]);
    expect(f.cashflow.at(-1)?.v).toBe(87_000 + 455_000);
    expect(next.deals[0]).toMatchObject({ stage: 'paid', stageLabel: 'Оплачена', paidOn: TODAY, waiting: true });
    expect(f.ops[0]).toMatchObject({ id: 'inv:ci-1', status: 'paid', date: 'оплачен сегодня', waiting: true });
  });

  it('corrects and deletes expenses; a correction without a day keeps the day of the expense', () => {
    const next = withActions(
      given,
      [
        act('expense', { category: 'Аренда', amount: '1500.5', note: 'Такси', spent_at: '2027-01-03' }, 'q1'),
        act('expenseEdit', { id: 'x1', category: 'Материалы', amount: 200_000, note: 'Фанера и крепёж' }, 'q2'),
        act('expenseEdit', { id: 'q1', category: 'Логистика', amount: 1500.5, note: 'Такси', spent_at: '2027-01-03' }, 'q3'),
        act('expenseDelete', { id: 'nobody' }, 'q4'),
      ],
      false,
    );
    expect(next.expenses).toEqual([
      { id: 'x1', category: 'Материалы', amount: 200_000, note: 'Фанера и крепёж', spentOn: '2026-12-02', waiting: false },
      { id: 'q1', category: 'Логистика', amount: 1500.5, note: 'Такси', spentOn: '2027-01-03', waiting: false },
    ]);
    expect(getProfit(next, TODAY).expenses).toBe(201_500.5);
    expect(withActions(next, [act('expenseDelete', { id: 'x1' })], true).expenses.map((e) => e.id)).toEqual(['q1']);
  });

  it('changes nothing for actions of other kinds, of records not in the ledger, or marking twice', () => {
    const once = withActions(given, [act('invoicePaid', { invoice_id: 'ci-1' }, 'q1', '2027-01-02')], false);
    expect(withActions(once, [act('invoicePaid', { invoice_id: 'ci-1' }), act('sign', { doc_id: 'd' }), act('invoicePaid', { invoice_id: 'nope' })], true)).toEqual(once);
    // An amount that is no money is none, and so counts nothing.
    expect(withActions(given, [act('invoice', { buyer_name: 'X', amount_rub: 'сорок' })], true).invoices[1].amount).toBeNull();
  });
});
