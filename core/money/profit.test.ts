import { getProfit } from './profit';
import { getTaxes } from './taxes';
import { expense, ledger, paid, TODAY } from './testing/fixtures';

// The period earned 2 250 000; a sole trader on 6 % sets aside 135 000 of it.
const given = (expenses: ReturnType<typeof expense>[]) => ledger({ invoices: [paid('a', '2026-12-10', 1_000_000), paid('b', '2027-01-02', 1_250_000)], expenses });
const REVENUE = 2_250_000;
const TAXES = 135_000;

describe('getProfit', () => {
  it('is the income less the expenses and the taxes of the same six months, expenses by category, largest first', () => {
    const p = getProfit(
      given([
        expense({ id: '1', category: 'Закупки', amount: 400_000, spentOn: '2026-08-03' }),
        expense({ id: '2', category: 'Зарплаты', amount: 500_000, spentOn: '2026-12-05' }),
        expense({ id: '3', category: 'Закупки', amount: 200_000, spentOn: '2027-01-31' }),
        expense({ id: '4', category: 'Аренда', amount: 100_000, spentOn: null }),
        // Before the period: not its cost.
        expense({ id: '5', category: 'Аренда', amount: 999_000, spentOn: '2026-07-31' }),
      ]),
      TODAY,
    );
    expect(getTaxes(given([]), TODAY).total).toBe(TAXES);
    expect(p).toEqual({
      revenue: REVENUE,
      expenses: 1_200_000,
      taxes: TAXES,
      net: REVENUE - 1_200_000 - TAXES,
      marginPct: 41,
      expenseLines: [
        { id: 'e0', label: 'Закупки', amount: 600_000, kind: 'out' },
        { id: 'e1', label: 'Зарплаты', amount: 500_000, kind: 'out' },
        { id: 'e2', label: 'Аренда', amount: 100_000, kind: 'out' },
      ],
      taxCaption: 'УСН + взносы',
    });
  });

  it('with no expenses counts none: no cost is made up', () => {
    expect(getProfit(given([]), TODAY)).toEqual({ revenue: REVENUE, expenses: 0, taxes: TAXES, net: REVENUE - TAXES, marginPct: 94, expenseLines: [], taxCaption: 'УСН + взносы' });
  });

  it('keeps first-occurrence order on equal sums, names a blank category "Прочее", and sums to the kopeck', () => {
    const p = getProfit(
      given([
        expense({ id: '1', category: 'Связь', amount: 100 }),
        expense({ id: '2', category: 'Аренда', amount: 100 }),
        expense({ id: '3', category: 'Такси', amount: 60.1 }),
        expense({ id: '4', category: 'Такси', amount: 39.9 }),
        expense({ id: '5', category: ' ', amount: 5 }),
      ]),
      TODAY,
    );
    expect(p.expenseLines.map((l) => [l.id, l.label, l.amount])).toEqual([
      ['e0', 'Связь', 100],
      ['e1', 'Аренда', 100],
      ['e2', 'Такси', 100],
      ['e3', 'Прочее', 5],
    ]);
    expect(p.expenses).toBe(305);
  });

  it('with no revenue has a margin of 0, not a division by zero', () => {
    expect(getProfit(ledger({ expenses: [expense({ amount: 1000 })] }), TODAY)).toMatchObject({ revenue: 0, expenses: 1000, marginPct: 0 });
  });
});
